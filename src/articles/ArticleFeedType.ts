/** Feed kinds the app asks for on its own; kinds from the back end are used as the text they are. */
export const ArticleFeedType = {
  curation: 'curation',
  rubric: 'rubric',
  section: 'section',
} as const;

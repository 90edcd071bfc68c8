/** The back end's curated feeds. */
export const ArticleFeedId = {
  topStories: 1,
  featuredAuthors: 2,
  mostPopular: 3,
  mostShared: 4,
  recent: 5,
} as const;

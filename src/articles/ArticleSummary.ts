import type {
  ArticleAuthor,
  ArticlePromoImage,
  ArticleSection,
  BodyBlock,
  FeedReference,
  Identifier,
} from './ArticleRecord';

/**
 * An article as the app hands it from screen to screen: a list item, the
 * reading screen's article and a bookmark all carry these fields.
 */
export interface ArticleSummary {
  /** Inline HTML. */
  headline: string;
  id: Identifier;
  url: string;
  body: BodyBlock[];
  publishDate: Date;
  bylineModifier: string;
  authors: ArticleAuthor[];
  section: ArticleSection;
  rubric?: FeedReference;
  promoImage?: ArticlePromoImage;
  /** Inline HTML. */
  subheadline?: string;
  commentsUrl?: string;
  /** A language tag ("en", "de-AT") from the record, when it has a readable one. */
  language?: string;
}

/**
 * What an article screen is opened from: a summary, or a stored bookmark whose
 * publication time is still text.
 */
export type ArticleSummaryEntry = Omit<ArticleSummary, 'publishDate'> & {
  publishDate: Date | string;
};

/** The promotional picture's address, or undefined when the article has none. */
export function imageUrlOf(promoImage: Pick<ArticlePromoImage, 'original'> | undefined) {
  const original = promoImage?.original;
  return typeof original === 'string' && original !== '' ? original : undefined;
}

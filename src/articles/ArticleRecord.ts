// Records of the article API as the back end sends them. Types only: replies are
// decoded with guards where they are read.

/** Identifiers of articles, authors, rubrics and menu entries: kept as received. */
export type Identifier = number | string;

/** A rubric or a menu entry: `_id`, `name` and the feed kind it opens. */
export interface FeedReference {
  _id: Identifier;
  name: string;
  feedType: string;
}

export interface ArticleAuthor {
  _id: Identifier;
  displayName: string;
}

export interface ArticleSection {
  name: string;
}

export interface ArticlePromoImage {
  original?: string;
  credit?: string;
}

export interface ArticleMetadata {
  social: {
    comment?: string;
  };
}

export interface ParagraphBlock {
  _type: 'paragraph';
  text: string;
}

export interface PullQuoteBlock {
  _type: 'pullQuote';
  /** "QUOTE" or "BLOCKQUOTE"; anything else is not shown. */
  quoteType: string;
  text: string;
}

export interface TwitterBlock {
  _type: 'twitter';
  embedCode: string;
}

export interface TikTokBlock {
  _type: 'tik-tok';
  embedCode: string;
}

export interface ImageBlock {
  _type: 'image';
  original: string;
  credit?: string;
}

export interface VideoThirdPartyBlock {
  _type: 'videoThirdParty';
  url: string;
}

export type KnownBodyBlock =
  ParagraphBlock | PullQuoteBlock | TwitterBlock | TikTokBlock | ImageBlock | VideoThirdPartyBlock;

/** A block of a type the app does not draw; its other fields are unknown. */
export interface UnknownBodyBlock {
  _type: string;
  [field: string]: unknown;
}

export type BodyBlock = KnownBodyBlock | UnknownBodyBlock;

export interface ArticleRecord {
  _id: Identifier;
  /** Headline, inline HTML. */
  menuline: string;
  url: string;
  /** Empty: the article is shown as its web page. */
  body: BodyBlock[];
  /** Date-time text; zone-less texts count as UTC. */
  publishDate: string;
  bylineModifier: string;
  authors?: ArticleAuthor[];
  rubric?: FeedReference;
  section: ArticleSection;
  promoImage?: ArticlePromoImage;
  subheadline?: string;
  metadata: ArticleMetadata;
}

/** One page of a list; `next` null, absent or empty on the last page. */
export interface ArticlePage {
  articles: ArticleRecord[];
  next?: string | null;
}

/** Reply of "/authors/<id>". */
export interface AuthorResponse {
  author: ArticlePage;
}

/** Reply of "/menu". */
export interface MenuRecord {
  notables: FeedReference[];
  sections: FeedReference[];
}

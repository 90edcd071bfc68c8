import * as v from 'valibot';
import { parseDateTime } from '../core/dates';
import { boundedAddress, boundedText, TextBound } from '../core/textBounds';

// Records of the article API as the back end sends them, each with the schema
// its replies and the saved-articles cache are decoded with. Records are loose:
// fields the app does not read are kept in memory; the cache stores only the read
// ones (articleReadFields.ts, which a new field the app reads must join).
// Texts the app draws are cut at their bounds, so a hostile reply cannot make every
// list cell, the cache and the bookmarks carry megabytes.

/** Optional fields: absent or null both mean "not there". */
function optional<T extends v.GenericSchema>(schema: T) {
  return v.nullish(schema);
}

/** Identifiers of articles, authors, rubrics and menu entries: kept as received. */
export const IdentifierSchema = v.union([v.string(), v.pipe(v.number(), v.finite())]);
export type Identifier = v.InferOutput<typeof IdentifierSchema>;

/** A rubric or a menu entry: `_id`, `name` and the feed kind it opens. */
export const FeedReferenceSchema = v.looseObject({
  _id: IdentifierSchema,
  name: boundedText(TextBound.line),
  feedType: v.string(),
});
export type FeedReference = v.InferOutput<typeof FeedReferenceSchema>;

export const ArticleAuthorSchema = v.looseObject({
  _id: IdentifierSchema,
  displayName: boundedText(TextBound.line),
});
export type ArticleAuthor = v.InferOutput<typeof ArticleAuthorSchema>;

export const ArticleSectionSchema = v.looseObject({ name: boundedText(TextBound.line) });
export type ArticleSection = v.InferOutput<typeof ArticleSectionSchema>;

export const ArticlePromoImageSchema = v.looseObject({
  original: optional(boundedAddress()),
  credit: optional(boundedText(TextBound.passage)),
});
export type ArticlePromoImage = v.InferOutput<typeof ArticlePromoImageSchema>;

export const ArticleMetadataSchema = v.looseObject({
  social: v.looseObject({ comment: optional(boundedAddress()) }),
});
export type ArticleMetadata = v.InferOutput<typeof ArticleMetadataSchema>;

/**
 * A body block needs only its kind here: the body renderer checks each kind's
 * own fields and skips a block it cannot draw.
 */
export const BodyBlockSchema = v.looseObject({ _type: v.string() });
export type BodyBlock = v.InferOutput<typeof BodyBlockSchema>;

export type ParagraphBlock = BodyBlock & { _type: 'paragraph'; text: string };

/** Date-time text; zone-less texts count as UTC. A text no date rule can read is refused. */
export const DateTimeTextSchema = v.pipe(
  v.string(),
  v.check((text) => parseDateTime(text) !== undefined, 'unreadable date'),
);

export const ArticleRecordSchema = v.looseObject({
  _id: IdentifierSchema,
  /** Headline, inline HTML; its words are bounded where it is read (`inlineRuns`). */
  menuline: boundedText(TextBound.markup),
  url: boundedAddress(),
  /** Empty: the article is shown as its web page. */
  body: v.array(BodyBlockSchema),
  publishDate: DateTimeTextSchema,
  bylineModifier: boundedText(TextBound.line),
  authors: optional(v.array(ArticleAuthorSchema)),
  rubric: optional(FeedReferenceSchema),
  section: ArticleSectionSchema,
  promoImage: optional(ArticlePromoImageSchema),
  subheadline: optional(boundedText(TextBound.passage)),
  metadata: ArticleMetadataSchema,
});
export type ArticleRecord = v.InferOutput<typeof ArticleRecordSchema>;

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

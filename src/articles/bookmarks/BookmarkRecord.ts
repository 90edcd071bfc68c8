import { isFeedReference, isIdentifier } from '../ArticleDecoders';
import type {
  ArticleAuthor,
  ArticlePromoImage,
  ArticleSection,
  BodyBlock,
  FeedReference,
  Identifier,
} from '../ArticleRecord';
import { readStoredPublishDate } from './storedPublishDate';

/**
 * A bookmarked article as kept on the device: a full snapshot, shown again
 * without fetching the article. `publishDate` is text (see storedPublishDate);
 * `publicationDetails` is the byline made when the bookmark was made.
 */
export interface BookmarkRecord {
  id: Identifier;
  headline: string;
  url: string;
  body: BodyBlock[];
  publishDate: string;
  bylineModifier: string;
  authors: ArticleAuthor[];
  section: ArticleSection;
  rubric?: FeedReference;
  promoImage?: ArticlePromoImage;
  subheadline?: string;
  commentsUrl?: string;
  publicationDetails: string;
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function decodeAuthor(raw: unknown): ArticleAuthor | undefined {
  if (!isObject(raw) || !isIdentifier(raw._id) || typeof raw.displayName !== 'string') {
    return undefined;
  }
  return { _id: raw._id, displayName: raw.displayName };
}

// A copy of the three fields, so no other field of the stored entry rides along.
function decodeRubric(raw: unknown): FeedReference | undefined {
  if (!isFeedReference(raw)) return undefined;
  return { _id: raw._id, name: raw.name, feedType: raw.feedType };
}

function decodePromoImage(raw: unknown): ArticlePromoImage | undefined {
  if (!isObject(raw)) return undefined;
  const image: ArticlePromoImage = {};
  const original = optionalText(raw.original);
  const credit = optionalText(raw.credit);
  if (original !== undefined) image.original = original;
  if (credit !== undefined) image.credit = credit;
  return image;
}

function decodeBody(raw: unknown): BodyBlock[] {
  if (!Array.isArray(raw)) return [];
  // The body renderer checks each block's own fields; here only its kind must be readable.
  return raw.filter(
    (block): block is BodyBlock => isObject(block) && typeof block._type === 'string',
  );
}

/**
 * One stored bookmark, or undefined when it lacks what reopening the article
 * needs (identifier, headline, address, a readable publication date). Missing
 * secondary fields get their empty values.
 */
export function decodeBookmarkRecord(raw: unknown): BookmarkRecord | undefined {
  if (!isObject(raw) || !isIdentifier(raw.id)) return undefined;
  if (typeof raw.headline !== 'string' || typeof raw.url !== 'string') return undefined;
  if (typeof raw.publishDate !== 'string' || !readStoredPublishDate(raw.publishDate)) {
    return undefined;
  }
  const record: BookmarkRecord = {
    id: raw.id,
    headline: raw.headline,
    url: raw.url,
    body: decodeBody(raw.body),
    publishDate: raw.publishDate,
    bylineModifier: optionalText(raw.bylineModifier) ?? '',
    authors: Array.isArray(raw.authors)
      ? raw.authors.map(decodeAuthor).filter((author) => author !== undefined)
      : [],
    section: { name: isObject(raw.section) ? (optionalText(raw.section.name) ?? '') : '' },
    publicationDetails: optionalText(raw.publicationDetails) ?? '',
  };
  const rubric = decodeRubric(raw.rubric);
  const promoImage = decodePromoImage(raw.promoImage);
  const subheadline = optionalText(raw.subheadline);
  const commentsUrl = optionalText(raw.commentsUrl);
  if (rubric) record.rubric = rubric;
  if (promoImage) record.promoImage = promoImage;
  if (subheadline !== undefined) record.subheadline = subheadline;
  if (commentsUrl !== undefined) record.commentsUrl = commentsUrl;
  return record;
}

/** The stored list as raw entries: kept whole so that a toggle never drops what it cannot read. */
export function decodeStoredBookmarkEntries(raw: unknown): unknown[] | undefined {
  return Array.isArray(raw) ? raw : undefined;
}

/** The identifier of a raw stored entry, when it has one. */
export function storedBookmarkId(entry: unknown): Identifier | undefined {
  return isObject(entry) && isIdentifier(entry.id) ? entry.id : undefined;
}

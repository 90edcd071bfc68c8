import type {
  ArticleAuthor,
  ArticlePage,
  ArticleRecord,
  AuthorResponse,
  FeedReference,
  Identifier,
} from './ArticleRecord';
import { parseDateTime } from '../core/dates';

// Guards for the article API's replies. A record that passes is kept as the
// very object received, so the saved-articles cache stores it unchanged.

type Fields = Record<string, unknown>;

function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isIdentifier(value: unknown): value is Identifier {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

// Optional fields: absent or null both mean "not there".
function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

function optionalText(value: unknown): boolean {
  return isAbsent(value) || typeof value === 'string';
}

export function isFeedReference(value: unknown): value is FeedReference {
  return (
    isObject(value) &&
    isIdentifier(value._id) &&
    typeof value.name === 'string' &&
    typeof value.feedType === 'string'
  );
}

function isAuthor(value: unknown): value is ArticleAuthor {
  return isObject(value) && isIdentifier(value._id) && typeof value.displayName === 'string';
}

// Block contents are the body renderer's to check; a block only needs its kind here.
function isBodyBlock(value: unknown): boolean {
  return isObject(value) && typeof value._type === 'string';
}

function isPromoImage(value: unknown): boolean {
  return isObject(value) && optionalText(value.original) && optionalText(value.credit);
}

function isMetadata(value: unknown): boolean {
  return isObject(value) && isObject(value.social) && optionalText(value.social.comment);
}

export function isArticleRecord(value: unknown): value is ArticleRecord {
  if (!isObject(value)) return false;
  return (
    isIdentifier(value._id) &&
    typeof value.menuline === 'string' &&
    typeof value.url === 'string' &&
    Array.isArray(value.body) &&
    value.body.every(isBodyBlock) &&
    typeof value.publishDate === 'string' &&
    parseDateTime(value.publishDate) !== undefined &&
    typeof value.bylineModifier === 'string' &&
    isObject(value.section) &&
    typeof value.section.name === 'string' &&
    isMetadata(value.metadata) &&
    (isAbsent(value.authors) || (Array.isArray(value.authors) && value.authors.every(isAuthor))) &&
    (isAbsent(value.rubric) || isFeedReference(value.rubric)) &&
    (isAbsent(value.promoImage) || isPromoImage(value.promoImage)) &&
    optionalText(value.subheadline)
  );
}

export function decodeArticleRecord(raw: unknown): ArticleRecord | undefined {
  return isArticleRecord(raw) ? raw : undefined;
}

/**
 * A feed page, or undefined when it is not one: no `articles` list, or a record
 * that cannot be shown. A `next` that is not text counts as the last page.
 */
export function decodeArticlePage(raw: unknown): ArticlePage | undefined {
  if (!isObject(raw) || !Array.isArray(raw.articles)) return undefined;
  const articles: ArticleRecord[] = [];
  for (const record of raw.articles) {
    if (!isArticleRecord(record)) return undefined;
    articles.push(record);
  }
  return { articles, next: typeof raw.next === 'string' ? raw.next : null };
}

export function decodeAuthorResponse(raw: unknown): AuthorResponse | undefined {
  if (!isObject(raw)) return undefined;
  const author = decodeArticlePage(raw.author);
  return author ? { author } : undefined;
}

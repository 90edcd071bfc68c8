import { formatByline } from '../../core/dates';
import { log } from '../../core/log';
import { readJson, updateJson } from '../../core/storage/JsonStorage';
import { StorageKey } from '../../core/storage/StorageKey';
import { device } from '../../platform/device';
import { utf8Length } from '../../settings/UserPreferences';
import type { Identifier } from '../ArticleRecord';
import type { ArticleSummaryEntry } from '../ArticleSummary';
import {
  decodeBookmarkRecord,
  decodeStoredBookmarkEntries,
  storedBookmarkId,
  type BookmarkRecord,
} from './BookmarkRecord';
import { readStoredPublishDate, storedPublishDateText } from './storedPublishDate';

/**
 * The most the stored bookmarks may take as JSON text, in UTF-8 bytes. Each
 * bookmark keeps its whole body, and Android's key-value store cannot read
 * back a value of 2 MB or more in one go, so the list stays well under that.
 */
export const MAX_BOOKMARKS_BYTES = 1_000_000;

/** Why a toggle changed nothing: the list could not be read or written, or has no room left. */
export class BookmarkNotSavedError extends Error {
  constructor(readonly reason: 'storage' | 'full') {
    super(
      reason === 'full'
        ? 'The bookmarks have no room for another article'
        : 'The bookmarks could not be saved',
    );
    this.name = 'BookmarkNotSavedError';
  }
}

/** What a bookmark is made from: the article as its reading screen holds it. */
export type BookmarkableArticle = ArticleSummaryEntry;

/** Makes the byline with the date ("BY A, B · MAY 1 2023 6:05 PM") for a new bookmark. */
export type BylineMaker = (
  bylineModifier: string,
  authors: BookmarkableArticle['authors'],
  publishDate: Date,
) => string;

// Dated in the zone of the device the bookmark is made on; the text is never recomputed.
const publicationDetailsOf: BylineMaker = (bylineModifier, authors, publishDate) =>
  formatByline(
    bylineModifier,
    authors.map((author) => author.displayName),
    publishDate,
    device.getTimeZone(),
  );

function publishDateParts(value: Date | string): { text: string; instant: Date } {
  if (value instanceof Date) return { text: storedPublishDateText(value), instant: value };
  const instant = readStoredPublishDate(value);
  if (!instant) throw new TypeError('The article has no readable publication date');
  // A text that already states its instant is kept as it is.
  return { text: value, instant };
}

/**
 * The reader's bookmarks, kept on the device oldest first. Toggles run one at
 * a time, so two quick presses on the same article add and then remove it.
 */
export class BookmarkArticleStore {
  static readonly instance = new BookmarkArticleStore();

  constructor(
    private readonly bylineOf: BylineMaker = publicationDetailsOf,
    private readonly maxBytes: number = MAX_BOOKMARKS_BYTES,
  ) {}

  /**
   * Adds the article, or removes it when it is bookmarked; true when it is
   * bookmarked afterwards. Rejects with BookmarkNotSavedError when nothing was
   * stored: the list could not be read or written, or adding would take it past
   * its bound. Removing is never refused for size.
   */
  async bookmarkArticle(article: BookmarkableArticle): Promise<boolean> {
    const { text, instant } = publishDateParts(article.publishDate);
    const record: BookmarkRecord = {
      ...recordFields(article),
      publishDate: text,
      publicationDetails: this.bylineOf(article.bylineModifier, article.authors, instant),
    };
    let bookmarked = false;
    try {
      await updateJson(
        StorageKey.bookmarkedArticles,
        decodeStoredBookmarkEntries,
        [],
        (entries) => {
          const kept = entries.filter((entry) => storedBookmarkId(entry) !== article.id);
          bookmarked = kept.length === entries.length;
          if (!bookmarked) return kept;
          const next = [...kept, record];
          if (utf8Length(JSON.stringify(next)) > this.maxBytes) {
            throw new BookmarkNotSavedError('full');
          }
          return next;
        },
      );
    } catch (error) {
      if (error instanceof BookmarkNotSavedError) throw error;
      // The storage error's text stays behind: it may quote what was being written.
      throw new BookmarkNotSavedError('storage');
    }
    return bookmarked;
  }

  /** Whether a bookmark with this identifier (same type and value) is stored. */
  async isBookmarkedArticle(id: Identifier): Promise<boolean> {
    const entries = await readJson(StorageKey.bookmarkedArticles, decodeStoredBookmarkEntries, []);
    return entries.some((entry) => storedBookmarkId(entry) === id);
  }

  /** The stored bookmarks, oldest first; entries that cannot be read are left out. */
  async getBookmarkedArticles(): Promise<BookmarkRecord[]> {
    const entries = await readJson(StorageKey.bookmarkedArticles, decodeStoredBookmarkEntries, []);
    const records = entries.map(decodeBookmarkRecord).filter((record) => record !== undefined);
    if (records.length < entries.length) {
      log.error(`${entries.length - records.length} stored bookmark(s) could not be read`);
    }
    return records;
  }
}

// Only the record's own fields: the reading view model passed in carries much more.
function recordFields(
  article: BookmarkableArticle,
): Omit<BookmarkRecord, 'publishDate' | 'publicationDetails'> {
  const fields: Omit<BookmarkRecord, 'publishDate' | 'publicationDetails'> = {
    id: article.id,
    headline: article.headline,
    url: article.url,
    body: article.body,
    bylineModifier: article.bylineModifier,
    authors: article.authors.map(({ _id, displayName }) => ({ _id, displayName })),
    section: { name: article.section.name },
  };
  if (article.rubric) {
    const { _id, name, feedType } = article.rubric;
    fields.rubric = { _id, name, feedType };
  }
  if (article.promoImage) fields.promoImage = { ...article.promoImage };
  if (article.subheadline !== undefined) fields.subheadline = article.subheadline;
  if (article.commentsUrl !== undefined) fields.commentsUrl = article.commentsUrl;
  return fields;
}

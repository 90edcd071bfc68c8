import type { ArticleRecord } from '../articles/ArticleRecord';
import { log } from '../core/log';
import { readText, writeText } from '../core/storage/JsonStorage';
import { StorageKey } from '../core/storage/StorageKey';
import { readerTextScale } from './readerTextScale';
import { SavedArticlesCache, type SavedArticlesCacheOptions } from './SavedArticlesCache';

export {
  boundBySize,
  MAX_SAVED_ARTICLE_BYTES,
  MAX_SAVED_ARTICLES_BYTES,
  SAVED_ARTICLES_QUIET_MS,
  utf8Length,
  type SavedArticlesCacheOptions,
} from './SavedArticlesCache';

export const DEFAULT_FONT_SCALE = 1;

/** The reader's font scale for articles, and the cache of received article records. */
export class UserPreferences {
  private readonly savedArticles: SavedArticlesCache;

  constructor(cache: SavedArticlesCacheOptions = {}) {
    this.savedArticles = new SavedArticlesCache(cache);
  }

  async saveFontScale(scale: number): Promise<void> {
    if (!Number.isFinite(scale) || scale <= 0) {
      throw new RangeError('The font scale must be a positive number');
    }
    readerTextScale.set(scale);
    await writeText(StorageKey.fontScale, String(scale));
  }

  /** The stored scale, or 1 when none is stored or the stored text is not a positive number. */
  async getFontScale(): Promise<number> {
    let text: string | null;
    try {
      text = await readText(StorageKey.fontScale);
    } catch {
      log.error(`Stored value under "${StorageKey.fontScale}" could not be read; using 1`);
      return DEFAULT_FONT_SCALE;
    }
    if (text === null || text === '') return DEFAULT_FONT_SCALE;
    const scale = Number(text);
    if (!Number.isFinite(scale) || scale <= 0) {
      log.error(`Stored value under "${StorageKey.fontScale}" is not a font scale; using 1`);
      return DEFAULT_FONT_SCALE;
    }
    readerTextScale.set(scale);
    return scale;
  }

  /** See `SavedArticlesCache.save`: resolves once the records are stored. */
  saveArticles(records: readonly ArticleRecord[]): Promise<void> {
    return this.savedArticles.save(records);
  }

  /** Stores the records handed over so far at once. */
  flushSavedArticles(): Promise<void> {
    return this.savedArticles.flush();
  }

  /** The cached records that can be shown, oldest first; empty when nothing is cached. */
  getSavedArticles(): Promise<ArticleRecord[]> {
    return this.savedArticles.getSavedArticles();
  }
}

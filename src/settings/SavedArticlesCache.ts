import { decodeArticleRecords, isIdentifier } from '../articles/ArticleDecoders';
import { withReadFieldsOnly } from '../articles/articleReadFields';
import type { ArticleRecord, Identifier } from '../articles/ArticleRecord';
import { readJson, replaceText, updateJsonText } from '../core/storage/JsonStorage';
import { StorageKey } from '../core/storage/StorageKey';
import { utf8Length } from '../core/textBounds';
import { recordTiming, timingNow } from '../core/timing';
import type { AppStateName, AppStateSubscription } from '../platform/appState';

/**
 * The most the article cache may take as JSON text, in UTF-8 bytes. Android's
 * key-value store cannot read back a value of 2 MB or more in one go, and the
 * whole list is rewritten on every save, so it stays well under that.
 */
export const MAX_SAVED_ARTICLES_BYTES = 1_000_000;

/**
 * The most one record may take of the cache, in UTF-8 bytes: a real article with its whole
 * body is a few tens of kilobytes, and one record can never push out more than this.
 */
export const MAX_SAVED_ARTICLE_BYTES = 64 * 1024;

/**
 * While pages keep coming, a write waits until the records waiting for it are at least this
 * share of the stored text: every write replaces the whole text, and so a page's part of the
 * writes stays in proportion to the page, however full the cache is.
 */
export const WRITE_SHARE = 0.25;

/**
 * The app's cache writes what it holds once no page has come for this long (the reader stopped
 * paging), longer than the gap between pages of a steady scroll on a slow network.
 */
export const SAVED_ARTICLES_QUIET_MS = 5000;

/** Whatever the cache holds, kept as it is: an entry this build cannot show may still be read by another. */
type CacheEntry = unknown;

function decodeCache(raw: unknown): CacheEntry[] | undefined {
  return Array.isArray(raw) ? raw : undefined;
}

function idOf(entry: CacheEntry): Identifier | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const id: unknown = Reflect.get(entry, '_id');
  return isIdentifier(id) ? id : undefined;
}

/** Drops the oldest entries until the list's JSON text fits in `maxBytes`. */
export function boundBySize<T>(entries: readonly T[], maxBytes: number): T[] {
  const sizes = entries.map((entry) => utf8Length(JSON.stringify(entry) ?? 'null'));
  // "[" and "]", and a "," between each two entries.
  let total = 2 + sizes.reduce((sum, size) => sum + size, 0) + Math.max(entries.length - 1, 0);
  let first = 0;
  while (first < entries.length && total > maxBytes) {
    total -= sizes[first] + (entries.length - first > 1 ? 1 : 0);
    first++;
  }
  return entries.slice(first);
}

/** A record turned into its stored text. */
interface Entry {
  text: string;
  /** UTF-8 bytes of `text`. */
  size: number;
  id: Identifier | undefined;
}

/**
 * The record's entry, with the fields the app reads only; none for a record over its share of
 * the cache (it would push nearly every other one out).
 */
function entryOf(record: ArticleRecord, maxBytes: number): Entry | undefined {
  const text = JSON.stringify(withReadFieldsOnly(record));
  const size = utf8Length(text);
  return size > Math.min(MAX_SAVED_ARTICLE_BYTES, maxBytes - 2)
    ? undefined
    : { text, size, id: record._id };
}

/**
 * The cache as this instance last wrote or read it, so a page is appended without reading,
 * parsing or joining the stored list again.
 */
interface CacheMirror {
  /** Exactly the stored text. */
  text: string;
  /** The storage's stamp of our last write; undefined: compare the stored text before writing. */
  revision: number | undefined;
  /** Per entry, oldest first: the length of its text, its UTF-8 bytes, its id. */
  lengths: number[];
  sizes: number[];
  ids: (Identifier | undefined)[];
  /** How many entries hold each id (an older build may have stored one twice). */
  counts: Map<Identifier, number>;
  /** UTF-8 bytes of `text`. */
  bytes: number;
}

/** The mirror of a list as `JSON.stringify` writes it; compared before the first write over it. */
function mirrorOf(cached: readonly CacheEntry[]): CacheMirror {
  const texts = cached.map((entry) => JSON.stringify(entry) ?? 'null');
  const sizes = texts.map(utf8Length);
  const ids = cached.map(idOf);
  const counts = new Map<Identifier, number>();
  for (const id of ids) if (id !== undefined) counts.set(id, (counts.get(id) ?? 0) + 1);
  return {
    text: `[${texts.join(',')}]`,
    revision: undefined,
    lengths: texts.map((text) => text.length),
    sizes,
    ids,
    counts,
    bytes: 2 + sizes.reduce((sum, size) => sum + size, 0) + Math.max(texts.length - 1, 0),
  };
}

/** The mirror's list with `fresh` appended and the oldest entries dropped to fit. */
function appended(mirror: CacheMirror, fresh: readonly Entry[], maxBytes: number) {
  const count = mirror.sizes.length;
  let entries = count;
  let bytes = mirror.bytes;
  for (const entry of fresh) {
    bytes += entry.size + (entries > 0 ? 1 : 0);
    entries += 1;
  }
  let drop = 0;
  while (drop < entries && bytes > maxBytes) {
    const size = drop < count ? mirror.sizes[drop] : fresh[drop - count].size;
    bytes -= size + (entries - drop > 1 ? 1 : 0);
    drop += 1;
  }
  // The kept stored entries are one stretch of the stored text: no need to join them again.
  let kept = '';
  if (drop < count) {
    let from = 1;
    for (let i = 0; i < drop; i++) from += mirror.lengths[i] + 1;
    kept = mirror.text.slice(from, mirror.text.length - 1);
  }
  const added = fresh.slice(Math.max(drop - count, 0));
  const tail = added.map((entry) => entry.text).join(',');
  const text = `[${kept}${kept !== '' && tail !== '' ? ',' : ''}${tail}]`;
  return { text, bytes, dropped: Math.min(drop, count), added };
}

/** A call of `save`: its records, and how long its own part of the work took. */
interface Page {
  records: readonly ArticleRecord[];
  /** On the timing clock; undefined when timing is off. */
  start: number | undefined;
  workMs: number;
  resolve: () => void;
  reject: (error: unknown) => void;
}

export interface SavedArticlesCacheOptions {
  maxBytes?: number;
  /** Where a page's work waits for the frame that shows the page; by default it runs at once. */
  afterDrawn?: (work: () => void) => void;
  /**
   * How long the cache waits for more pages before it writes what it has (each write replaces
   * the whole stored text). 0, the default, writes each page once its work has run.
   */
  quietMs?: number;
  /** Everything waiting is written at once when the app leaves the foreground. */
  appState?: {
    addChangeListener(listener: (state: AppStateName) => void): AppStateSubscription;
  };
}

export { utf8Length };

const KEY = StorageKey.savedArticles;

/**
 * Every article record received in a feed, in one JSON list under its key, oldest first, within
 * `maxBytes`. Pages are appended to a copy of the stored text kept in memory; the stored list is
 * read again only when someone else may have changed it.
 */
export class SavedArticlesCache {
  private readonly maxBytes: number;
  private readonly afterDrawn: (work: () => void) => void;
  private readonly quietMs: number;
  private mirror: CacheMirror | undefined;
  /** Handed to `save`, waiting for the frame. */
  private handed: Page[] = [];
  private workQueued = false;
  /** Their work done, waiting for a write: their new entries are `fresh`. */
  private waiting: Page[] = [];
  private fresh: Entry[] = [];
  private freshIds = new Set<Identifier>();
  private freshBytes = 0;
  private writing: Promise<void> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: SavedArticlesCacheOptions = {}) {
    this.maxBytes = options.maxBytes ?? MAX_SAVED_ARTICLES_BYTES;
    this.afterDrawn = options.afterDrawn ?? ((work) => work());
    this.quietMs = options.quietMs ?? 0;
    options.appState?.addChangeListener((state) => {
      if (state !== 'active') void this.flush();
    });
  }

  /**
   * Appends the records not cached yet, in their order; a record already cached keeps its
   * first version, with the fields the app reads only. When the cache outgrows its bound, the
   * oldest records go first; a record over its share of the cache is not cached at all. Resolves once the records are
   * stored; saves are stored in the order they were made.
   */
  save(records: readonly ArticleRecord[]): Promise<void> {
    return new Promise((resolve, reject) => {
      this.handed.push({ records, start: undefined, workMs: 0, resolve, reject });
      if (this.workQueued) return;
      this.workQueued = true;
      this.afterDrawn(() => {
        this.workQueued = false;
        void this.work(false);
      });
    });
  }

  /** Stores everything handed over so far, without waiting for a frame or more pages. */
  flush(): Promise<void> {
    return this.work(true);
  }

  /** The cached records that can be shown, oldest first; empty when nothing is cached. */
  async getSavedArticles(): Promise<ArticleRecord[]> {
    await this.flush();
    const cached = await readJson(KEY, decodeCache, []);
    return decodeArticleRecords(cached, 'Saved articles');
  }

  private async work(now: boolean): Promise<void> {
    // A page's entries are made against the stored list as the last write left it.
    while (this.writing) await this.writing;
    for (const page of this.handed.splice(0)) this.take(page);
    if (this.waiting.length === 0) return;
    const mirror = this.mirror;
    if (
      now ||
      this.quietMs === 0 ||
      mirror === undefined ||
      this.fresh.length === 0 ||
      this.freshBytes >= mirror.bytes * WRITE_SHARE
    ) {
      await this.write();
      return;
    }
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.work(true);
    }, this.quietMs);
  }

  /** Turns a page's new records into entries for the next write. */
  private take(page: Page): void {
    const start = timingNow();
    page.start = start;
    this.waiting.push(page);
    const mirror = this.mirror;
    // Not read yet: the write reads the stored list and takes the records from there.
    if (!mirror) return;
    for (const record of page.records) {
      if (mirror.counts.has(record._id) || this.freshIds.has(record._id)) continue;
      const entry = entryOf(record, this.maxBytes);
      if (!entry) continue;
      this.fresh.push(entry);
      this.freshIds.add(record._id);
      this.freshBytes += entry.size + 1;
    }
    if (start !== undefined) page.workMs = (timingNow() ?? start) - start;
  }

  private write(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const pages = this.waiting.splice(0);
    const fresh = this.fresh.splice(0);
    this.freshIds.clear();
    this.freshBytes = 0;
    const start = timingNow();
    const done = this.store(pages, fresh).then(
      () => {
        // Each page gets an equal share of the write that stored it.
        const share = start === undefined ? 0 : ((timingNow() ?? start) - start) / pages.length;
        for (const page of pages) {
          recordTiming('cache-save', page.start, page.workMs + share);
          page.resolve();
        }
      },
      (error: unknown) => {
        // What is stored is unknown now: read it again before the next write.
        this.mirror = undefined;
        for (const page of pages) page.reject(error);
      },
    );
    const writing = done.finally(() => {
      if (this.writing === writing) this.writing = undefined;
    });
    this.writing = writing;
    return writing;
  }

  private async store(pages: readonly Page[], fresh: readonly Entry[]): Promise<void> {
    const mirror = this.mirror;
    if (mirror) {
      if (fresh.length === 0) return;
      const next = appended(mirror, fresh, this.maxBytes);
      const revision = await replaceText(KEY, mirror, next.text);
      if (revision !== undefined) {
        this.commit(mirror, next, revision);
        return;
      }
      // Someone else wrote the list since: build on what is stored now.
    }
    this.mirror = undefined;
    let stored: CacheMirror | undefined;
    const revision = await updateJsonText(KEY, decodeCache, [], (cached) => {
      stored = mirrorOf(cached);
      const counts = stored.counts;
      const entries: Entry[] = [];
      const seen = new Set<Identifier>();
      for (const page of pages) {
        for (const record of page.records) {
          if (counts.has(record._id) || seen.has(record._id)) continue;
          const entry = entryOf(record, this.maxBytes);
          if (!entry) continue;
          entries.push(entry);
          seen.add(record._id);
        }
      }
      if (entries.length === 0) return undefined;
      const next = appended(stored, entries, this.maxBytes);
      this.commit(stored, next, undefined);
      return next.text;
    });
    if (stored) this.mirror = { ...stored, revision };
  }

  private commit(
    mirror: CacheMirror,
    next: ReturnType<typeof appended>,
    revision: number | undefined,
  ): void {
    for (const id of mirror.ids.slice(0, next.dropped)) {
      if (id === undefined) continue;
      const left = (mirror.counts.get(id) ?? 1) - 1;
      if (left > 0) mirror.counts.set(id, left);
      else mirror.counts.delete(id);
    }
    mirror.lengths.splice(0, next.dropped);
    mirror.sizes.splice(0, next.dropped);
    mirror.ids.splice(0, next.dropped);
    for (const entry of next.added) {
      mirror.lengths.push(entry.text.length);
      mirror.sizes.push(entry.size);
      mirror.ids.push(entry.id);
      if (entry.id !== undefined)
        mirror.counts.set(entry.id, (mirror.counts.get(entry.id) ?? 0) + 1);
    }
    mirror.text = next.text;
    mirror.bytes = next.bytes;
    mirror.revision = revision;
  }
}

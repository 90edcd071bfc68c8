import { decodeArticleRecords, isIdentifier } from '../articles/ArticleDecoders';
import type { ArticleRecord, Identifier } from '../articles/ArticleRecord';
import { readJson, readText, updateJson, updateText, writeText } from '../core/storage/JsonStorage';
import { StorageKey } from '../core/storage/StorageKey';
import { timed } from '../core/timing';

export const DEFAULT_FONT_SCALE = 1;

/**
 * The most the article cache may take as JSON text, in UTF-8 bytes. Android's
 * key-value store cannot read back a value of 2 MB or more in one go, and the
 * whole list is rewritten on every save, so it stays well under that.
 */
export const MAX_SAVED_ARTICLES_BYTES = 1_000_000;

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

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** Length in UTF-8 bytes of a text, without needing TextEncoder on the device. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && isLowSurrogate(text.charCodeAt(i + 1))) {
      // A surrogate pair is one four-byte character.
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

function fitsAlone(entry: CacheEntry, maxBytes: number): boolean {
  return 2 + utf8Length(JSON.stringify(entry) ?? 'null') <= maxBytes;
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

/**
 * The cache as this instance last wrote or read it: each entry's JSON text and
 * size, so a page is appended without parsing or stringifying the cache again.
 */
interface CacheMirror {
  /** Exactly the stored text. */
  text: string;
  entries: string[];
  sizes: number[];
  /** UTF-8 bytes of `text`. */
  bytes: number;
  /** How many entries hold each id (an older build may have stored one twice). */
  ids: Map<Identifier, number>;
  idOf: (Identifier | undefined)[];
}

function mirrorOf(cached: readonly CacheEntry[]): CacheMirror {
  const entries = cached.map((entry) => JSON.stringify(entry) ?? 'null');
  const sizes = entries.map(utf8Length);
  const idOfEntry = cached.map(idOf);
  const ids = new Map<Identifier, number>();
  for (const id of idOfEntry) if (id !== undefined) ids.set(id, (ids.get(id) ?? 0) + 1);
  return {
    text: `[${entries.join(',')}]`,
    entries,
    sizes,
    bytes: 2 + sizes.reduce((sum, size) => sum + size, 0) + Math.max(entries.length - 1, 0),
    ids,
    idOf: idOfEntry,
  };
}

/** The reader's font scale for articles, and the cache of received article records. */
export class UserPreferences {
  private mirror: CacheMirror | undefined;

  constructor(private readonly maxSavedArticlesBytes: number = MAX_SAVED_ARTICLES_BYTES) {}

  async saveFontScale(scale: number): Promise<void> {
    if (!Number.isFinite(scale) || scale <= 0) {
      throw new RangeError('The font scale must be a positive number');
    }
    await writeText(StorageKey.fontScale, String(scale));
  }

  /** The stored scale, or 1 when none is stored or the stored text is not a positive number. */
  async getFontScale(): Promise<number> {
    let text: string | null;
    try {
      text = await readText(StorageKey.fontScale);
    } catch {
      console.error(`Stored value under "${StorageKey.fontScale}" could not be read; using 1`);
      return DEFAULT_FONT_SCALE;
    }
    if (text === null || text === '') return DEFAULT_FONT_SCALE;
    const scale = Number(text);
    if (!Number.isFinite(scale) || scale <= 0) {
      console.error(`Stored value under "${StorageKey.fontScale}" is not a font scale; using 1`);
      return DEFAULT_FONT_SCALE;
    }
    return scale;
  }

  /**
   * Appends the records not cached yet, in their order; a record already
   * cached keeps its first version. When the cache outgrows its bound, the
   * oldest records go first; a record too large for the cache on its own is
   * not cached at all. Saves run one at a time, so two lists loading at
   * once both get their records in.
   */
  async saveArticles(records: readonly ArticleRecord[]): Promise<void> {
    await timed('cache-save', () => this.appendArticles(records));
  }

  private async appendArticles(records: readonly ArticleRecord[]): Promise<void> {
    const mirror = this.mirror;
    if (mirror) {
      let current = false;
      await updateText(StorageKey.savedArticles, (text) => {
        // Written by someone else since: read it again below.
        if (text !== mirror.text) return undefined;
        current = true;
        return this.append(mirror, records);
      });
      if (current) return;
    }
    this.mirror = undefined;
    const written = await updateJson(StorageKey.savedArticles, decodeCache, [], (cached) => {
      const known = new Set<Identifier>();
      for (const entry of cached) {
        const id = idOf(entry);
        if (id !== undefined) known.add(id);
      }
      // A record that alone outgrows the bound would push every other one out, and then itself.
      const fresh = records.filter(
        (record) => !known.has(record._id) && fitsAlone(record, this.maxSavedArticlesBytes),
      );
      if (fresh.length === 0) return cached;
      return boundBySize([...cached, ...fresh], this.maxSavedArticlesBytes);
    });
    this.mirror = mirrorOf(written);
  }

  /** The mirror's text with the fresh records appended and the oldest dropped to fit; undefined when nothing is new. */
  private append(mirror: CacheMirror, records: readonly ArticleRecord[]): string | undefined {
    let added = 0;
    for (const record of records) {
      if (mirror.ids.has(record._id)) continue;
      const text = JSON.stringify(record);
      const size = utf8Length(text);
      // A record that alone outgrows the bound would push every other one out, and then itself.
      if (2 + size > this.maxSavedArticlesBytes) continue;
      mirror.bytes += size + (mirror.entries.length > 0 ? 1 : 0);
      mirror.entries.push(text);
      mirror.sizes.push(size);
      mirror.idOf.push(record._id);
      mirror.ids.set(record._id, 1);
      added += 1;
    }
    if (added === 0) return undefined;
    let drop = 0;
    let bytes = mirror.bytes;
    while (drop < mirror.entries.length && bytes > this.maxSavedArticlesBytes) {
      bytes -= mirror.sizes[drop] + (mirror.entries.length - drop > 1 ? 1 : 0);
      const id = mirror.idOf[drop];
      if (id !== undefined) {
        const left = (mirror.ids.get(id) ?? 1) - 1;
        if (left > 0) mirror.ids.set(id, left);
        else mirror.ids.delete(id);
      }
      drop += 1;
    }
    if (drop > 0) {
      mirror.entries.splice(0, drop);
      mirror.sizes.splice(0, drop);
      mirror.idOf.splice(0, drop);
    }
    mirror.bytes = bytes;
    mirror.text = `[${mirror.entries.join(',')}]`;
    return mirror.text;
  }

  /** The cached records that can be shown, oldest first; empty when nothing is cached. */
  async getSavedArticles(): Promise<ArticleRecord[]> {
    const cached = await readJson(StorageKey.savedArticles, decodeCache, []);
    return decodeArticleRecords(cached, 'Saved articles');
  }
}

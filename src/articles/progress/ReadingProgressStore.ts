import * as v from 'valibot';

import { decoderOf, readableEntries } from '../../core/schemas';
import { readJson, updateJson } from '../../core/storage/JsonStorage';
import { StorageKey } from '../../core/storage/StorageKey';
import { boundText } from '../../core/textBounds';
import { boundBySize } from '../../settings/SavedArticlesCache';
import { IdentifierSchema, type Identifier } from '../ArticleRecord';

/** How far the reader got in one article. */
export interface ReadingProgress {
  id: Identifier;
  url: string;
  /** Plain text, for the start list's "Continue reading" row. */
  headline: string;
  /** The scroll position as a share of the article, 0 to 1. */
  share: number;
  /** The position in the body of the block at the top of the screen. */
  block: number;
  /** When the reader was last there, in milliseconds since 1970. */
  at: number;
  /** The reader dismissed its "Continue reading" row. */
  dismissed?: boolean;
}

/** The articles remembered, the latest first. */
export const MAX_READING_PROGRESS = 100;
/** The most the list may take as JSON text. */
export const MAX_READING_PROGRESS_BYTES = 48_000;
const MAX_HEADLINE_LENGTH = 240;

/** An article left between these shares of its length is unfinished. */
export const UNFINISHED_FROM = 0.1;
export const UNFINISHED_UNTIL = 0.9;
/** The start list offers to continue an article left this recently. */
export const CONTINUE_WITHIN_MS = 7 * 24 * 60 * 60 * 1000;

export function isUnfinished(share: number): boolean {
  return share >= UNFINISHED_FROM && share <= UNFINISHED_UNTIL;
}

const ReadingProgressSchema = v.pipe(
  v.object({
    id: IdentifierSchema,
    url: v.string(),
    headline: v.string(),
    share: v.pipe(v.number(), v.minValue(0), v.maxValue(1)),
    block: v.pipe(v.number(), v.integer(), v.minValue(0)),
    at: v.pipe(v.number(), v.finite()),
    dismissed: v.optional(v.unknown()),
  }),
  // Only a row the reader put away is marked; anything else in its place is not.
  v.transform(({ dismissed, ...entry }): ReadingProgress => ({
    ...entry,
    ...(dismissed === true && { dismissed: true }),
  })),
);

/** The stored list; an entry this build cannot read is passed over, the rest still count. */
export const ReadingProgressListSchema = readableEntries(ReadingProgressSchema);

const decodeProgress = decoderOf(ReadingProgressListSchema);

const sameId = (a: Identifier, b: Identifier) => typeof a === typeof b && a === b;

/**
 * How far the reader got in each of the last articles read, on the device only. A value
 * that cannot be read is set aside under its side key at the next save, never lost.
 */
export class ReadingProgressStore {
  private readonly listeners = new Set<() => void>();

  constructor(private readonly now: () => number = Date.now) {}

  private read(): Promise<ReadingProgress[]> {
    return readJson(StorageKey.readingProgress, decodeProgress, []);
  }

  async progressOf(id: Identifier): Promise<ReadingProgress | undefined> {
    return (await this.read()).find((entry) => sameId(entry.id, id));
  }

  /** Remembers the position, as the latest; the oldest go beyond the list's bounds. */
  async save(progress: Omit<ReadingProgress, 'at' | 'dismissed'>): Promise<void> {
    const entry: ReadingProgress = {
      id: progress.id,
      url: progress.url,
      headline: boundText(progress.headline, MAX_HEADLINE_LENGTH),
      share: Math.min(1, Math.max(0, Number.isFinite(progress.share) ? progress.share : 0)),
      block: Math.max(0, Math.trunc(progress.block) || 0),
      at: this.now(),
    };
    await this.change((list) => [entry, ...list.filter((other) => !sameId(other.id, entry.id))]);
  }

  /** The article the start list offers to continue: the latest left unfinished this week. */
  async latestUnfinished(): Promise<ReadingProgress | undefined> {
    const since = this.now() - CONTINUE_WITHIN_MS;
    return (await this.read()).find(
      (entry) => entry.at >= since && isUnfinished(entry.share) && !entry.dismissed,
    );
  }

  /** The reader put the row away: it stays away until the article is read again. */
  async dismiss(id: Identifier): Promise<void> {
    await this.change((list) =>
      list.map((entry) => (sameId(entry.id, id) ? { ...entry, dismissed: true } : entry)),
    );
  }

  /** Called after every change this store makes. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async change(edit: (list: ReadingProgress[]) => ReadingProgress[]): Promise<void> {
    await updateJson(StorageKey.readingProgress, decodeProgress, [], (list) =>
      boundBySize(
        [...edit(list)]
          .sort((a, b) => b.at - a.at)
          .slice(0, MAX_READING_PROGRESS)
          .reverse(),
        MAX_READING_PROGRESS_BYTES,
      ).reverse(),
    );
    for (const listener of this.listeners) listener();
  }
}

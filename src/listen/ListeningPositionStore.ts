import * as v from 'valibot';

import type { Identifier } from '../articles/ArticleRecord';
import { describeError } from '../core/describeError';
import { log } from '../core/log';
import { decoderOf, readableEntries } from '../core/schemas';
import { readJson, updateJson } from '../core/storage/JsonStorage';
import { StorageKey } from '../core/storage/StorageKey';

/** Where the reader was in one article: the index of the text being read. */
export interface ListeningPosition {
  id: Identifier;
  part: number;
}

/** The articles remembered: the latest ones. */
export const REMEMBERED_ARTICLES = 50;
/** The stored value's size at most, in UTF-16 units of its JSON text. */
export const REMEMBERED_BYTES = 4_096;
const LONGEST_ID = 128;

/** A real identifier is short; a longer one is not remembered. */
const PositionIdSchema = v.union([
  v.pipe(v.string(), v.maxLength(LONGEST_ID)),
  v.pipe(v.number(), v.finite()),
]);
const PartSchema = v.pipe(v.number(), v.integer(), v.minValue(0));

/** The stored list, newest first; entries it cannot read are left out. Not a list: unreadable. */
export const ListeningPositionsSchema = readableEntries(
  v.object({ id: PositionIdSchema, part: PartSchema }),
);

const decodePositions = decoderOf(ListeningPositionsSchema);

/** Identifiers are compared by type and value, as received. */
const sameId = (a: Identifier, b: Identifier) => a === b;

/** The list cut to its bounds: the oldest go first. */
function bounded(positions: ListeningPosition[]): ListeningPosition[] {
  const kept = positions.slice(0, REMEMBERED_ARTICLES);
  while (kept.length > 1 && JSON.stringify(kept).length > REMEMBERED_BYTES) kept.pop();
  return kept;
}

/**
 * Where the reader stopped listening, for the latest articles heard. Never rejects: a store
 * that cannot be read or written leaves the reader starting from the top. A stored value it
 * cannot read is set aside under its side key before the next write.
 */
export class ListeningPositionStore {
  async positionOf(id: Identifier): Promise<number | undefined> {
    const positions = await readJson(StorageKey.listeningPositions, decodePositions, []);
    return positions.find((entry) => sameId(entry.id, id))?.part;
  }

  /** Keeps `part` as the article's position, the article first in the list. */
  async remember(id: Identifier, part: number): Promise<void> {
    if (!v.is(PositionIdSchema, id) || !v.is(PartSchema, part)) return;
    await this.change((positions) => {
      const current = positions[0];
      if (current && sameId(current.id, id) && current.part === part) return positions;
      return bounded([{ id, part }, ...positions.filter((entry) => !sameId(entry.id, id))]);
    });
  }

  /** The article was heard to its end: nothing to resume. */
  async forget(id: Identifier): Promise<void> {
    await this.change((positions) =>
      positions.some((entry) => sameId(entry.id, id))
        ? positions.filter((entry) => !sameId(entry.id, id))
        : positions,
    );
  }

  private async change(
    change: (positions: ListeningPosition[]) => ListeningPosition[],
  ): Promise<void> {
    try {
      await updateJson(StorageKey.listeningPositions, decodePositions, [], change);
    } catch (error) {
      log.error(`The listening position could not be saved: ${describeError(error)}`);
    }
  }
}

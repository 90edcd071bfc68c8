/*
 * Checks how listening positions are kept in AsyncStorage, both by the store's own answers and by
 * the JSON left under its key. The first group drives a store through saving, forgetting,
 * trimming, damaged values and a failed write; the second hands raw values straight to the
 * schema's decoder, with no storage between. Storage is shared by the tests, so it is emptied
 * before each, and a test that needs an old value writes it before its store is made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../../core/log';
import { decoderOf } from '../../core/schemas';
import { StorageKey } from '../../core/storage/StorageKey';
import {
  ListeningPositionsSchema,
  ListeningPositionStore,
  REMEMBERED_ARTICLES,
  REMEMBERED_BYTES,
} from '../ListeningPositionStore';

const KEY = StorageKey.listeningPositions;

/**
 * Reads around the store and without decoding, so that the order and exact fields of what was
 * saved can be compared; null means nothing is saved under the key.
 */
async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(KEY);
  return text === null ? null : JSON.parse(text);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('where the reader stopped listening', () => {
  it('keeps the latest position per article, newest first, and forgets an article heard to its end', async () => {
    const store = new ListeningPositionStore();
    // Id 1 is saved on both sides of 'a-2': its part goes from 3 to 4 and its entry moves back to
    // the front, still as one entry.
    await store.remember(1, 3);
    await store.remember('a-2', 5);
    await store.remember(1, 4);
    expect(await store.positionOf(1)).toBe(4);
    expect(await store.positionOf('a-2')).toBe(5);
    // Identifiers are compared by type and value.
    expect(await store.positionOf('1')).toBeUndefined();
    expect(await stored()).toEqual([
      { id: 1, part: 4 },
      { id: 'a-2', part: 5 },
    ]);

    await store.forget(1);
    expect(await store.positionOf(1)).toBeUndefined();
    expect(await stored()).toEqual([{ id: 'a-2', part: 5 }]);
  });

  it('keeps at most the latest articles, within its byte budget', async () => {
    const store = new ListeningPositionStore();
    // Ids 0 to REMEMBERED_ARTICLES + 4 are saved in turn, five more than are kept, so the newest
    // stands first and the oldest, 0, is gone.
    for (let id = 0; id < REMEMBERED_ARTICLES + 5; id += 1) await store.remember(id, 1);
    const kept = (await stored()) as { id: number }[];
    expect(kept).toHaveLength(REMEMBERED_ARTICLES);
    expect(kept[0].id).toBe(REMEMBERED_ARTICLES + 4);
    expect(await store.positionOf(0)).toBeUndefined();

    // Long identifiers fill the budget before the count does; the oldest go.
    for (let n = 0; n < REMEMBERED_ARTICLES; n += 1) {
      // 120 letters and a number padded to three digits make 123 characters for n below 1000,
      // within the 128 the schema accepts. The slice cuts from the front, so the digits that tell
      // the ids apart would stay.
      await store.remember(`${'x'.repeat(120)}${String(n).padStart(3, '0')}`.slice(-128), 2);
    }
    // The saved text is plain ASCII here, so its length in characters is also its length in bytes.
    const text = (await AsyncStorage.getItem(KEY)) ?? '';
    expect(text.length).toBeLessThanOrEqual(REMEMBERED_BYTES);
    expect(JSON.parse(text).length).toBeLessThan(REMEMBERED_ARTICLES);
  });

  it('sets an unreadable stored value aside and starts afresh, never failing', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => {});
    await AsyncStorage.setItem(KEY, '{"not": "a list"');
    const store = new ListeningPositionStore();
    expect(await store.positionOf(1)).toBeUndefined();
    await store.remember(1, 2);
    // Looked for only after a save, so the test holds whether reading or saving sets the old text
    // aside.
    expect(await AsyncStorage.getItem(StorageKey.asideOf(KEY))).toBe('{"not": "a list"');
    expect(await stored()).toEqual([{ id: 1, part: 2 }]);
    jest.restoreAllMocks();
  });

  it('leaves out stored entries it cannot read and keeps the rest', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([{ id: 1, part: -1 }, 'x', { id: 2, part: 1.5 }, { id: 3, part: 0 }, null]),
    );
    const store = new ListeningPositionStore();
    expect(await store.positionOf(1)).toBeUndefined();
    expect(await store.positionOf(3)).toBe(0);
  });

  it('reports a store that cannot be written, without failing the reader', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    // Refuses one write only; the save must still resolve, with the failure's message passed on to
    // the log.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(new ListeningPositionStore().remember(1, 1)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('The listening position could not be saved: disk full');
    jest.restoreAllMocks();
  });
});

describe('a stored listening position', () => {
  const read = decoderOf(ListeningPositionsSchema);
  it.each<[string, unknown, unknown]>([
    ['as saved', { id: 3, part: 2 }, { id: 3, part: 2 }],
    [
      'with a text id at the longest',
      { id: 'a'.repeat(128), part: 0 },
      { id: 'a'.repeat(128), part: 0 },
    ],
    [
      'with a field this build does not know, without it',
      { id: 3, part: 2, at: 1 },
      { id: 3, part: 2 },
    ],
    ['with an id too long to be real', { id: 'a'.repeat(129), part: 0 }, undefined],
    ['with an id past counting', { id: Infinity, part: 0 }, undefined],
    ['without an id', { part: 2 }, undefined],
    ['with a part between two', { id: 3, part: 1.5 }, undefined],
    ['with a part before the first', { id: 3, part: -1 }, undefined],
    ['with a text part', { id: 3, part: '2' }, undefined],
    ['without a part', { id: 3 }, undefined],
    ['a list, not an entry', [3, 2], undefined],
    ['null', null, undefined],
  ])('%s', (_case, stored, expected) => {
    // An entry that is refused leaves an empty list, not undefined: one bad entry must not cost
    // the reader the others. Undefined is kept for a value that is no list at all, as the next
    // cases show.
    expect(read([stored])).toEqual(expected === undefined ? [] : [expected]);
  });

  it.each([{}, 'list', null])(
    'makes the whole value unreadable when it is not a list: %p',
    (raw) => {
      expect(read(raw)).toBeUndefined();
    },
  );
});

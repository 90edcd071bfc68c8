/*
 * Exercises the shared notification store against AsyncStorage, which holds two separate lists:
 * the notification records and the identifiers already read. Storage is emptied before each test,
 * and the tests then go through the store's own methods or plant raw JSON under its key to imitate
 * a damaged list. Results are read back through the store, so they show what was persisted and in
 * which order. Where a call should change nothing, a spy on the key-value store's write proves
 * that no write took place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../../core/log';
import { StorageKey } from '../../core/storage/StorageKey';
import { keyValueStore } from '../../platform/keyValueStore';
import type { NotificationRecord } from '../NotificationRecord';
import { MAX_READ_IDS, NotificationStore } from '../NotificationStore';

/**
 * The title can be set apart from the id, so two records with one id can differ and a test can
 * tell which copy was kept.
 */
function record(id: string, title = `Title ${id}`): NotificationRecord {
  return {
    id,
    headings: { en: title },
    contents: { en: 'Message' },
    url: `https://brell.example/${id}`,
    data: {},
    global_image: null,
  };
}

const ids = (records: NotificationRecord[]) => records.map((r) => r.id);
const store = NotificationStore.instance;

// The store is one instance for all tests, so emptying the storage beneath it is the only reset
// they get.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('NotificationStore records', () => {
  it('reads an absent key as an empty list', async () => {
    expect(await store.getNotifications()).toEqual([]);
    expect(await store.getIds()).toEqual([]);
  });

  it('appends only records whose id is not stored yet, oldest first', async () => {
    await store.saveNotifications([record('a'), record('b')]);
    // Two kinds of duplicate meet here: 'b' is already stored, and 'c' comes twice within the same
    // batch. In both cases the first copy wins, as the titles checked below show.
    await store.saveNotifications([record('b', 'changed'), record('c'), record('c', 'again')]);

    const stored = await store.getNotifications();
    expect(ids(stored)).toEqual(['a', 'b', 'c']);
    expect(stored[1].headings.en).toBe('Title b');
    expect(stored[2].headings.en).toBe('Title c');
  });

  it('keeps the oldest 20 and takes a newcomer once one is removed', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) => record(`n${i}`));
    await store.saveNotifications(twenty);

    // The list is full with n0 to n19, so 'late' is dropped instead of pushing out the oldest
    // record.
    await store.saveNotifications([record('late')]);
    expect(ids(await store.getNotifications())).toEqual(ids(twenty));

    await store.removeNotifications(['n3']);
    await store.saveNotifications([record('late')]);
    const stored = ids(await store.getNotifications());
    expect(stored).toHaveLength(20);
    expect(stored).not.toContain('n3');
    // Removing n3 leaves 19 records, so the second attempt succeeds and appends 'late' at index
    // 19, the end of the list.
    expect(stored[19]).toBe('late');
  });

  it('removes every stored record of each id', async () => {
    // an older app version may have stored one notification twice
    await AsyncStorage.setItem(
      StorageKey.savedNotifications,
      JSON.stringify([record('x'), record('y'), record('x'), record('z')]),
    );
    // Both copies of 'x' have to go, and an id that matches nothing must not disturb the removal.
    await store.removeNotifications(['x', 'z', 'absent']);
    expect(ids(await store.getNotifications())).toEqual(['y']);
  });

  it('writes nothing when a check brings no new record', async () => {
    await store.saveNotifications([record('a'), record('b')]);
    const twenty = Array.from({ length: 20 }, (_, i) => record(`n${i}`));
    // The spy has no replacement body, so writes still reach storage while being counted.
    const write = jest.spyOn(keyValueStore, 'setItem');
    try {
      await store.saveNotifications([record('b'), record('a')]);
      await store.saveNotifications([]);
      expect(write).not.toHaveBeenCalled();

      // With 'a' and 'b' already stored, 18 of these twenty fit (n0 to n17) and bring the list to
      // its limit of 20. That write is expected, so its call is cleared before the last check.
      await store.saveNotifications(twenty);
      write.mockClear();
      // full: the newcomer is turned away, so the list is unchanged
      await store.saveNotifications([record('late')]);
      expect(write).not.toHaveBeenCalled();
    } finally {
      write.mockRestore();
    }
  });

  it('loses nothing when two checks merge at the same time', async () => {
    // All three calls read, change and write the same key. If they overlapped freely, both saves
    // could start from the empty list and the later write would erase the other's record.
    await Promise.all([
      store.saveNotifications([record('a')]),
      store.saveNotifications([record('b')]),
      store.removeNotifications(['none']),
    ]);
    expect(ids(await store.getNotifications()).sort()).toEqual(['a', 'b']);
  });

  it('keeps the readable records of a damaged list', async () => {
    await AsyncStorage.setItem(
      StorageKey.savedNotifications,
      JSON.stringify([record('good'), { id: 'no-headings', contents: {} }, 42, record('fine')]),
    );
    expect(ids(await store.getNotifications())).toEqual(['good', 'fine']);
  });

  it('keeps entries it cannot read aside when the list is written, with one log line', async () => {
    const unreadable = [{ id: 'no-headings', contents: {} }, 42];
    await AsyncStorage.setItem(
      StorageKey.savedNotifications,
      JSON.stringify([record('good'), ...unreadable, record('fine')]),
    );
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    await store.saveNotifications([record('new')]);
    // Two entries are unreadable, yet the log gets one line for the write, not one for each entry.
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();

    // Reads the side key straight from storage. When the key is absent, the text 'null' parses to
    // null, so a missing value fails the comparison instead of breaking the parse.
    const aside = async () =>
      JSON.parse(
        (await AsyncStorage.getItem(StorageKey.asideOf(StorageKey.savedNotifications))) ?? 'null',
      );
    expect(await aside()).toEqual(unreadable);
    expect(ids(await store.getNotifications())).toEqual(['good', 'fine', 'new']);
    // Once aside, later writes find nothing more to move (and log nothing).
    await store.removeNotifications(['good']);
    expect(await aside()).toEqual(unreadable);
    expect(ids(await store.getNotifications())).toEqual(['fine', 'new']);
  });

  it('reads an unreadable value as empty and logs one line', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    // Here the whole value is broken JSON, unlike the damaged lists above, which parse as an array
    // and lose only some entries.
    await AsyncStorage.setItem(StorageKey.savedNotifications, '{"oops"');
    expect(await store.getNotifications()).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('NotificationStore read identifiers', () => {
  it('keeps each identifier once, in reading order', async () => {
    await store.saveId('b');
    // 'b' is already known and keeps its first place, and the second 'a' of the batch is ignored,
    // which gives b, a, c.
    await store.saveIds(['a', 'b', 'c', 'a']);
    expect(await store.getIds()).toEqual(['b', 'a', 'c']);
  });

  it('keeps the newest identifiers when the bound is reached', async () => {
    // Five identifiers more than the bound push out the five oldest, id0 to id4. So id5 comes
    // first, and the last is numbered MAX_READ_IDS + 4.
    const many = Array.from({ length: MAX_READ_IDS + 5 }, (_, i) => `id${i}`);
    await store.saveIds(many);
    const stored = await store.getIds();
    expect(stored).toHaveLength(MAX_READ_IDS);
    expect(stored[0]).toBe('id5');
    expect(stored[MAX_READ_IDS - 1]).toBe(`id${MAX_READ_IDS + 4}`);
  });

  it('writes nothing when every identifier is already known', async () => {
    await store.saveIds(['a', 'b']);
    const write = jest.spyOn(keyValueStore, 'setItem');
    try {
      await store.saveIds(['b', 'a', 'b']);
      expect(write).not.toHaveBeenCalled();
    } finally {
      write.mockRestore();
    }
    expect(await store.getIds()).toEqual(['a', 'b']);
  });

  it('loses no identifier saved concurrently', async () => {
    // Each save adds to the same stored list, so the three must take turns for none to be
    // overwritten. The result is sorted because this test is about loss, not order.
    await Promise.all(['p', 'q', 'r'].map((id) => store.saveId(id)));
    expect((await store.getIds()).sort()).toEqual(['p', 'q', 'r']);
  });
});

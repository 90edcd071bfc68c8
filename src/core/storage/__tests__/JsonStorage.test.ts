import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '../../../platform/keyValueStore';
import { secureStore } from '../../../platform/secureStore';
import { resetSecureStore } from '../../../platform/secureStore/memory';
import { log } from '../../log';
import {
  readJson,
  readText,
  removeKey,
  replaceText,
  updateJson,
  writeJson,
  writeText,
} from '../JsonStorage';
import { StorageKey } from '../StorageKey';

/**
 * One foreign entry refuses the whole list instead of being filtered out; the undefined this gives
 * is what the module treats as unreadable. An empty list passes.
 */
const numbers = (raw: unknown): number[] | undefined =>
  Array.isArray(raw) && raw.every((n) => typeof n === 'number') ? raw : undefined;

/**
 * A key of the key-value store, which is why its text can be planted and inspected through
 * AsyncStorage.
 */
const key = StorageKey.savedNotificationIds;

/** A promise the test lets go of when it chooses, to hold a writer between its read and its write. */
function gate(): { passed: Promise<void>; open: () => void } {
  let open = () => {};
  const passed = new Promise<void>((resolve) => (open = resolve));
  return { passed, open };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetSecureStore();
});

describe('reading stored JSON', () => {
  it('gives the fallback for a key never written, without an error line', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation();
    await expect(readJson(key, numbers, [])).resolves.toEqual([]);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it.each([
    ['text that is not JSON', '{"ids": [1, 2'],
    ['JSON of another shape', '{"ids": [1, 2]}'],
    ['a list with a foreign entry', '[1, "two", 3]'],
  ])('reads %s as the fallback, with one error line that hides the value', async (_, stored) => {
    await AsyncStorage.setItem(key, stored);
    const error = jest.spyOn(log, 'error').mockImplementation();

    await expect(readJson(key, numbers, [7])).resolves.toEqual([7]);

    expect(error).toHaveBeenCalledTimes(1);
    const line = String(error.mock.calls[0][0]);
    expect(line).toContain(key);
    expect(line).not.toContain(stored);
    error.mockRestore();
    // The unreadable value is left for the next writer; reading does not destroy it.
    await expect(AsyncStorage.getItem(key)).resolves.toBe(stored);
  });

  it('gives the fallback when the store itself fails', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('disk I/O'));
    const error = jest.spyOn(log, 'error').mockImplementation();
    await expect(readJson(key, numbers, [])).resolves.toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('updating stored JSON', () => {
  it.each([
    ['text that is not JSON', '{"ids": [1, 2'],
    ['JSON of another shape', '{"ids": [1, 2]}'],
  ])('keeps %s aside under its side key before writing the new value', async (_, stored) => {
    await AsyncStorage.setItem(key, stored);
    jest.spyOn(log, 'error').mockImplementation();

    await expect(updateJson(key, numbers, [], (ids) => [...ids, 4])).resolves.toEqual([4]);

    await expect(AsyncStorage.getItem(StorageKey.asideOf(key))).resolves.toBe(stored);
    await expect(AsyncStorage.getItem(key)).resolves.toBe('[4]');
  });

  it('writes nothing new when the unreadable value cannot be kept aside', async () => {
    await AsyncStorage.setItem(key, 'not json');
    jest.spyOn(log, 'error').mockImplementation();
    const write = jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('full'));

    await expect(updateJson(key, numbers, [], () => [1])).rejects.toThrow('full');
    await expect(AsyncStorage.getItem(key)).resolves.toBe('not json');
    write.mockRestore();
  });

  it('keeps an unreadable session aside in the secure store, never in the plain one', async () => {
    await secureStore.setItem(StorageKey.session, '{"accessToken": ');
    jest.spyOn(log, 'error').mockImplementation();

    await updateJson(
      StorageKey.session,
      () => true,
      true,
      () => false,
    );

    await expect(secureStore.getItem(StorageKey.asideOf(StorageKey.session))).resolves.toBe(
      '{"accessToken": ',
    );
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });

  it('loses no change when many writers update one key at once', async () => {
    const gates = Array.from({ length: 40 }, gate);
    const writers = gates.map(({ passed }, i) =>
      updateJson(key, numbers, [], async (ids) => {
        // Each writer waits between its read and its write, as real owners do.
        await passed;
        return [...ids, i];
      }),
    );
    // Let go last first, unlike the order they came in.
    for (const { open } of [...gates].reverse()) open();
    await Promise.all(writers);

    const stored = await readJson(key, numbers, []);
    expect([...stored].sort((a, b) => a - b)).toEqual(Array.from({ length: 40 }, (_, i) => i));
  });

  it('keeps plain writes and removals in the order they were issued among updates', async () => {
    const change = gate();
    const slow = updateJson(key, numbers, [], async (ids) => {
      await change.passed;
      return [...ids, 1];
    });
    const removed = removeKey(key);
    const written = writeJson(key, [9]);
    change.open();
    await Promise.all([slow, removed, written]);
    await expect(readJson(key, numbers, [])).resolves.toEqual([9]);
  });

  it('writes nothing when the change fails, and later updates still run', async () => {
    await writeJson(key, [1]);
    const failing = updateJson(key, numbers, [], () => {
      throw new Error('bad change');
    });
    // Queued before the failing update has rejected, so it shows that a failure does not block
    // what waits behind it.
    const next = updateJson(key, numbers, [], (ids) => [...ids, 2]);

    await expect(failing).rejects.toThrow('bad change');
    await expect(next).resolves.toEqual([1, 2]);
  });

  it('does not write back a value the change left as it was', async () => {
    await writeJson(key, [1, 2]);
    const write = jest.spyOn(keyValueStore, 'setItem');

    // The comparison is by identity: a copy with equal entries, such as `[...ids]`, would be
    // written.
    await expect(updateJson(key, numbers, [], (ids) => ids)).resolves.toEqual([1, 2]);
    expect(write).not.toHaveBeenCalled();
    write.mockRestore();
  });

  it('refuses to write over a value it could not read', async () => {
    await writeJson(key, [1, 2, 3]);
    // If the failed read counted as the fallback [], the update would write [4] and lose the three
    // stored entries.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('disk I/O'));

    await expect(updateJson(key, numbers, [], (ids) => [...ids, 4])).rejects.toThrow('disk I/O');

    await expect(readJson(key, numbers, [])).resolves.toEqual([1, 2, 3]);
  });

  it('starts from the fallback over a corrupt value, with one error line', async () => {
    await AsyncStorage.setItem(key, 'not json');
    const error = jest.spyOn(log, 'error').mockImplementation();
    await expect(updateJson(key, numbers, [], (ids) => [...ids, 5])).resolves.toEqual([5]);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('the store of each key', () => {
  it('keeps the session in the secure store and the rest in the key-value store', async () => {
    await writeJson(StorageKey.session, { accessToken: 't' });
    await writeJson(StorageKey.theme, 'dark');

    await expect(secureStore.getItem(StorageKey.session)).resolves.toBe('{"accessToken":"t"}');
    await expect(AsyncStorage.getItem(StorageKey.session)).resolves.toBeNull();
    // `readText` does not parse, so the JSON quotes are still there.
    await expect(readText(StorageKey.theme)).resolves.toBe('"dark"');

    await removeKey(StorageKey.session);
    await expect(secureStore.getItem(StorageKey.session)).resolves.toBeNull();
  });
});

describe('replacing a text the owner keeps a copy of', () => {
  it('writes over its own last write without reading it back, and reads when another write came between', async () => {
    await writeText(key, '[1]');
    // Without a revision the stored text is read and compared once; it matches, so the write goes
    // through and yields a stamp for the next call.
    const first = await replaceText(key, { text: '[1]', revision: undefined }, '[1,2]');
    expect(first).toEqual(expect.any(Number));

    const read = jest.spyOn(keyValueStore, 'getItem');
    // `getItem` may still carry a spy from an earlier test, and `spyOn` then returns that same one
    // with its old calls.
    read.mockClear();
    const second = await replaceText(key, { text: '[1,2]', revision: first }, '[1,2,3]');
    expect(read).not.toHaveBeenCalled();
    expect(second).toBeGreaterThan(first ?? Infinity);

    // Another writer put the same text back: still what the owner knows, so it is written.
    await writeText(key, '[1,2,3]');
    await expect(replaceText(key, { text: '[1,2,3]', revision: second }, '[4]')).resolves.toEqual(
      expect.any(Number),
    );
    // `writeText` moved the key's stamp past `second`, which costs one read to compare the text.
    expect(read).toHaveBeenCalledTimes(1);
    read.mockRestore();
    await expect(AsyncStorage.getItem(key)).resolves.toBe('[4]');
  });

  it.each([
    ['written by someone else', () => writeText(key, '[9]'), '[9]'],
    ['removed', () => removeKey(key), null],
  ])('writes nothing over a value %s since', async (_, change, left) => {
    // Nothing is stored yet, and the store's null matches no known text, so `replaceText` cannot
    // create a value.
    const revision = await replaceText(key, { text: '', revision: undefined }, '[1]');
    expect(revision).toBeUndefined();
    await writeText(key, '[1]');
    // Replacing the text with itself obtains a current stamp, which `writeText` does not return.
    const known = {
      text: '[1]',
      revision: await replaceText(key, { text: '[1]', revision: undefined }, '[1]'),
    };
    await change();
    await expect(replaceText(key, known, '[1,2]')).resolves.toBeUndefined();
    await expect(AsyncStorage.getItem(key)).resolves.toBe(left);
  });

  it("counts another tab's write, which the store reports, as a change", async () => {
    let report: (key: string | null) => void = () => {};
    const values = new Map<string, string>();
    jest.doMock('../../../platform/keyValueStore', () => ({
      keyValueStore: {
        getItem: async (k: string) => values.get(k) ?? null,
        setItem: async (k: string, v: string) => void values.set(k, v),
        removeItem: async (k: string) => void values.delete(k),
        watchOtherWriters: (listener: typeof report) => {
          report = listener;
        },
      },
    }));
    let storage: typeof import('../JsonStorage') | undefined;
    // The module subscribes to other writers once, while it loads, so it takes a fresh copy to
    // pick up the fake store. That copy has its own queue and change counts, apart from those of
    // the one imported above.
    jest.isolateModules(() => {
      storage = jest.requireActual<typeof import('../JsonStorage')>('../JsonStorage');
    });
    jest.dontMock('../../../platform/keyValueStore');
    const { replaceText: replace } = storage!;

    // A report names one key, or gives null for the whole store; either must make the known stamp
    // stale.
    for (const reported of [key, null]) {
      // In the first round nothing is stored, so this gives undefined and the later call compares
      // the text. In the second round it gives a stamp, and the later call writes without reading.
      const revision = await replace(key, { text: '[1]', revision: undefined }, '[1]');
      values.set(key, '[1]');
      const known = { text: '[1]', revision: await replace(key, { text: '[1]', revision }, '[1]') };
      // The other tab's text, and then its report of it.
      values.set(key, '[5]');
      // Before the report the stamp still looks current, and "[5]" would be overwritten unread.
      // The report moves the stamp, the text is compared, and "[5]" stays.
      report(reported);
      await expect(replace(key, known, '[1,2]')).resolves.toBeUndefined();
      expect(values.get(key)).toBe('[5]');
      values.set(key, '[1]');
    }
  });
});

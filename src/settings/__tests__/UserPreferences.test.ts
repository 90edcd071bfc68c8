/*
 * Exercises the font scale and the article cache through `UserPreferences`, then checks
 * `boundBySize` and `utf8Length` against generated input. Most cache tests save records and
 * compare the raw stored text or its ids with what was handed over. Storage is shared by all
 * instances, so a second `UserPreferences` plays another writer, and direct storage calls plant
 * values the cache did not write. The later cache tests hold writes back with a quiet time, fake
 * timers or a list of frames, and then trigger them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { articleRecord, articleRecords } from '../../articles/__fixtures__/articleRecords';
import { log } from '../../core/log';
import { writeText } from '../../core/storage/JsonStorage';
import { StorageKey } from '../../core/storage/StorageKey';
import * as appState from '../../platform/appState/memory';
import {
  boundBySize,
  MAX_SAVED_ARTICLE_BYTES,
  MAX_SAVED_ARTICLES_BYTES,
  UserPreferences,
  utf8Length,
} from '../UserPreferences';

/**
 * Reads the raw text past the cache. `getSavedArticles` would first write whatever is waiting and
 * so hide whether a write had already happened.
 */
const storedCache = async () => AsyncStorage.getItem(StorageKey.savedArticles);
const storedIds = async () =>
  (JSON.parse((await storedCache()) ?? '[]') as { _id: unknown }[]).map((r) => r._id);

/**
 * Silences `log.error` from this call on. The returned function checks the count and restores the
 * logger, so call it after the awaited step that should log.
 */
function expectErrorLines(count: number) {
  const error = jest.spyOn(log, 'error').mockImplementation();
  return () => {
    expect(error).toHaveBeenCalledTimes(count);
    error.mockRestore();
  };
}

beforeEach(() => AsyncStorage.clear());

describe('font scale', () => {
  const preferences = new UserPreferences();

  it('is 1 on a fresh installation and reads back what was saved', async () => {
    await expect(preferences.getFontScale()).resolves.toBe(1);
    await preferences.saveFontScale(1.2);
    await expect(AsyncStorage.getItem(StorageKey.fontScale)).resolves.toBe('1.2');
    await expect(preferences.getFontScale()).resolves.toBe(1.2);
  });

  // The last column is the number of error lines. An empty text counts as nothing stored and logs
  // none; "large" becomes NaN and "0" fails the check for a positive number, so each logs one.
  it.each([
    ['an empty text', '', 0],
    ['a word', 'large', 1],
    ['zero', '0', 1],
    ['a negative number', '-1.5', 1],
    ['JSON of another kind', '{"scale":1.4}', 1],
  ])('reads %s as 1', async (_, stored, errorLines) => {
    await AsyncStorage.setItem(StorageKey.fontScale, stored);
    const done = expectErrorLines(errorLines);
    await expect(preferences.getFontScale()).resolves.toBe(1);
    done();
  });

  // The check comes before both the shared text scale and the storage are touched, so a refused
  // value leaves 1.4 in place.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses to store %s and keeps the scale it has',
    async (scale) => {
      await preferences.saveFontScale(1.4);
      await expect(preferences.saveFontScale(scale)).rejects.toThrow(RangeError);
      await expect(preferences.getFontScale()).resolves.toBe(1.4);
    },
  );
});

describe('article cache', () => {
  // One per test, as the app has one per run: the storage is cleared behind its back between tests.
  let preferences: UserPreferences;
  beforeEach(() => {
    preferences = new UserPreferences();
  });

  it('is empty on a fresh installation', async () => {
    await expect(preferences.getSavedArticles()).resolves.toEqual([]);
  });

  it('appends records it has not seen, oldest first, and keeps the first version of each', async () => {
    await preferences.saveArticles(articleRecords(1, 3));
    // The repeated save brings no new id, so the stored text must stay identical to the character.
    const before = await storedCache();
    await preferences.saveArticles(articleRecords(1, 3));
    expect(await storedCache()).toBe(before);

    // Record 2 is already cached, so its changed `menuline` is dropped and the first headline
    // survives.
    await preferences.saveArticles([
      articleRecord(2, { menuline: 'Changed' }),
      articleRecord(4),
      // Identifiers are compared by type too: "1" is not 1.
      articleRecord('1'),
    ]);
    const saved = await preferences.getSavedArticles();
    expect(saved.map((r) => r._id)).toEqual([1, 2, 3, 4, '1']);
    expect(saved[1].menuline).toBe('Headline <em>2</em>');
  });

  it('loses no records when two lists save at once', async () => {
    await Promise.all([
      preferences.saveArticles(articleRecords(1, 5)),
      preferences.saveArticles(articleRecords(100, 5)),
      preferences.saveArticles(articleRecords(3, 5)),
    ]);
    // The third list repeats 3, 4 and 5, which leaves 12 of the 15 records. Both sides use the
    // same default text sort, so this checks which ids are stored, not their order.
    expect([...(await storedIds())].sort()).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 100, 101, 102, 103, 104].sort(),
    );
  });

  it('appends each later page without reading or parsing the cache again, in the same stored form', async () => {
    const list = new UserPreferences();
    await list.saveArticles(articleRecords(1, 20));
    // The spies start after the first save, because that one has to read the stored list to build
    // the copy in memory.
    const parse = jest.spyOn(JSON, 'parse');
    const read = jest.spyOn(AsyncStorage, 'getItem');
    read.mockClear();
    // Page 1 starts at id 21 and page 4 at 81, so the list ends at 100.
    for (let page = 1; page < 5; page++) await list.saveArticles(articleRecords(1 + page * 20, 20));
    expect(parse).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
    parse.mockRestore();
    // Text appended piece by piece must equal the whole list stringified in one go, commas
    // included.
    expect(await storedCache()).toBe(JSON.stringify(articleRecords(1, 100)));
  });

  it('keeps what another writer stored between two of its saves', async () => {
    const list = new UserPreferences();
    await list.saveArticles(articleRecords(1, 3));
    await new UserPreferences().saveArticles(articleRecords(10, 2));
    // `list` still remembers only 1, 2 and 3, so 10 looks new to it at first. The write notices
    // the changed list, reads it again and checks the ids afresh: 10 is skipped and 4 goes after
    // 11.
    await list.saveArticles([articleRecord(4), articleRecord(10)]);
    expect(await storedIds()).toEqual([1, 2, 3, 10, 11, 4]);
  });

  it('stays under its bound by dropping the oldest records', async () => {
    // About 20 kB a record: a hundred of them are twice the bound.
    const big = (id: number) =>
      articleRecord(id, { body: [{ _type: 'paragraph', text: `ü${id}`.padEnd(10_000, 'é') }] });
    for (let page = 0; page < 10; page++) {
      await preferences.saveArticles(Array.from({ length: 10 }, (_, i) => big(page * 10 + i)));
    }
    const text = (await storedCache()) ?? '';
    expect(utf8Length(text)).toBeLessThanOrEqual(MAX_SAVED_ARTICLES_BYTES);
    const ids = await storedIds();
    // 1,000,000 bytes at a little over 20,000 a record leave room for just under 50. If 49 stay,
    // they are ids 51 to 99.
    expect(ids.length).toBeGreaterThan(40);
    expect(ids.length).toBeLessThan(50);
    // What is left is the newest run of records, in order.
    expect(ids).toEqual(Array.from({ length: ids.length }, (_, i) => 100 - ids.length + i));
  });

  it('leaves out a record too large for the cache on its own and keeps the others', async () => {
    const small = new UserPreferences({ maxBytes: 20_000 });
    await small.saveArticles(articleRecords(1, 5));
    // The limit here is 19,998 bytes: `maxBytes` less the two brackets. Appending the 30,000
    // characters anyway would push out every older record before the bound was met.
    const huge = articleRecord(6, { body: [{ _type: 'paragraph', text: 'x'.repeat(30_000) }] });
    await small.saveArticles([articleRecord(7), huge, articleRecord(8)]);
    expect(await storedIds()).toEqual([1, 2, 3, 4, 5, 7, 8]);
  });

  it('keeps only the fields the app reads, so a padded record pushes no other one out', async () => {
    await preferences.saveArticles(articleRecords(1, 40));
    // The padding sits at the top level and inside nested objects and body blocks. Any one copy
    // left in would put the record over its 65,536 bytes, and id 41 would be missing below.
    const padding = 'x'.repeat(950_000);
    const padded = articleRecord(41, {
      tracking: padding,
      authors: [{ _id: 'a1', displayName: 'Ann Lee', biography: padding }],
      promoImage: { original: 'https://img.example/41.jpg', exif: padding },
      metadata: { social: { comment: 'https://brell.example/comments/41', shares: padding } },
      body: [
        { _type: 'paragraph', text: 'Kept', html: padding },
        { _type: 'poll', question: padding },
      ],
    });
    await preferences.saveArticles([padded]);
    expect(await storedIds()).toEqual(Array.from({ length: 41 }, (_, i) => i + 1));
    const saved = (await preferences.getSavedArticles()).at(-1);
    expect(saved).toEqual({
      ...articleRecord(41),
      authors: [{ _id: 'a1', displayName: 'Ann Lee' }],
      promoImage: { original: 'https://img.example/41.jpg' },
      body: [{ _type: 'paragraph', text: 'Kept' }, { _type: 'poll' }],
    });
  });

  it('leaves out a record whose read fields are over its share of the cache', async () => {
    await preferences.saveArticles(articleRecords(1, 40));
    const paragraphs = (count: number) =>
      Array.from({ length: count }, () => ({ _type: 'paragraph', text: 'w'.repeat(1_000) }));
    // Just under and just over the share, as stored text.
    const fits = articleRecord(41, { body: paragraphs(60) });
    // Each paragraph takes about 1,032 bytes as JSON with its comma: 60 make about 61,900 and 70
    // about 72,200, either side of the 65,536 limit.
    const over = articleRecord(42, { body: paragraphs(70) });
    expect(JSON.stringify(fits).length).toBeLessThan(MAX_SAVED_ARTICLE_BYTES);
    expect(JSON.stringify(over).length).toBeGreaterThan(MAX_SAVED_ARTICLE_BYTES);
    await preferences.saveArticles([fits, over, articleRecord(43)]);
    expect(await storedIds()).toEqual([...Array.from({ length: 41 }, (_, i) => i + 1), 43]);
  });

  // Reading has nothing waiting to write, so the broken text is left as it was found.
  it('reads a cache that is not JSON as empty, with one error line, and leaves it stored', async () => {
    await AsyncStorage.setItem(StorageKey.savedArticles, '[{"_id": 1, "menuline"');
    const done = expectErrorLines(1);
    await expect(preferences.getSavedArticles()).resolves.toEqual([]);
    done();
    await expect(storedCache()).resolves.toBe('[{"_id": 1, "menuline"');
  });

  it('shows only the entries it can, and keeps the others through later saves', async () => {
    // This entry has a valid id but cannot be shown as an article, while "junk" has no id at all.
    // Both must survive being written back.
    const odd = { _id: 9, format: 'from another build' };
    // Laid out by another writer: the cache rewrites it in its own compact form.
    await AsyncStorage.setItem(
      StorageKey.savedArticles,
      JSON.stringify([articleRecord(1), odd, 'junk'], null, 2),
    );
    // Two entries cannot be shown, yet the read logs a single line for them.
    let done = expectErrorLines(1);
    await expect(preferences.getSavedArticles()).resolves.toEqual([articleRecord(1)]);
    done();

    // The odd entry's id is known, so a record with that id is not added twice.
    await preferences.saveArticles([articleRecord(9), articleRecord(2)]);
    // The save before this one rebuilt the list from storage; this one appends to the text held in
    // memory. The unshowable entries have to survive both paths.
    await preferences.saveArticles([articleRecord(3)]);
    expect(await storedCache()).toBe(
      JSON.stringify([articleRecord(1), odd, 'junk', articleRecord(2), articleRecord(3)]),
    );
    done = expectErrorLines(1);
    expect((await preferences.getSavedArticles()).map((r) => r._id)).toEqual([1, 2, 3]);
    done();
  });
});

describe('article cache over values it did not write', () => {
  const garbage = '[{"_id": 1, "menuline"';

  it.each([
    ['at the first save of a run', false],
    // Another tab, say, whose write the storage reports.
    ['after saves of its own', true],
  ])('keeps an unreadable list aside before writing a new one, %s', async (_, afterOwnSaves) => {
    const preferences = new UserPreferences();
    if (afterOwnSaves) {
      await preferences.saveArticles(articleRecords(1, 2));
      // By now the instance holds a copy with 1 and 2. It must give that copy up once the stored
      // list has changed, rather than append to it.
      await writeText(StorageKey.savedArticles, garbage);
    } else {
      await AsyncStorage.setItem(StorageKey.savedArticles, garbage);
    }
    const done = expectErrorLines(1);
    await preferences.saveArticles(articleRecords(10, 2));
    done();
    await expect(AsyncStorage.getItem(StorageKey.asideOf(StorageKey.savedArticles))).resolves.toBe(
      garbage,
    );
    // Records 1 and 2 do not come back in the second case: the new list starts from what storage
    // holds, not from the copy in memory.
    expect(await storedIds()).toEqual([10, 11]);
  });

  it('loses nothing stored when a write fails, and the next save builds on what is stored', async () => {
    const preferences = new UserPreferences();
    await preferences.saveArticles(articleRecords(1, 3));
    // Fails one write only, so the save after it can succeed.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(preferences.saveArticles(articleRecords(4, 2))).rejects.toThrow('disk full');
    expect(await storedIds()).toEqual([1, 2, 3]);
    await preferences.saveArticles(articleRecords(6, 2));
    // Records 4 and 5 are not retried: the failed save rejects and lets its records go, and a
    // caller that wants them must save them again.
    expect(await storedIds()).toEqual([1, 2, 3, 6, 7]);
  });
});

describe('article cache writing what several pages brought at once', () => {
  // Counts writes under the article key alone, so writes to other keys do not matter.
  const writes = () =>
    jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === StorageKey.savedArticles)
      .length;
  // Both the fake clock and the app state outlive a test, so they are reset even when one fails.
  afterEach(() => {
    jest.useRealTimers();
    appState.setAppState('active');
  });

  it('writes once the waiting records are a quarter of the list, or once pages stop coming', async () => {
    jest.useFakeTimers();
    const preferences = new UserPreferences({ quietMs: 200 });
    // The first save is written at once despite the quiet time, because there is no copy in memory
    // yet to measure a share against.
    await preferences.saveArticles(articleRecords(1, 20));
    jest.mocked(AsyncStorage.setItem).mockClear();

    // Four records are a fifth of the list: they wait for more.
    const saves = [1, 2, 3, 4].map((i) => preferences.saveArticles(articleRecords(20 + i, 1)));
    // Lets pending promises run without moving the clock towards the 200 ms timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(writes()).toBe(0);
    // A fifth one makes a quarter: all five are written together.
    await preferences.saveArticles(articleRecords(25, 1));
    await Promise.all(saves);
    expect(writes()).toBe(1);
    expect(await storedIds()).toEqual(articleRecords(1, 25).map((r) => r._id));

    // One record against 25 is far below a quarter, so only the timer can write it: 50 ms and then
    // 150 ms make up the 200.
    const last = preferences.saveArticles(articleRecords(26, 1));
    await jest.advanceTimersByTimeAsync(50);
    expect(writes()).toBe(1);
    // Once no page has come for the quiet time.
    await jest.advanceTimersByTimeAsync(150);
    await last;
    expect(writes()).toBe(2);
    expect(await storedCache()).toBe(JSON.stringify(articleRecords(1, 26)));
  });

  it.each(['background', 'inactive'] as const)(
    'stores everything handed over when the app goes %s, also before the frame that would show it',
    async (state) => {
      // Collects each page's work instead of running it, so the test decides when a frame is
      // drawn. The quiet time of a minute is far too long to be what triggers the write.
      const frames: (() => void)[] = [];
      const preferences = new UserPreferences({
        quietMs: 60_000,
        afterDrawn: (work) => frames.push(work),
        appState,
      });
      const first = preferences.saveArticles(articleRecords(1, 20));
      frames.splice(0).forEach((work) => work());
      await first;
      const waiting = preferences.saveArticles(articleRecords(21, 1));
      frames.splice(0).forEach((work) => work());
      // The page arrives and the reader leaves before it is drawn.
      const handed = preferences.saveArticles(articleRecords(22, 1));
      // Record 21 is waiting for the quiet time and 22 for its frame, which is not run here.
      // Leaving the foreground must store both, or the promises below stay pending.
      appState.setAppState(state);
      await Promise.all([waiting, handed]);
      expect(await storedIds()).toEqual(articleRecords(1, 22).map((r) => r._id));
    },
  );

  it('shows the waiting records with the stored ones', async () => {
    const preferences = new UserPreferences({ quietMs: 60_000 });
    await preferences.saveArticles(articleRecords(1, 20));
    // Not awaited: the promise settles with the write, which the read below triggers.
    void preferences.saveArticles(articleRecords(21, 1));
    const saved = await preferences.getSavedArticles();
    expect(saved.map((r) => r._id)).toEqual(articleRecords(1, 21).map((r) => r._id));
  });

  it('keeps what another writer stored meanwhile', async () => {
    const preferences = new UserPreferences({ quietMs: 60_000 });
    await preferences.saveArticles(articleRecords(1, 20));
    void preferences.saveArticles(articleRecords(21, 1));
    await new UserPreferences().saveArticles(articleRecords(100, 2));
    await preferences.flushSavedArticles();
    // Record 21 was saved before 100 and 101 but written after them, so it goes behind them.
    expect(await storedIds()).toEqual([...articleRecords(1, 20).map((r) => r._id), 100, 101, 21]);
  });
});

describe('boundBySize', () => {
  // Mixes strings with multi-byte characters, numbers and objects, so entry sizes vary and differ
  // from their string lengths.
  const entry = fc.oneof(
    fc.string({ unit: 'grapheme' }),
    fc.integer(),
    fc.dictionary(fc.string(), fc.string()),
  );

  it('keeps the longest run of newest entries whose JSON text fits', () => {
    // Bounds run from 0 to 400, so some are too small even for the two brackets of an empty list.
    // That is why the size is checked only when something was kept.
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 30 }), fc.nat(400), (entries, maxBytes) => {
        const kept = boundBySize(entries, maxBytes);
        const dropped = entries.length - kept.length;
        expect(kept).toEqual(entries.slice(dropped));
        const size = (list: unknown[]) => utf8Length(JSON.stringify(list));
        if (kept.length > 0) expect(size(kept)).toBeLessThanOrEqual(maxBytes);
        // Taking back the newest dropped entry must break the bound, which proves that no more was
        // dropped than needed.
        if (dropped > 0) expect(size(entries.slice(dropped - 1))).toBeGreaterThan(maxBytes);
      }),
    );
  });

  it('counts UTF-8 bytes as a Node buffer does', () => {
    fc.assert(
      // Lone surrogates included: the buffer counts each as a replacement character.
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        // For example, "é" counts 2 bytes, a surrogate pair 4, and a lone surrogate 3, the size of
        // the replacement character.
        expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
      }),
    );
  });
});

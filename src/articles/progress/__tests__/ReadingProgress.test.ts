/*
 * Exercises the reading progress store over AsyncStorage, the start list row's view model on top
 * of a real store, and the schema that decodes stored entries. The store tests save places, move a
 * shared clock, then look at the JSON text in storage or at what the store reads back. The row
 * tests drive the view model as a screen would, from mount to unmount. The schema tests decode raw
 * values directly, without a store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../../../core/log';
import { decoderOf } from '../../../core/schemas';
import { StorageKey } from '../../../core/storage/StorageKey';
import { ContinueReadingViewModel, shareReadText } from '../ContinueReadingViewModel';
import {
  CONTINUE_WITHIN_MS,
  MAX_READING_PROGRESS,
  MAX_READING_PROGRESS_BYTES,
  ReadingProgressListSchema,
  ReadingProgressStore,
} from '../ReadingProgressStore';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The stores made here read this at each call, so raising it also moves the clock of a store that
 * already exists.
 */
let now = 1_750_000_000_000;
const store = () => new ReadingProgressStore(() => now);

/**
 * Leaves out `at` and `dismissed`, which save does not take: the store stamps the time itself.
 */
function place(id: number | string, share: number, block = 3) {
  return {
    id,
    url: `https://brell.example/articles/${id}`,
    headline: `Headline ${id}`,
    share,
    block,
  };
}

// Storage and clock both outlive a test, so a list or a time left over from one would change the
// next.
beforeEach(async () => {
  await AsyncStorage.clear();
  now = 1_750_000_000_000;
});

describe('the reading progress kept on the device', () => {
  it('keeps one entry per article, the latest first, and finds it by id of the same type', async () => {
    const progress = store();
    await progress.save(place(1, 0.2));
    now += 1000;
    await progress.save(place(2, 0.5));
    now += 1000;
    // Saving article 1 again replaces its entry instead of adding a second, and the newer time
    // sorts it ahead of article 2.
    await progress.save(place(1, 0.6, 7));
    const stored = JSON.parse((await AsyncStorage.getItem(StorageKey.readingProgress))!);
    expect(stored.map(({ id, share }: { id: number; share: number }) => [id, share])).toEqual([
      [1, 0.6],
      [2, 0.5],
    ]);
    expect(await progress.progressOf(1)).toMatchObject({ share: 0.6, block: 7 });
    // Ids must match in type as well as value, so the text '1' does not find the number 1.
    expect(await progress.progressOf('1')).toBeUndefined();
  });

  it('keeps the last 100 articles within its byte bound', async () => {
    const progress = store();
    for (let id = 0; id < MAX_READING_PROGRESS + 5; id++) {
      // A time of its own for each entry makes the order plain: ids run from 0 to 104, and 104 is
      // the newest.
      now += 1;
      // Uncut, a hundred headlines of 1000 characters would come to 100,000, over twice the 48,000
      // allowed.
      await progress.save({ ...place(id, 0.5), headline: 'x'.repeat(1000) });
    }
    const text = (await AsyncStorage.getItem(StorageKey.readingProgress))!;
    const stored = JSON.parse(text) as { id: number; headline: string }[];
    expect(stored.length).toBeLessThanOrEqual(MAX_READING_PROGRESS);
    expect(text.length).toBeLessThanOrEqual(MAX_READING_PROGRESS_BYTES);
    // The newest stay; headlines are cut to a row's worth.
    expect(stored[0].id).toBe(MAX_READING_PROGRESS + 4);
    expect(stored[0].headline.length).toBeLessThan(300);
  });

  it('sets an unreadable value aside before writing, and passes over entries it cannot read', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => {});
    await AsyncStorage.setItem(StorageKey.readingProgress, '{not json');
    const progress = store();
    // Text that does not parse reads as an empty list; it is the save after this that moves it to
    // the side key.
    expect(await progress.latestUnfinished()).toBeUndefined();
    await progress.save(place(1, 0.5));
    expect(await AsyncStorage.getItem(StorageKey.asideOf(StorageKey.readingProgress))).toBe(
      '{not json',
    );
    // Entry 9 has no url and a text for its share, so it alone is dropped. Entry 2 needs `at`
    // written out because this list bypasses save.
    await AsyncStorage.setItem(
      StorageKey.readingProgress,
      JSON.stringify([
        { id: 9, share: 'half' },
        { ...place(2, 0.4), at: now },
      ]),
    );
    expect(await progress.latestUnfinished()).toMatchObject({ id: 2 });
    jest.restoreAllMocks();
  });

  // Both ends of the unfinished range count as inside. For the age, six days is 518,400,000 ms,
  // within the 604,800,000 allowed, while the last case lies one millisecond beyond the cutoff.
  it.each([
    ['read a tenth', 0.1, 0, true],
    ['read nine tenths', 0.9, 0, true],
    ['barely begun', 0.05, 0, false],
    ['finished', 0.95, 0, false],
    ['left six days ago', 0.5, 6 * DAY, true],
    ['left over a week ago', 0.5, CONTINUE_WITHIN_MS + 1, false],
  ])('offers to continue an article %s: %s', async (_case, share, age, offered) => {
    const progress = store();
    await progress.save(place(1, share));
    // The entry already carries the time of its save, so moving the clock afterwards is what ages
    // it.
    now += age;
    expect((await progress.latestUnfinished())?.id).toBe(offered ? 1 : undefined);
  });

  it('offers the latest unfinished article, and not once dismissed until it is read again', async () => {
    const progress = store();
    await progress.save(place(1, 0.3));
    now += 1;
    // Article 2 is the newer, but 0.99 is past the 0.9 limit, so the search goes on to article 1.
    await progress.save(place(2, 0.99));
    expect((await progress.latestUnfinished())?.id).toBe(1);
    await progress.dismiss(1);
    expect(await progress.latestUnfinished()).toBeUndefined();
    // The save builds a new entry without the dismissed mark, and that entry replaces the marked
    // one.
    await progress.save(place(1, 0.4));
    expect((await progress.latestUnfinished())?.id).toBe(1);
  });
});

describe('the "Continue reading" row', () => {
  it('follows the saved places, opens its article and goes when dismissed', async () => {
    const progress = store();
    const row = new ContinueReadingViewModel(progress);
    const opened = jest.fn();
    row.onOpen = opened;
    row.componentDidMount();
    // Mounting starts a read that cannot be awaited from here. This one starts later and so has
    // the higher number, which makes it the read that sets the entry.
    await row.refresh();
    expect(row.entry).toBeUndefined();

    await progress.save(place(5, 0.4));
    await row.refresh();
    expect(row.entry?.id).toBe(5);
    expect(row.readText).toBe('40 % read');
    row.didTap();
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }));

    row.didTapDismiss();
    // The tap clears the entry synchronously, without waiting for the store to write the
    // dismissal, so no await is needed.
    expect(row.entry).toBeUndefined();
    await row.refresh();
    expect(row.entry).toBeUndefined();
    row.componentWillUnmount();
  });

  // 0.104 becomes 10.4 and rounds down to 10; 0.896 becomes 89.6 and rounds up to 90.
  it.each([
    [0.104, '10 % read'],
    [0.4, '40 % read'],
    [0.896, '90 % read'],
  ])('reads %s as "%s"', (share, text) => {
    expect(shareReadText(share)).toBe(text);
  });
});

describe('a stored reading progress entry', () => {
  // A time of 1 is long past and still decodes: the schema asks only for a finite number, and
  // latestUnfinished judges the age.
  const entry = {
    id: 7,
    url: 'https://brell.example/a',
    headline: 'A',
    share: 0.5,
    block: 2,
    at: 1,
  };
  const read = decoderOf(ReadingProgressListSchema);
  it.each<[string, unknown, unknown]>([
    ['as saved', entry, entry],
    ['dismissed', { ...entry, dismissed: true }, { ...entry, dismissed: true }],
    ['with a dismissal that is not true, unmarked', { ...entry, dismissed: 'yes' }, entry],
    ['with a field this build does not know, without it', { ...entry, colour: 'red' }, entry],
    ['with a text id', { ...entry, id: '7' }, { ...entry, id: '7' }],
    [
      'at either end of the article',
      { ...entry, share: 1, block: 0 },
      { ...entry, share: 1, block: 0 },
    ],
    ['without a url', { ...entry, url: undefined }, undefined],
    ['with a number headline', { ...entry, headline: 3 }, undefined],
    ['with an id of another type', { ...entry, id: null }, undefined],
    ['past the end', { ...entry, share: 1.01 }, undefined],
    ['before the start', { ...entry, share: -0.1 }, undefined],
    ['with a text share', { ...entry, share: '0.5' }, undefined],
    ['with a block between two', { ...entry, block: 1.5 }, undefined],
    ['with a block before the first', { ...entry, block: -1 }, undefined],
    ['with no time', { ...entry, at: undefined }, undefined],
    ['with a time past counting', { ...entry, at: Infinity }, undefined],
    ['a list, not an entry', [entry], undefined],
    ['a text', 'entry', undefined],
    ['null', null, undefined],
  ])('%s', (_case, stored, expected) => {
    // Each case is wrapped in a list because the decoder takes the whole stored value. An expected
    // undefined means the entry is passed over, which leaves an empty list.
    expect(read([stored])).toEqual(expected === undefined ? [] : [expected]);
  });

  // A bad entry costs only itself, but a value that is no list decodes to undefined, which callers
  // can tell from an empty list.
  it.each([{}, 'list', null, 3])(
    'makes the whole value unreadable when it is not a list: %p',
    (raw) => {
      expect(read(raw)).toBeUndefined();
    },
  );
});

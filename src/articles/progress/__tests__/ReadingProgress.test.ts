import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../../../core/log';
import { StorageKey } from '../../../core/storage/StorageKey';
import { ContinueReadingViewModel, shareReadText } from '../ContinueReadingViewModel';
import {
  CONTINUE_WITHIN_MS,
  MAX_READING_PROGRESS,
  MAX_READING_PROGRESS_BYTES,
  ReadingProgressStore,
} from '../ReadingProgressStore';

const DAY = 24 * 60 * 60 * 1000;
let now = 1_750_000_000_000;
const store = () => new ReadingProgressStore(() => now);

function place(id: number | string, share: number, block = 3) {
  return {
    id,
    url: `https://brell.example/articles/${id}`,
    headline: `Headline ${id}`,
    share,
    block,
  };
}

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
    await progress.save(place(1, 0.6, 7));
    const stored = JSON.parse((await AsyncStorage.getItem(StorageKey.readingProgress))!);
    expect(stored.map(({ id, share }: { id: number; share: number }) => [id, share])).toEqual([
      [1, 0.6],
      [2, 0.5],
    ]);
    expect(await progress.progressOf(1)).toMatchObject({ share: 0.6, block: 7 });
    expect(await progress.progressOf('1')).toBeUndefined();
  });

  it('keeps the last 100 articles within its byte bound', async () => {
    const progress = store();
    for (let id = 0; id < MAX_READING_PROGRESS + 5; id++) {
      now += 1;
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
    expect(await progress.latestUnfinished()).toBeUndefined();
    await progress.save(place(1, 0.5));
    expect(await AsyncStorage.getItem(StorageKey.asideOf(StorageKey.readingProgress))).toBe(
      '{not json',
    );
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
    now += age;
    expect((await progress.latestUnfinished())?.id).toBe(offered ? 1 : undefined);
  });

  it('offers the latest unfinished article, and not once dismissed until it is read again', async () => {
    const progress = store();
    await progress.save(place(1, 0.3));
    now += 1;
    await progress.save(place(2, 0.99));
    expect((await progress.latestUnfinished())?.id).toBe(1);
    await progress.dismiss(1);
    expect(await progress.latestUnfinished()).toBeUndefined();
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
    await row.refresh();
    expect(row.entry).toBeUndefined();

    await progress.save(place(5, 0.4));
    await row.refresh();
    expect(row.entry?.id).toBe(5);
    expect(row.readText).toBe('40 % read');
    row.didTap();
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }));

    row.didTapDismiss();
    expect(row.entry).toBeUndefined();
    await row.refresh();
    expect(row.entry).toBeUndefined();
    row.componentWillUnmount();
  });

  it.each([
    [0.104, '10 % read'],
    [0.4, '40 % read'],
    [0.896, '90 % read'],
  ])('reads %s as "%s"', (share, text) => {
    expect(shareReadText(share)).toBe(text);
  });
});

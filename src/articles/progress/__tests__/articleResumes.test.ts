/*
 * Checks how an open article uses the reading progress: it restores an earlier place on mounting
 * and saves the new one as the reader scrolls or leaves. Each test makes a store, opens the same
 * article over it, and drives the view model by the calls its screen would make. The restoring
 * tests save a place first, since the article looks it up when it mounts; the saving tests watch
 * the store's save through a spy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { when } from 'mobx';

import { log } from '../../../core/log';
import { articleRecord } from '../../__fixtures__/articleRecords';
import { readingEnvironment, readingServices } from '../../__fixtures__/reading';
import { ArticleListItemViewModelMapper } from '../../list/ArticleListItemViewModelMapper';
import { articleServiceAt } from '../../single/__tests__/articleServiceAt';
import { READING_PROGRESS_SAVE_MS } from '../../single/ReadingPlace';
import { SingleArticleViewModelMapper } from '../../single/SingleArticleViewModelMapper';
import { ReadingProgressStore } from '../ReadingProgressStore';

const listMapper = new ArticleListItemViewModelMapper(() => 'America/New_York');
// No request reaches it: the article has no rubric, so no "More Stories".
const service = articleServiceAt('http://127.0.0.1:9');
const record = articleRecord(4, { rubric: undefined });

/**
 * The article works on the very store the test holds, so places saved beforehand are found and a
 * spy on that store sees the article's own saves.
 */
function open(progress: ReadingProgressStore) {
  const mapper = new SingleArticleViewModelMapper(
    { ...readingServices(service, listMapper), readingProgress: progress },
    readingEnvironment(),
  );
  return mapper.map(listMapper.map(record));
}

/**
 * The id has to equal the open article's in type and value, or the lookup finds nothing and the
 * article stays at the top.
 */
function place(share: number, block: number) {
  return { id: 4, url: record.url, headline: 'Headline 4', share, block };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(log, 'debug').mockImplementation(() => {});
});
// Fake timers would otherwise carry over into later tests, whose waiting relies on real ones.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('an article reopened', () => {
  it('goes back to the block it was left at when unfinished, with the notice', async () => {
    const progress = new ReadingProgressStore();
    await progress.save(place(0.4, 6));
    const article = open(progress);
    await article.componentDidMount();
    // The place is read beside the font scale and bookmark state.
    await when(() => article.scrollRequest !== undefined, { timeout: 2000 });
    // The key counts requests from 1, so the tap below gets key 2 and the screen can tell the two
    // apart.
    expect(article.scrollRequest).toEqual({ block: 6, key: 1 });
    expect(article.showsContinuedNotice).toBe(true);

    article.didTapStartFromTop();
    expect(article.scrollRequest).toEqual({ block: 'top', key: 2 });
    expect(article.showsContinuedNotice).toBe(false);
  });

  // Either reason is enough alone: 0.95 is past the unfinished limit of 0.9, while 0.3 is within
  // it but block 0 leaves nothing to scroll to.
  it.each([
    ['finished', 0.95, 12],
    ['left at its first block', 0.3, 0],
  ])('opens at the top when %s', async (_case, share, block) => {
    const progress = new ReadingProgressStore();
    await progress.save(place(share, block));
    const article = open(progress);
    await article.componentDidMount();
    expect(article.scrollRequest).toBeUndefined();
    expect(article.showsContinuedNotice).toBe(false);
  });

  it('saves the place once the scrolling stops, and at once when the screen goes', async () => {
    // Has to come before the first didRead, which sets the save timer.
    jest.useFakeTimers();
    const progress = new ReadingProgressStore();
    const saved = jest.spyOn(progress, 'save');
    const article = open(progress);
    article.didRead(0.2, 2);
    // Clears the timer of the read before it and starts a new one, so 0.2 is never saved and one
    // call with 0.5 remains.
    article.didRead(0.5, 5);
    expect(saved).not.toHaveBeenCalled();
    jest.advanceTimersByTime(READING_PROGRESS_SAVE_MS);
    expect(saved).toHaveBeenCalledTimes(1);
    expect(saved).toHaveBeenLastCalledWith(expect.objectContaining({ share: 0.5, block: 5 }));

    article.didRead(0.7, 8);
    // Saves without waiting for the timer and cancels it, which is why letting the time pass below
    // adds no third call.
    article.componentWillUnmount();
    expect(saved).toHaveBeenLastCalledWith(expect.objectContaining({ share: 0.7, block: 8 }));
    jest.advanceTimersByTime(READING_PROGRESS_SAVE_MS);
    expect(saved).toHaveBeenCalledTimes(2);
  });

  it('saves nothing for an article the reader never scrolled', () => {
    const progress = new ReadingProgressStore();
    const saved = jest.spyOn(progress, 'save');
    // Without a didRead there is no place to keep, so the save on leaving returns before it
    // reaches the store.
    open(progress).componentWillUnmount();
    expect(saved).not.toHaveBeenCalled();
  });
});

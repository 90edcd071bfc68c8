import type { SingleArticleViewModel } from '../../../articles/single/SingleArticleViewModel';
import { log } from '../../../core/log';
import { ArticleOpening } from '../ArticleOpening';

// Only the article's id matters to the opening.
const article = (name: string) => ({ id: name }) as unknown as SingleArticleViewModel;

describe('ArticleOpening', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the phone', false, true],
    ['the browser, before the cover can be drawn', true, false],
  ])('on %s pushes at once, with no cover', (_, covers, canCover) => {
    const opening = new ArticleOpening(covers);
    opening.coverWhen(() => canCover);
    const push = jest.fn();
    opening.open(article('a'), push);
    expect(push).toHaveBeenCalledTimes(1);
    expect(opening.covering).toBeUndefined();
  });

  it('in the browser covers for one frame, then pushes and takes the cover away', () => {
    const opening = new ArticleOpening(true);
    opening.coverWhen(() => true);
    const first = article('first');
    const pushes: string[] = [];
    opening.open(first, () => pushes.push('first'));
    expect(opening.covering).toBe(first);
    expect(pushes).toEqual([]);

    // A second opening before the frame is pushed after the first, under the same cover; the
    // same article tapped again (through the cover, which takes no taps) is not opened twice.
    opening.open(article('second'), () => pushes.push('second'));
    opening.open(article('first'), () => pushes.push('first again'));
    expect(opening.covering).toBe(first);

    jest.runAllTimers();
    expect(pushes).toEqual(['first', 'second']);
    expect(opening.covering).toBeUndefined();

    // The next one is covered again.
    const third = article('third');
    opening.open(third, () => pushes.push('third'));
    expect(opening.covering).toBe(third);
  });

  it('keeps a new cover up when the one before it is taken away', () => {
    const opening = new ArticleOpening(true);
    opening.coverWhen(() => true);
    const pushes: string[] = [];
    // Frame, then task: the first is pushed; its cover is to go after the next frame.
    opening.open(article('first'), () => pushes.push('first'));
    // Unlike `runAllTimers`, this leaves timers scheduled during the call for the next one. Two
    // calls therefore reach the push but stop short of taking the cover away.
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    expect(pushes).toEqual(['first']);

    // "More Stories" tapped before the first cover has gone.
    const next = article('next');
    opening.open(next, () => pushes.push('next'));
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    expect(pushes).toEqual(['first', 'next']);
    // The first opening's removal must not clear a cover that now belongs to `next`.
    expect(opening.covering).toBe(next);
    jest.runAllTimers();
    expect(opening.covering).toBeUndefined();
  });

  it('takes the cover away even when a push fails, and still makes the others', () => {
    const logged = jest.spyOn(log, 'error').mockImplementation(() => {});
    const opening = new ArticleOpening(true);
    opening.coverWhen(() => true);
    const push = jest.fn();
    opening.open(article('broken'), () => {
      throw new Error('no stack');
    });
    opening.open(article('next'), push);
    jest.runAllTimers();
    expect(push).toHaveBeenCalledTimes(1);
    expect(opening.covering).toBeUndefined();
    expect(logged).toHaveBeenCalledWith('The article could not be opened: no stack');
    logged.mockRestore();
  });
});

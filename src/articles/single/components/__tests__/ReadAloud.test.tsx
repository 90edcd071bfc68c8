/*
 * Checks reading aloud from two sides: through the drawn article and its header, and directly on a
 * `ReadAloudView`. A MobX observable plays the player's part, so writing `readingPosition` or
 * `followRequests` inside an action is what makes the view and the marked block react. The
 * component tests build a view model with `open`, set its handler or reading view, and only then
 * draw the body with `show` or the buttons with `showHeader`. AsyncStorage is cleared before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { articleRecord } from '../../../__fixtures__/articleRecords';
import { readingMapper } from '../../../__fixtures__/reading';
import type { ArticleRecord } from '../../../ArticleRecord';
import { ArticleListItemViewModelMapper } from '../../../list/ArticleListItemViewModelMapper';
import { articleServiceAt } from '../../__tests__/articleServiceAt';
import { type ReadAloudSource, ReadAloudView } from '../../ReadAloudView';
import type { SingleArticleViewModel } from '../../SingleArticleViewModel';
import { ArticleHeaderButtons } from '../ArticleHeaderButtons';
import { BEING_READ_LABEL } from '../BodyBlockView';
import { SingleArticleComponent } from '../SingleArticleComponent';

/** The player's side, as a test moves it. */
type Source = { -readonly [K in keyof ReadAloudSource]: ReadAloudSource[K] };

const listMapper = new ArticleListItemViewModelMapper(() => 'America/New_York');

/** An article without a rubric: it asks the back end for nothing. */
function open(changes: Partial<ArticleRecord> = {}): SingleArticleViewModel {
  // `changes` is spread last, so `{ body: [] }` replaces the two paragraphs instead of adding to
  // them.
  const record = articleRecord(1, {
    body: [
      { _type: 'paragraph', text: 'First paragraph' },
      { _type: 'paragraph', text: 'Second paragraph' },
    ],
    ...changes,
  });
  // Taken off after the record is built, so the key is absent rather than undefined. The cast is
  // there because TypeScript lets only an optional property be deleted.
  delete (record as Partial<ArticleRecord>).rubric;
  return readingMapper(articleServiceAt('http://127.0.0.1:9'), listMapper).map(
    listMapper.map(record),
  );
}

/**
 * Waits for the block at index 1, the second paragraph, so that both blocks can be queried
 * afterwards. It suits only a body whose second block is drawn; with a shorter one the wait times
 * out.
 */
async function show(viewModel: SingleArticleViewModel) {
  render(<SingleArticleComponent viewModel={viewModel} />);
  await waitFor(() => expect(screen.getByTestId('body-block-1')).toBeTruthy());
}

/** The header's buttons, as the screen hands them to the stack's header. */
function showHeader(viewModel: SingleArticleViewModel) {
  render(
    <ArticleHeaderButtons
      viewModel={viewModel}
      onTapFontSize={() => {}}
      onTapBookmark={() => {}}
    />,
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('"Listen" on the article screen', () => {
  it('is offered for an article drawn natively once the app reads aloud, and hands the tap on', () => {
    const viewModel = open();
    const onDidTapListen = jest.fn();
    viewModel.onDidTapListen = onDidTapListen;
    showHeader(viewModel);
    fireEvent.press(screen.getByRole('button', { name: 'Listen' }));
    expect(onDidTapListen).toHaveBeenCalledTimes(1);
  });

  // Each row takes away one of the two conditions and keeps the other: the first has a listener
  // but no native body, the second a native body but no listener.
  it.each([
    ['an article shown as its web page', { body: [] }, true],
    ['an app without a reader aloud', {}, false],
  ])('is not offered for %s', (_case, changes, listening) => {
    const viewModel = open(changes);
    if (listening) viewModel.onDidTapListen = () => {};
    showHeader(viewModel);
    // "Share" is looked up first to prove the buttons were drawn, so the absence of "Listen"
    // cannot come from an empty header.
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Listen' })).toBeNull();
  });

  it('marks the block being read, for screen readers too, and moves the mark with the reading', async () => {
    // 'heading' is a reading position that belongs to no body block, so the label is expected
    // nowhere yet.
    const source = observable<Source>({ readingPosition: 'heading', followRequests: 1 });
    const viewModel = open();
    viewModel.readAloud = new ReadAloudView(source);
    await show(viewModel);
    expect(screen.queryByText(BEING_READ_LABEL)).toBeNull();

    // A number is the index of the block being read. Index 0 must count as a position, unlike
    // undefined: a plain truthiness check would lose the mark on the first block.
    await act(async () => runInAction(() => (source.readingPosition = 0)));
    expect(within(screen.getByTestId('body-block-0')).getByText(BEING_READ_LABEL)).toBeTruthy();
    await act(async () => runInAction(() => (source.readingPosition = 1)));
    expect(within(screen.getByTestId('body-block-0')).queryByText(BEING_READ_LABEL)).toBeNull();
    expect(within(screen.getByTestId('body-block-1')).getByText(BEING_READ_LABEL)).toBeTruthy();
    expect(screen.getByText('Second paragraph')).toBeTruthy();

    // Another article is read now: nothing is marked here.
    await act(async () => runInAction(() => (source.readingPosition = undefined)));
    expect(screen.queryByText(BEING_READ_LABEL)).toBeNull();
    // The list without layout keeps retrying its scroll to the marked block a frame later: it
    // goes before the test ends, so no retry lands outside act().
    await act(async () => screen.unmount());
  });
});

describe('following the reading', () => {
  // Hands back the source with the view, so that a test can move the player and watch what the
  // view makes of it.
  function reading(position: number | 'heading' | undefined) {
    const source = observable<Source>({ readingPosition: position, followRequests: 0 });
    return { source, view: new ReadAloudView(source) };
  }

  // Two facts decide the offer together. Out of sight while still following gives no offer;
  // scrolled away and out of sight gives one; seeing the mark again withdraws it. The tap then
  // ends it the other way, by following again while the mark is still out of sight.
  it('offers the way back only once the reader scrolled and the marked paragraph is off the screen', () => {
    const { view } = reading(0);
    expect(view.offersBackToPosition).toBe(false);
    view.didSeeMarked(false);
    // The body's own scrolling is no reason: it follows on.
    expect(view.offersBackToPosition).toBe(false);
    view.didScrollAway();
    expect(view.following).toBe(false);
    expect(view.offersBackToPosition).toBe(true);
    view.didSeeMarked(true);
    expect(view.offersBackToPosition).toBe(false);
    view.didSeeMarked(false);
    view.didTapBackToPosition();
    expect(view.following).toBe(true);
    expect(view.offersBackToPosition).toBe(false);
  });

  it('follows again when the player asks, and never stops following an article not being read', () => {
    const { source, view } = reading(0);
    view.didScrollAway();
    // The request is the change of the counter, here from 0 to 1, not a particular value.
    runInAction(() => (source.followRequests += 1));
    expect(view.following).toBe(true);

    // With no reading position there is nothing to follow, so scrolling must not switch following
    // off.
    const quiet = reading(undefined);
    quiet.view.didScrollAway();
    expect(quiet.view.following).toBe(true);
  });
});

/*
 * Draws the whole article screen against a local article server and AsyncStorage, and checks its
 * content, header buttons, bookmark notices, text size and web page. `open` turns a record into a
 * view model, `ArticleScreen` draws it beneath a header fed by the screen's own `setOptions`, and
 * `untilSettled` waits for the body and then for the opening work to end. The server runs for the
 * whole file, while its feeds, the storage and the draw counts are emptied before each test. A
 * feed, scale or bookmark that the screen should find must be in place before it is drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { log } from '../../../../core/log';
import { StorageKey } from '../../../../core/storage/StorageKey';
import { share } from '../../../../platform/share/fake';
import { requestTrackingPermission } from '../../../../platform/tracking/fake';
import { resetWebViews } from '../../../../platform/webView/fake';
import { ToastHost } from '../../../../ui/ToastHost';
import { watchArticleOpenings } from '../../../__fixtures__/articleOpening';
import { articleRecord } from '../../../__fixtures__/articleRecords';
import { readingMapper, silentTrackers } from '../../../__fixtures__/reading';
import type { ArticleRecord } from '../../../ArticleRecord';
import { BookmarkArticleStore } from '../../../bookmarks/BookmarkArticleStore';
import { ArticleListItemViewModelMapper } from '../../../list/ArticleListItemViewModelMapper';
import {
  type ArticleApiServer,
  pageOf,
  startArticleApiServer,
} from '../../__tests__/articleApiServer';
import { articleServiceAt } from '../../__tests__/articleServiceAt';
import {
  BOOKMARK_NOT_SAVED_NOTICE,
  BOOKMARK_REMOVED_NOTICE,
  BOOKMARKED_NOTICE,
  type SingleArticleViewModel,
} from '../../SingleArticleViewModel';
import type { ArticleHeaderOptions } from '../ArticleHeaderButtons';
import { SingleArticleComponent } from '../SingleArticleComponent';

// Counts the drawing of every rich text (by its HTML) and picture (by its address).
const mockRenders = new Map<string, number>();
// Wraps the library's renderer rather than replacing it, so text styles and links behave as usual.
// Text drawn without this renderer leaves no entry in `mockRenders`, which the headline tests rely
// on.
jest.mock('react-native-render-html', () => {
  const actual = jest.requireActual('react-native-render-html');
  const RenderHTML = actual.default;
  function CountingRenderHTML(props: { source: { html: string } }) {
    mockRenders.set(props.source.html, (mockRenders.get(props.source.html) ?? 0) + 1);
    return <RenderHTML {...props} />;
  }
  return { ...actual, __esModule: true, default: CountingRenderHTML };
});
jest.mock('expo-image', () => {
  const { View: PlainView } = jest.requireActual('react-native');
  return {
    Image: (props: { source: { uri?: string } | number }) => {
      // A packaged picture is a number without an address, so such pictures share one key.
      const key = typeof props.source === 'number' ? 'packaged' : String(props.source.uri);
      mockRenders.set(key, (mockRenders.get(key) ?? 0) + 1);
      return <PlainView {...props} />;
    },
  };
});

const ZONE = 'America/New_York';
/**
 * A fixed zone keeps the expected dates and times the same on whatever machine runs the tests.
 */
const listMapper = new ArticleListItemViewModelMapper(() => ZONE);
let server: ArticleApiServer;

beforeAll(async () => {
  server = await startArticleApiServer();
});
// A server left listening could keep the test process from ending.
afterAll(() => server.close());

beforeEach(async () => {
  // A feed exists only when a test sets it. Without one there are no "More Stories", which keeps
  // them out of tests that do not ask for them.
  server.feeds.clear();
  await AsyncStorage.clear();
  resetWebViews();
  mockRenders.clear();
  share.mockClear();
  requestTrackingPermission.mockResolvedValue({ granted: false });
  jest.spyOn(log, 'debug').mockImplementation(() => {});
  // The HTML renderer warns when styles change soon after the first drawing, as they do
  // when the stored font scale arrives or the slider moves.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

let untilOpened: () => Promise<void>;
// Starts watching before the test draws anything, so that an opening cannot finish unnoticed.
// Hooks run in the order they are written, so storage is already cleared by then.
beforeEach(() => {
  untilOpened = watchArticleOpenings();
});

function open(record: ArticleRecord): SingleArticleViewModel {
  // Each call builds its own mapper and view model. A test can open the same record twice to play
  // an earlier and a later visit, with storage carrying the bookmark between them.
  const mapper = readingMapper(articleServiceAt(server.origin), listMapper, {
    platformName: 'ios',
    timeZone: () => ZONE,
    trackers: silentTrackers(),
  });
  return mapper.map(listMapper.map(record));
}

/** The screen under a stand-in header that shows what the screen put on its right. */
function ArticleScreen({ viewModel }: { viewModel: SingleArticleViewModel }) {
  const [options, setOptions] = useState<ArticleHeaderOptions>({});
  // Kept in state so that the screen receives the same object on each drawing. Setting options
  // draws this component again, and a navigation object built anew each time would reach the
  // screen as a changed prop.
  const [navigation] = useState(() => ({
    // Merges into what was set before, so a later call that changes only `headerRight` does not
    // lose the title.
    setOptions: (next: ArticleHeaderOptions) => setOptions((current) => ({ ...current, ...next })),
  }));
  const headerRight: ReactElement | null = options.headerRight ? options.headerRight() : null;
  // The title options are written into accessibility props, where tests can read them as plain
  // text. 'draws no title' needs a `headerTitle` that returns null; when the option was never set,
  // the optional call gives undefined and the hint reads 'draws the title'.
  return (
    <View style={{ flex: 1 }}>
      <View
        testID="header"
        accessibilityLabel={`title:${options.title ?? '(route name)'}`}
        accessibilityHint={options.headerTitle?.() === null ? 'draws no title' : 'draws the title'}
      >
        {headerRight}
      </View>
      <SingleArticleComponent viewModel={viewModel} navigation={navigation} />
      <ToastHost />
    </View>
  );
}

async function show(viewModel: SingleArticleViewModel) {
  render(<ArticleScreen viewModel={viewModel} />);
  await untilSettled();
}

/**
 * The body follows the first frame and the list lays its blocks out in batches after it;
 * the bookmark state is the last thing the screen reads as it opens.
 */
async function untilSettled() {
  // Either kind of article satisfies the wait: a native one by its first block, one without a body
  // by its web page. The web page is looked up among hidden elements as well, since the default
  // query would pass over it while it is hidden.
  await waitFor(() =>
    expect(
      screen.queryByTestId('body-block-0') ??
        screen.queryByTestId('web-page', { includeHiddenElements: true }),
    ).toBeTruthy(),
  );
  await untilOpened();
}

/** Shows or hides the slider; its glyphs draw once their font is in. */
async function pressFontSize() {
  // The asynchronous form of `act` also lets promises started by the press settle before the test
  // goes on.
  await act(async () => {
    fireEvent.press(header().getByRole('button', { name: 'Font Size' }));
  });
}

/**
 * Looked up anew on each call and limited to the header, so a button of the same name in the
 * article cannot match.
 */
const header = () => within(screen.getByTestId('header'));
const sizeOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style as TextStyle)?.fontSize;

const record = articleRecord(1, {
  url: 'https://brell.example/articles/1',
  body: [
    { _type: 'paragraph', text: 'First paragraph' },
    { _type: 'image', original: 'https://img.example/body.jpg', credit: 'Body credit' },
    { _type: 'tik-tok', embedCode: '<blockquote>tt</blockquote>' },
  ],
});
/**
 * Out of order on purpose, and with the open article among them, so that the sorting and the
 * leaving out can both be seen.
 */
const others = [
  articleRecord(2, { publishDate: '2023-04-01T10:00:00' }),
  articleRecord(1, { url: 'https://brell.example/articles/1' }),
  articleRecord(3, { publishDate: '2023-04-03T10:00:00' }),
];

describe('an article drawn natively', () => {
  it('draws rubric, headline, subheadline and byline at once, the picture and body right after', async () => {
    // Drawn without `show`, because waiting would go past the first frame that the next
    // expectations look at.
    render(<ArticleScreen viewModel={open(record)} />);
    expect(screen.getByRole('button', { name: 'FIELD NOTES' })).toBeTruthy();
    expect(screen.getByText('Headline 1')).toBeTruthy();
    expect(screen.getByText('A subheadline')).toBeTruthy();
    const byline = within(screen.getByTestId('byline'));
    // The byline is made of several text elements, since authors can be tapped one by one. Their
    // contents are joined to check the wording and separators as a reader sees them.
    const parts = byline.getAllByText(/.+/).map((node) => String(node.props.children));
    expect(parts.join('')).toBe('BY ANN LEE, BO KIM · MAY 1 2023 6:05 PM');
    // The first frame leaves out what the HTML renderer draws.
    expect(screen.queryByText('First paragraph')).toBeNull();
    // The menu line contains `<em>`, yet the headline was found above as plain 'Headline 1'.
    // Simple markup is therefore handled without the slower-to-appear HTML renderer.
    expect(mockRenders.has('Headline <em>1</em>')).toBe(false);

    await untilSettled();
    expect(screen.getByText('First paragraph')).toBeTruthy();
    // The promotional picture is described by its credit.
    expect(screen.getByLabelText('Photo: C')).toBeTruthy();
  });

  // The opposite case: a link in the headline does need the HTML renderer, and it must be there in
  // the first frame, so the checks come before the wait.
  it('draws a headline with a link through the HTML renderer', async () => {
    const linked = 'Read <a href="https://brell.example/x">this</a>';
    render(<ArticleScreen viewModel={open(articleRecord(6, { menuline: linked }))} />);
    expect(screen.getByText('this')).toBeTruthy();
    expect(mockRenders.has(linked)).toBe(true);
    // Nothing is checked after this; it lets the late updates land while the test is still
    // running.
    await untilSettled();
  });

  it('starts with the headline without rubric or subheadline, the byline holding the date', () => {
    const plain = articleRecord(4, { authors: [], subheadline: '', promoImage: {} });
    // Removed rather than emptied, so the article has no rubric at all, while the subheadline
    // above is present but blank. Both must leave no line behind.
    delete (plain as Partial<ArticleRecord>).rubric;
    render(<ArticleScreen viewModel={open(plain)} />);
    expect(screen.queryByRole('button', { name: 'FIELD NOTES' })).toBeNull();
    expect(screen.queryByText('A subheadline')).toBeNull();
    expect(screen.queryByTestId('picture:https://img.example/4.jpg')).toBeNull();
    const parts = within(screen.getByTestId('byline')).getAllByText(/.+/);
    // Without authors the byline is a single element, with neither 'BY' nor a separator before the
    // date.
    expect(parts.map((node) => node.props.children)).toEqual(['MAY 1 2023 6:05 PM']);
  });

  it('describes a promotional picture without credit by the headline and shows no credit line', async () => {
    render(
      <ArticleScreen
        viewModel={open(
          articleRecord(5, { promoImage: { original: 'https://img.example/5.jpg' } }),
        )}
      />,
    );
    await untilSettled();
    expect(screen.getByLabelText('Headline 5')).toBeTruthy();
    expect(screen.queryByText('Photo: C')).toBeNull();
  });

  it('hands taps on the rubric, an author and a "More Stories" cell to the view model', async () => {
    // The path ends in 7, the ID of the record's rubric. The feed is set before the screen opens,
    // as the screen asks for it on its own.
    server.feeds.set('/feeds/rubrics/7', pageOf(others));
    const viewModel = open(record);
    const onDidTapRubric = jest.fn();
    const onDidTapAuthor = jest.fn();
    const onDidSelectArticle = jest.fn();
    // The handlers are put on the view model before drawing, in the same way as its owner would
    // supply them.
    Object.assign(viewModel, { onDidTapRubric, onDidTapAuthor, onDidSelectArticle });
    await show(viewModel);

    fireEvent.press(screen.getByRole('button', { name: 'FIELD NOTES' }));
    // The button shows the title in capitals, but the handler receives the rubric with its title
    // as written. The same holds for the author below.
    expect(onDidTapRubric).toHaveBeenCalledWith({ type: 'rubric', id: 7, title: 'Field Notes' });
    fireEvent.press(screen.getByRole('button', { name: 'BO KIM' }));
    expect(onDidTapAuthor).toHaveBeenCalledWith({ _id: 'a2', displayName: 'Bo Kim' });

    // The stories come from the server after the body, so this lookup waits for them.
    const stories = within(await screen.findByTestId('more-stories'));
    // One top-level heading, the headline; "More Stories" a section below it.
    const levels = screen
      .getAllByRole('header')
      .map((heading) => [heading.props['aria-level'], heading.props.children]);
    expect(levels.filter(([level]) => level === 1)).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Headline 1' }).props['aria-level']).toBe(1);
    expect(stories.getByRole('header', { name: 'More Stories' }).props['aria-level']).toBe(2);
    // Newest first, the open article left out.
    expect(stories.getAllByRole('button').map((cell) => cell.props.accessibilityLabel)).toEqual([
      expect.stringMatching(/^Headline 3, /),
      expect.stringMatching(/^Headline 2, /),
    ]);
    fireEvent.press(stories.getByRole('button', { name: /^Headline 2, / }));
    // The second cell is article 2, so the ID shows that the tap handed on the story pressed and
    // not the first or the open one.
    expect(onDidSelectArticle.mock.calls[0][0].id).toBe(2);
  });

  // No feed is set for the rubric, so the request brings no stories. The section must then vanish
  // with its heading and not stand empty.
  it('shows no "More Stories" when they cannot be had', async () => {
    await show(open(record));
    expect(screen.queryByText('More Stories')).toBeNull();
  });
});

describe('the header', () => {
  it('offers font size, bookmark, share and comments, and draws no title', async () => {
    // The list of buttons is compared whole and in order. "Listen" is not in it because this view
    // model has no `onDidTapListen`.
    await show(open(record));
    // The headline is the screen's title (the browser tab's) and its heading, not the header's.
    expect(screen.getByTestId('header').props.accessibilityLabel).toBe('title:Headline 1');
    expect(screen.getByTestId('header').props.accessibilityHint).toBe('draws no title');
    expect(
      header()
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(['Font Size', 'Bookmark', 'Share', 'Comments']);
    fireEvent.press(header().getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('offers no comments without a comments page', async () => {
    await show(open(articleRecord(6, { metadata: { social: {} } })));
    expect(header().queryByRole('button', { name: 'Comments' })).toBeNull();
  });

  it('confirms each bookmark change, the button following the state', async () => {
    await show(open(record));
    // Looked up on each use, since the button is drawn again when the state changes.
    const bookmark = () => header().getByRole('button', { name: 'Bookmark' });
    expect(bookmark().props.accessibilityState).toMatchObject({ selected: false });
    expect(header().getByTestId('bookmark-off')).toBeTruthy();

    fireEvent.press(bookmark());
    expect(await screen.findByText(BOOKMARKED_NOTICE)).toBeTruthy();
    expect(bookmark().props.accessibilityState).toMatchObject({ selected: true });
    expect(header().getByTestId('bookmark-on')).toBeTruthy();

    fireEvent.press(bookmark());
    expect(await screen.findByText(BOOKMARK_REMOVED_NOTICE)).toBeTruthy();
    expect(bookmark().props.accessibilityState).toMatchObject({ selected: false });
    // Removing the last bookmark writes an empty list. That differs from null, which would mean
    // that nothing was ever stored.
    expect(await AsyncStorage.getItem(StorageKey.bookmarkedArticles)).toBe('[]');
  });

  it('says the bookmark could not be saved when storage is full, and the button keeps its state', async () => {
    jest.spyOn(log, 'error').mockImplementation();
    await show(open(record));
    const bookmark = () => header().getByRole('button', { name: 'Bookmark' });
    // Set after the screen has opened, and for one write only, so that the rejected write is the
    // one made by the tap and not one made while opening.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));

    fireEvent.press(bookmark());
    expect(await screen.findByText(BOOKMARK_NOT_SAVED_NOTICE)).toBeTruthy();
    expect(screen.queryByText(BOOKMARKED_NOTICE)).toBeNull();
    expect(bookmark().props.accessibilityState).toMatchObject({ selected: false });
    // Null, not an empty list: storage was cleared before the test and the failed write left
    // nothing there.
    expect(await AsyncStorage.getItem(StorageKey.bookmarkedArticles)).toBeNull();
  });

  it('confirms each of two quick taps by the state it left, the first waiting for the stored state', async () => {
    // The spy records the calls in order, which the screen could not show once the second notice
    // has followed the first.
    const notices = jest.spyOn(Toast, 'show');
    await new BookmarkArticleStore().bookmarkArticle(open(record));
    // Tapped at once, before the screen has read that the article is bookmarked.
    render(<ArticleScreen viewModel={open(record)} />);
    const bookmark = () => header().getByRole('button', { name: 'Bookmark' });
    // Waits for the button alone, not for the bookmark state, so the taps come as early as a
    // reader could make them.
    await header().findByRole('button', { name: 'Bookmark' });
    fireEvent.press(bookmark());
    // Pressed again with no wait between. Starting from the stored bookmark, the first tap removes
    // it and the second adds it back, which gives the two notices below. Had the first tap assumed
    // "not bookmarked", their order would be reversed.
    fireEvent.press(bookmark());

    await waitFor(() => expect(notices).toHaveBeenCalledTimes(2));
    expect(notices.mock.calls.map(([notice]) => notice.text1)).toEqual([
      BOOKMARK_REMOVED_NOTICE,
      BOOKMARKED_NOTICE,
    ]);
    expect(bookmark().props.accessibilityState).toMatchObject({ selected: true });
    const stored = JSON.parse((await AsyncStorage.getItem(StorageKey.bookmarkedArticles)) ?? '[]');
    // One entry, so taking the bookmark away and setting it again did not leave a duplicate.
    expect(stored).toHaveLength(1);
    notices.mockRestore();
  });

  it('shows an article bookmarked earlier as bookmarked once its state is read', async () => {
    const viewModel = open(record);
    await new BookmarkArticleStore().bookmarkArticle(viewModel);
    // A second view model of the same record: what it knows of the bookmark can come only from
    // storage, not from the model that saved it.
    await show(open(record));
    expect(
      header().getByRole('button', { name: 'Bookmark' }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
  });
});

describe('font size', () => {
  it('resizes the text while the slider moves and keeps "More Stories" as it is', async () => {
    server.feeds.set('/feeds/rubrics/7', pageOf(others));
    await show(open(record));
    // The stories must be in before the counts are copied, or their pictures would arrive later
    // and be taken for redrawn ones.
    await screen.findByText('More Stories');
    expect(screen.queryByLabelText('Font size')).toBeNull();

    await pressFontSize();
    const slider = screen.getByLabelText('Font size');
    expect(slider.props).toMatchObject({ minimumValue: 1, maximumValue: 2, step: 0.05, value: 1 });

    const before = new Map(mockRenders);
    fireEvent(slider, 'valueChange', 1.5);

    // Sizes are the base times 1.5: 16 gives 24 for paragraphs, 29 gives 43.5 for the headline, 20
    // gives 30, 14 gives 21, and 13 gives 19.5 for date and credit. "More Stories" stays at 16
    // because it does not follow the scale.
    expect(sizeOf('First paragraph')).toBe(24);
    expect(sizeOf('Headline 1')).toBe(43.5);
    expect(sizeOf('A subheadline')).toBe(30);
    expect(sizeOf('FIELD NOTES')).toBe(21);
    expect(sizeOf('MAY 1 2023 6:05 PM')).toBe(19.5);
    expect(sizeOf('Body credit')).toBe(19.5);
    expect(sizeOf('More Stories')).toBe(16);
    expect(screen.getByLabelText('Font size').props.accessibilityValue).toMatchObject({ now: 1.5 });

    // Only the text blocks are drawn again: no picture, embed or story cell.
    const drawnAgain = [...mockRenders]
      .filter(([key, count]) => count !== before.get(key))
      .map(([key]) => key);
    // The keys are the HTML handed to the renderer, so the promotional picture's credit appears
    // with its tags. The headline and byline changed size too, but they are drawn without the
    // renderer and so are not counted.
    expect(drawnAgain.sort()).toEqual(['Body credit', 'First paragraph', 'Photo: <b>C</b>'].sort());
    // The scale is saved as text and asynchronously, so the check waits for it instead of reading
    // once.
    await waitFor(async () => expect(await AsyncStorage.getItem(StorageKey.fontScale)).toBe('1.5'));

    // The same button hides the slider again.
    await pressFontSize();
    expect(screen.queryByLabelText('Font size')).toBeNull();
  });

  it('starts the slider from the stored scale, and a bookmark draws no block again', async () => {
    // Stored before opening, since the screen reads the scale as it opens. The slider must start
    // at that value, not at its minimum of 1.
    await AsyncStorage.setItem(StorageKey.fontScale, '1.5');
    await show(open(record));
    expect(sizeOf('First paragraph')).toBe(24);
    await pressFontSize();
    expect(screen.getByLabelText('Font size').props.value).toBe(1.5);

    const before = new Map(mockRenders);
    fireEvent.press(header().getByRole('button', { name: 'Bookmark' }));
    // The notice marks the end of the bookmark change. Comparing the counts before it appeared
    // could miss a redraw that the change causes.
    await screen.findByText(BOOKMARKED_NOTICE);
    expect(mockRenders).toEqual(before);
  });
});

describe('an article without a body', () => {
  it('shows its web page, and a header without font size', async () => {
    // An empty body is what selects the web page. The native headline must be absent as well,
    // since the page shows its own.
    await show(open(articleRecord(8, { body: [] })));
    expect(await screen.findByTestId('web-page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Headline 8')).toBeNull();
    // Font size goes because there is no native text to scale; the other buttons stay and keep
    // their order.
    expect(
      header()
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(['Bookmark', 'Share', 'Comments']);
  });
});

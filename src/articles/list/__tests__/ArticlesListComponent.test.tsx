/*
 * Draws the article list screen over a real view model and a scripted repository, and checks what
 * the reader sees and what the screen hands on to the view model, the header and the back button.
 * A case scripts its pages by offset before it renders, since the first page is asked for as the
 * screen appears; an offset without a page fails. Drawing takes several tasks, so most cases wait
 * for it to settle before they look. Layout, scrolling and the end of the list are played by
 * calling the list's own props, and a count of picture draws tells whether a cell was drawn again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { RecordingNotices } from '../../../core/__fixtures__/RecordingNotices';
import { EventBus } from '../../../core/EventBus';
import { quietBell } from '../../../notifications/__fixtures__/quietBell';
import { NotificationBellComponent } from '../../../notifications/NotificationBellComponent';
import { articleRecord, articleRecords } from '../../__fixtures__/articleRecords';
import type { ArticlePage, ArticleRecord } from '../../ArticleRecord';
import { ArticleRepository } from '../../ArticleRepository';
import { ArticleService } from '../../ArticleService';
import { MenuFilter } from '../../MenuFilter';
import { ArticleListItemViewModelMapper } from '../ArticleListItemViewModelMapper';
import {
  ArticlesListComponent,
  type ArticlesListHeaderOptions,
  NO_ARTICLES_TEXT,
} from '../ArticlesListComponent';
import { ArticlesListViewModel, type SavedArticles } from '../ArticlesListViewModel';

// Counts how often each picture is drawn: a cell that is not redrawn does not draw its picture.
const mockPictureRenders = new Map<string, number>();
// Jest moves this call above the imports, and lets the factory use an outside variable because its
// name starts with "mock". The map is read when a picture is drawn, by which time it exists. For
// the same reason View is required inside the factory instead of being taken from the imports.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return {
    Image: (props: {
      source: { uri?: string } | number;
      testID?: string;
      onError?: () => void;
    }) => {
      // A packaged picture has a number for its source, and all of those share one key; a remote
      // picture is counted under its own address.
      const key = typeof props.source === 'number' ? 'packaged' : String(props.source.uri);
      mockPictureRenders.set(key, (mockPictureRenders.get(key) ?? 0) + 1);
      // A test ID passed by the cell wins, as with the fallback picture; otherwise the address
      // makes the ID. Passing `onError` on lets a test fire an "error" event at the picture.
      return <View testID={props.testID ?? `picture:${key}`} onError={props.onError} />;
    },
  };
});

/** Pages by offset; a page given as a promise arrives when the test says; others fail. */
class ScriptedRepository extends ArticleRepository {
  /**
   * Read at the moment of the fetch, so a case can put another page at the same offset between two
   * requests, as the refresh case does.
   */
  pages = new Map<number, ArticlePage | Promise<ArticlePage>>();
  /**
   * Holds the offsets in the order they were asked for, the failed ones included, since `fetch`
   * notes an offset before it looks for its page.
   */
  offsets: number[] = [];

  constructor() {
    // The base class takes a service, but the `fetch` below answers from the map without it.
    super(new ArticleService({ baseURL: 'http://127.0.0.1:9', headers: {} }));
  }

  fetch(offset: number): Promise<ArticlePage> {
    this.offsets.push(offset);
    const page = this.pages.get(offset);
    // Promise.resolve hands back a promise it is given, so a page still held by the test keeps the
    // request open. A missing page is a rejection, not an empty page, which sends the view model
    // down its failure path.
    return page ? Promise.resolve(page) : Promise.reject(new Error('no page'));
  }
}

/**
 * An empty cache matters when the first page fails: the view model falls back to saved articles,
 * and with none saved the list stays empty.
 */
const noCache: SavedArticles = {
  saveArticles: () => Promise.resolve(),
  getSavedArticles: () => Promise.resolve([]),
};

/**
 * Without options this is a root list titled "Top Stories". The title is defaulted with `??`, so
 * an empty title gets through; the logo case depends on that.
 */
function makeList(options: { canGoBack?: boolean; title?: string } = {}) {
  const repository = new ScriptedRepository();
  const viewModel = new ArticlesListViewModel(
    options.title ?? 'Top Stories',
    noCache,
    new ArticleListItemViewModelMapper(() => 'America/New_York'),
    repository,
    options.canGoBack ?? false,
    MenuFilter.default,
    {
      eventBus: EventBus.getInstance(),
      tracker: { logEvent: () => undefined },
      notices: new RecordingNotices(),
      notificationBell: quietBell(),
    },
  );
  return { viewModel, repository };
}

function page(records: ArticleRecord[], next: string | null = null): ArticlePage {
  return { articles: records, next };
}

/**
 * A promise's executor runs at once, so `resolve` already holds the real function when the pair is
 * returned; the empty function is there until then.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Lets the first page in and the list finish its first layout, which it reports a frame later. */
// The screen draws its list over a few tasks (the screen, the page, the first rows, the rest).
async function settle() {
  // A round lets waiting promises finish and then waits out one frame. Both happen inside `act`,
  // so that the state changes they cause are drawn before the test goes on.
  for (let frame = 0; frame < 3; frame += 1) {
    await act(async () => {});
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

/**
 * Collects the header options in the order the screen sets them, so the last entry is the header
 * in force. The navigation object has `setOptions` alone; cases that need `canGoBack` or
 * `isFocused` bring their own.
 */
async function show(viewModel: ArticlesListViewModel) {
  const headers: ArticlesListHeaderOptions[] = [];
  const view = render(
    <ArticlesListComponent
      viewModel={viewModel}
      navigation={{ setOptions: (options) => headers.push(options) }}
    />,
  );
  await settle();
  return { headers, ...view };
}

type Node = ReturnType<typeof screen.UNSAFE_getByType>;

/** The list and the screen's own view around it, the nearest that is told its layout. */
function listParts(root: Node) {
  // The search goes from the root downwards, so the first match is the outermost component that
  // takes `onEndReached`, not one of the inner views it passes the prop to.
  const list = root.findAll((node) => typeof node.props.onEndReached === 'function')[0];
  let screenView = list.parent;
  while (screenView && typeof screenView.props.onLayout !== 'function') {
    screenView = screenView.parent;
  }
  return {
    list,
    // The width is fixed and the height is the test's to choose: 780 plays a screen in view, 0 one
    // that is covered.
    layOut: (height: number) =>
      act(() =>
        screenView!.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }),
      ),
    /** The reader's finger moving the list to `y`. */
    scrollTo: (y: number) =>
      act(() =>
        list.props.onScroll({
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 390, height: 4000 },
            layoutMeasurement: { width: 390, height: 780 },
          },
        }),
      ),
    // The asynchronous `act` waits for the promises the call sets off, so a page it fetched is in
    // the list on the next line.
    endReached: () => act(async () => list.props.onEndReached()),
  };
}

// The counts are kept at module level and would otherwise add up from one case to the next.
beforeEach(() => mockPictureRenders.clear());

describe('the article list screen', () => {
  it('shows only the activity indicator while the first page loads', async () => {
    const { viewModel, repository } = makeList();
    // Holding the page back gives the test a moment in which the request is open and the loading
    // state can be seen.
    const first = deferred<ArticlePage>();
    repository.pages.set(0, first.promise);
    await show(viewModel);

    expect(screen.getByLabelText('Loading articles')).toBeOnTheScreen();
    expect(screen.queryByText(NO_ARTICLES_TEXT)).toBeNull();

    // The rows are drawn a task after the page; the list never says it is empty meanwhile.
    await act(async () => first.resolve(page(articleRecords(1, 3))));
    expect(screen.queryByText(NO_ARTICLES_TEXT)).toBeNull();
    await settle();
    expect(screen.queryByLabelText('Loading articles')).toBeNull();
    // Cells have the button role and nothing else here does, so counting buttons counts the
    // articles shown.
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });

  it('draws a first page in steps, each in a task of its own: the screen, the page, the first rows, the rest', async () => {
    // With fake timers a queued task waits until the clock is advanced, even by 0 ms, which lets
    // the test stop between two drawing steps.
    jest.useFakeTimers();
    try {
      const { viewModel, repository } = makeList();
      repository.pages.set(0, page(articleRecords(1, 12)));
      // Rendered directly and not through `show`, whose wait would run past the steps before they
      // could be sampled.
      render(<ArticlesListComponent viewModel={viewModel} />);
      await act(async () => {});
      const cells = () => screen.queryAllByTestId('article-cell').length;
      // A sample pairs the articles the view model holds with the cells on the screen, which tells
      // the arrival of the page apart from the drawing of its rows.
      const steps = [[viewModel.articleViewModels.length, cells()]];
      for (let step = 0; step < 3; step += 1) {
        await act(() => jest.advanceTimersByTimeAsync(0));
        steps.push([viewModel.articleViewModels.length, cells()]);
      }
      // Of twelve articles none is drawn in the task that brings them, eight in the next and the
      // last four in the one after.
      expect(steps).toEqual([
        [0, 0],
        [12, 0],
        [12, 8],
        [12, 12],
      ]);
      expect(screen.queryByText(NO_ARTICLES_TEXT)).toBeNull();
    } finally {
      // Restored even when an expectation fails: the later cases wait for real frames.
      jest.useRealTimers();
    }
  });

  it('says there are no articles when the list is empty, with a button that asks again', async () => {
    // No page is scripted, so the first request fails and the empty cache leaves nothing to show.
    const { viewModel, repository } = makeList();
    await show(viewModel);
    expect(screen.getByText(NO_ARTICLES_TEXT)).toBeOnTheScreen();

    repository.pages.set(0, page(articleRecords(1, 2)));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await settle();
    expect(screen.queryByText(NO_ARTICLES_TEXT)).toBeNull();
    // Two buttons for two articles also means that "Try again" has gone.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('draws the first article large and the others as rows, each a button named by its headline, then its byline', async () => {
    const { viewModel, repository } = makeList();
    // The three records differ on purpose: markup in the first headline, an entity and no picture
    // in the second, no authors in the third.
    repository.pages.set(
      0,
      page([
        articleRecord(1, { menuline: 'The <em>first</em> story' }),
        articleRecord(2, { menuline: 'Rock &amp; roll', promoImage: undefined }),
        articleRecord(3, { authors: undefined }),
      ]),
    );
    await show(viewModel);

    const cells = screen.getAllByRole('button');
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual([
      'The first story, BY ANN LEE, BO KIM \u00b7 MAY 1 2023 6:05 PM',
      'Rock & roll, BY ANN LEE, BO KIM \u00b7 MAY 1 2023 6:05 PM',
      'Headline 3, MAY 1 2023 6:05 PM',
    ]);
    // The large cell draws its picture as a band; a row without one shows the theme's placeholder.
    expect(screen.getByTestId('picture:https://img.example/1.jpg')).toBeOnTheScreen();
    expect(screen.getByTestId('fallback-picture-light')).toBeOnTheScreen();
    expect(screen.getAllByText('BY ANN LEE, BO KIM \u00b7 MAY 1 2023 6:05 PM')).toHaveLength(2);
    // A text query matches the whole string, so the two bylines that merely end in this date are
    // not counted and one element is left: the byline of the article without authors.
    expect(screen.getByText('MAY 1 2023 6:05 PM')).toBeOnTheScreen();

    const selected = jest.fn();
    viewModel.onArticleSelected = selected;
    // Pressing the second cell must hand over the second item itself, not a copy or the one next
    // to it.
    fireEvent.press(cells[1]);
    expect(selected).toHaveBeenCalledWith(viewModel.articleViewModels[1]);
  });

  it('shows a single article in a large cell with an empty band when it has no picture', async () => {
    const { viewModel, repository } = makeList();
    // An empty address is read as no picture at all, so the cell has nothing to try to load.
    repository.pages.set(0, page([articleRecord(1, { promoImage: { original: '' } })]));
    await show(viewModel);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByTestId('empty-image-band')).toBeOnTheScreen();
    // The map stays empty because the band is drawn without any picture component, not even the
    // packaged one a row would show.
    expect(mockPictureRenders.size).toBe(0);
  });

  it('shows a picture that fails to load as it shows a missing one', async () => {
    const { viewModel, repository } = makeList();
    repository.pages.set(0, page(articleRecords(1, 2)));
    await show(viewModel);
    // Article 1 is the large cell and article 2 a row, so the same failure has two outcomes: an
    // empty band and the packaged picture.
    await act(async () => {
      fireEvent(screen.getByTestId('picture:https://img.example/1.jpg'), 'error');
      fireEvent(screen.getByTestId('picture:https://img.example/2.jpg'), 'error');
    });
    expect(screen.getByTestId('empty-image-band')).toBeOnTheScreen();
    expect(screen.getByTestId('fallback-picture-light')).toBeOnTheScreen();
    // The packaged picture carries a test ID of its own, so this pattern finds remote pictures
    // alone.
    expect(screen.queryByTestId(/^picture:/)).toBeNull();
  });

  it('does not redraw the cells already shown when a page is appended', async () => {
    const { viewModel, repository } = makeList();
    // The `next` address leads to offset 20, where the second page is scripted.
    repository.pages.set(0, page(articleRecords(1, 20), '/feeds/curations/1?offset=20'));
    repository.pages.set(20, page(articleRecords(21, 20)));
    await show(viewModel);
    expect(mockPictureRenders.get('https://img.example/1.jpg')).toBe(1);

    // Asks the view model directly, which leaves the rules about layout and scrolling out of this
    // case.
    await act(() => viewModel.fetchArticles(true));

    expect(screen.getAllByRole('button')).toHaveLength(40);
    const firstPage = articleRecords(1, 20).map((r) =>
      mockPictureRenders.get(`https://img.example/${r._id}.jpg`),
    );
    const secondPage = articleRecords(21, 20).map((r) =>
      mockPictureRenders.get(`https://img.example/${r._id}.jpg`),
    );
    // A count of 2 would mean that a cell already on the screen was drawn again when the second
    // page came in. The new cells too are drawn once.
    expect(firstPage).toEqual(Array(20).fill(1));
    expect(secondPage).toEqual(Array(20).fill(1));
  });

  it('passes pulls and the end of the list on to its view model', async () => {
    const { viewModel, repository } = makeList();
    repository.pages.set(0, page(articleRecords(1, 5), '/feeds/curations/1?offset=5'));
    repository.pages.set(5, page(articleRecords(6, 5)));
    const { UNSAFE_root } = await show(viewModel);
    const { list, layOut, scrollTo, endReached } = listParts(UNSAFE_root);
    // The threshold is measured in visible lengths of the list, so the next page is asked for
    // while the end is still two screens away.
    expect(list.props.onEndReachedThreshold).toBe(2);
    expect(list.props.refreshing).toBe(false);

    // The order counts: the screen must have a height and the reader must have scrolled before the
    // end of the list leads to a request.
    layOut(780);
    scrollTo(900);
    await endReached();
    expect(repository.offsets.filter((offset) => offset === 5)).toHaveLength(1);
    expect(screen.getAllByRole('button')).toHaveLength(10);

    // The new first page has other identifiers, so the ten rows giving way to two shows a replaced
    // list, not an appended one.
    repository.pages.set(0, page(articleRecords(100, 2)));
    await act(async () => list.props.onRefresh());
    expect(screen.getAllByRole('button').map((cell) => cell.props.accessibilityLabel)).toEqual([
      expect.stringMatching(/^Headline 100, /),
      expect.stringMatching(/^Headline 101, /),
    ]);
  });

  it('pages only on the reader’s scroll, one page per scroll, and never while hidden', async () => {
    const { viewModel, repository } = makeList();
    repository.pages.set(0, page(articleRecords(1, 5), '/feeds/curations/1?offset=5'));
    repository.pages.set(5, page(articleRecords(6, 5), '/feeds/curations/1?offset=10'));
    repository.pages.set(10, page(articleRecords(11, 5)));
    const { UNSAFE_root } = await show(viewModel);
    const { layOut, scrollTo, endReached } = listParts(UNSAFE_root);

    // Opened under a launch notification's article: never laid out, never scrolled.
    await endReached();
    await endReached();
    expect(repository.offsets).toEqual([0]);

    // Shown, but the end is reached again with no scroll between (a page that did not fill it).
    layOut(780);
    await endReached();
    expect(repository.offsets).toEqual([0]);
    // A scroll is good for one page. The first end of the list after it uses it up, so the second
    // asks for nothing although the page just loaded names a further one.
    scrollTo(600);
    await endReached();
    await endReached();
    expect(repository.offsets).toEqual([0, 5]);

    // Covered by another screen: laid out with no height, it does not page.
    layOut(0);
    // Scrolling does not help while the height is 0: offset 10 is known from the second page, yet
    // it is not asked for until the screen is laid out again.
    scrollTo(1200);
    await endReached();
    expect(repository.offsets).toEqual([0, 5]);

    // Shown again, the reader's next scroll pages on.
    layOut(780);
    scrollTo(1300);
    await endReached();
    expect(repository.offsets).toEqual([0, 5, 10]);
  });

  it('shows the list handed over as a new route parameter, and lets the old one go', async () => {
    const first = makeList();
    first.repository.pages.set(0, page(articleRecords(1, 1)));
    const second = makeList();
    second.repository.pages.set(0, page(articleRecords(20, 1)));
    // The spy still calls the real method, so the old view model does let go of its subscriptions.
    const leave = jest.spyOn(first.viewModel, 'componentWillUnmount');
    const view = render(
      <ArticlesListComponent route={{ params: { viewModel: first.viewModel } }} />,
    );
    await settle();
    const firstHeadline = screen.getAllByRole('button')[0].props.accessibilityLabel;

    // The same component stays mounted with a new parameter, so the switch has to come from a
    // change of props and not from a fresh mount.
    view.rerender(<ArticlesListComponent route={{ params: { viewModel: second.viewModel } }} />);
    await settle();
    expect(leave).toHaveBeenCalled();
    expect(second.repository.offsets).toEqual([0]);
    expect(screen.getAllByRole('button')[0].props.accessibilityLabel).not.toBe(firstHeadline);
  });

  it('does not ask again and again for a page when the list is empty', async () => {
    const { viewModel, repository } = makeList();
    const { UNSAFE_root } = await show(viewModel);
    const list = UNSAFE_root.findAll((node) => typeof node.props.onEndReached === 'function')[0];
    // A list without rows is at its end from the start. If that led to a request, a failing server
    // would be asked over and over.
    await act(async () => list.props.onEndReached());
    expect(repository.offsets).toEqual([0]);
  });
});

describe('the list header', () => {
  // The header options hold functions that return elements. Calling one here gives a test the
  // element to render or inspect, and an absent one fails with a clear message.
  function element(render: (() => unknown) | undefined): ReactElement {
    if (!render) throw new Error('no header element');
    return render() as ReactElement;
  }

  it('gives a root list the menu button, the title and the bell, and no way back', async () => {
    const { viewModel } = makeList();
    const { headers } = await show(viewModel);
    const options = headers.at(-1);

    expect(options?.headerTitle).toBe('Top Stories');
    expect(options?.gestureEnabled).toBe(false);
    const opened = jest.fn();
    viewModel.onOpen = opened;
    render(element(options?.headerLeft));
    fireEvent.press(await screen.findByRole('button', { name: 'Menu' }));
    expect(opened).toHaveBeenCalled();

    // The bell is not drawn: its type and its callback are enough to show that a tap reaches the
    // view model.
    const bell = element(options?.headerRight);
    expect(bell.type).toBe(NotificationBellComponent);
    const tapped = jest.fn();
    viewModel.onTapNotifications = tapped;
    (bell.props as { onTriggered: () => void }).onTriggered();
    expect(tapped).toHaveBeenCalled();
  });

  it('gives a pushed list neither menu nor bell, and lets the back button and the swipe work', async () => {
    const { viewModel } = makeList({ canGoBack: true, title: 'Field Notes' });
    const { headers } = await show(viewModel);
    // `toEqual` treats a key set to undefined like a missing one, so this says there is no menu
    // and no bell, however the screen leaves them out.
    expect(headers.at(-1)).toEqual({
      headerTitle: 'Field Notes',
      headerLeft: undefined,
      headerRight: undefined,
      gestureEnabled: true,
    });
  });

  it('shows the logo for a list titled "", and sets the title again when a section is chosen', async () => {
    const { viewModel, repository } = makeList({ title: '' });
    const { headers } = await show(viewModel);
    const logo = headers.at(-1)?.headerTitle;
    // The title is text or a function that draws it; an empty title selects the function, here the
    // logo.
    expect(typeof logo).toBe('function');
    render(<>{typeof logo === 'function' ? logo() : null}</>);
    expect(screen.getByRole('header', { name: 'Brell' })).toBeOnTheScreen();

    repository.pages.set(0, page([]));
    await act(async () =>
      viewModel.didSelectFilter({ type: 'section', id: 101, title: 'Culture' }),
    );
    expect(headers.at(-1)?.headerTitle).toBe('Culture');
  });
});

// Only Android has the button: the iOS and browser projects register no handler.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('the hardware back button', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // [case, the list can go back, a screen beneath, on top, outcome]
    ['a pushed list goes back', true, true, true, 'back'],
    ['a start list on the first screen leaves it to the stack', false, false, true, 'stack'],
    // The welcome screen beneath is no way back: the start list offers none.
    ['a start list above the welcome screen leaves the app', false, true, true, 'exit'],
    ['a covered list leaves it to the screen on top', true, true, false, 'stack'],
  ] as const)('%s', async (_, canGoBack, beneath, focused, outcome) => {
    // The real call would close the app, so it is replaced and merely counted.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    // Registered first, so asked last, as the navigation stack's own handler is.
    const stack = jest.fn(() => true);
    // Handlers are asked from the newest to the oldest until one returns true, so this one hears a
    // press when the screen's own handler has declined it.
    const stackHandler = BackHandler.addEventListener('hardwareBackPress', stack);
    const { viewModel } = makeList({ canGoBack });
    const back = jest.fn();
    viewModel.onTapBack = back;
    const navigation = {
      setOptions: () => {},
      canGoBack: () => beneath,
      isFocused: () => focused,
    };
    const { unmount } = render(
      <ArticlesListComponent viewModel={viewModel} navigation={navigation} />,
    );
    await settle();

    // The Android BackHandler listens for this device event, so emitting it acts as a press of the
    // button.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    // Comparing the three counts together shows that one press has one effect: a handler that went
    // back and also let the press through would fail here.
    expect({
      back: back.mock.calls.length,
      exit: exit.mock.calls.length,
      stack: stack.mock.calls.length,
    }).toEqual({
      back: outcome === 'back' ? 1 : 0,
      exit: outcome === 'exit' ? 1 : 0,
      stack: outcome === 'stack' ? 1 : 0,
    });

    // Gone with the screen.
    unmount();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(back.mock.calls.length + exit.mock.calls.length).toBeLessThanOrEqual(1);
    // After the unmount the second press falls to the stack whatever the case: 1 + 1 = 2 where it
    // took the first press too, 0 + 1 = 1 elsewhere.
    expect(stack).toHaveBeenCalledTimes(outcome === 'stack' ? 2 : 1);
    // Restoring mocks does not unregister a handler, so it is removed by hand before the next case
    // adds its own.
    stackHandler.remove();
  });
});

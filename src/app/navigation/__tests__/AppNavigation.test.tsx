/*
 * Launches the navigation stack against a scripted HTTP server and drives it with presses,
 * view-model callbacks and test notifications, then checks which routes are open and which view
 * models they carry. `launch` renders a stack and stores its transition tracker in a shared
 * variable, so it has to run before `untilStill` and the waiting helpers built on it. A session
 * stored before launch decides whether the stack starts on the articles or on the welcome screen.
 * Stored state is reset before each test, while the server and the list of requested paths last
 * for the whole run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { articleRecord, articleRecords } from '../../../articles/__fixtures__/articleRecords';
import { BookmarkArticleStore } from '../../../articles/bookmarks/BookmarkArticleStore';
import { ArticleListItemViewModelMapper } from '../../../articles/list/ArticleListItemViewModelMapper';
import type { ArticlesListViewModel } from '../../../articles/list/ArticlesListViewModel';
import type { NotificationUrlViewModel } from '../../../articles/notification/NotificationUrlViewModel';
import type { SingleArticleViewModel } from '../../../articles/single/SingleArticleViewModel';
import { WebViewModel } from '../../../articles/web/WebViewModel';
import {
  startScriptedServer,
  type ScriptedServer,
} from '../../../core/http/__fixtures__/scriptedServer';
import { log } from '../../../core/log';
import { openedNotificationRecord } from '../../../notifications/NotificationRecord';
import type { NotificationsListViewModel } from '../../../notifications/NotificationsListViewModel';
import { NotificationStore } from '../../../notifications/NotificationStore';
import { testNotificationDevice } from '../../../platform/deviceNotifications/memory';
import { openURL } from '../../../platform/links';
import { memorySecureStore } from '../../../platform/secureStore/memory';
import type { Session } from '../../../session/Session';
import type { NavigationDependencies } from '../NavigationDependencies';
import {
  type Launched,
  makeNavigationDependencies,
  renderStack,
  resetStoredState,
  routesOf,
  topParams,
} from './launchedStack';

// Jest hoists these calls above the imports, so both libraries are already replaced when the
// screens load them. The factories use `jest.requireActual` because no imported binding is ready
// at that point.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// A small article API: two articles for every feed and author, so each list draws quickly.
let server: ScriptedServer;
/**
 * Set in `beforeAll`, since the server's origin is known only once it has started. `makeContainer`
 * therefore has to be called from a hook or a test, not while a `describe` body is being
 * collected.
 */
let apiBase: string;
const feedPage = { articles: articleRecords(1, 2), next: null };
const linkedArticle = articleRecord(42, { menuline: 'The article behind the notification' });
/**
 * Grows across all tests and is not emptied between them. `at(-1)` reads the latest request,
 * whereas a `toContain` check needs a path that no earlier test asks for.
 */
const requestedPaths: string[] = [];

beforeAll(async () => {
  server = await startScriptedServer(({ path }) => {
    requestedPaths.push(path);
    // Author pages wrap their articles in `author`, the address lookup answers with a single
    // record, and any other path gets the plain feed. So `/api/v2/authors/a1` yields `{ author:
    // feedPage }` and `/api/v2/feeds/rubrics/3` yields `feedPage` itself.
    const body = path.startsWith('/api/v2/authors/')
      ? { author: feedPage }
      : path === '/api/v2/articles/url'
        ? linkedArticle
        : feedPage;
    return { body };
  });
  apiBase = `${server.origin}/api/v2`;
});
afterAll(() => server.close());

beforeEach(async () => {
  await resetStoredState();
});
// Undoes spies such as the one that silences `log.error`, so that a later test logs normally
// again.
afterEach(() => jest.restoreAllMocks());

/**
 * Tests that must hold the session read open pass their own `sessionService`. Without one,
 * `undefined` is handed on and the choice is left to `makeNavigationDependencies`.
 */
function makeContainer(sessionService?: NavigationDependencies['sessionService']) {
  return makeNavigationDependencies(apiBase, sessionService);
}

/**
 * A promise settled from outside, which lets a test look at the state before an answer arrives.
 * The executor runs synchronously, so `resolve` is assigned before the function returns, as the
 * `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Follows the card transitions of a launched stack, so a test can wait until none runs: moves
 * are over, and nothing of the stack draws after the test has looked.
 */
function followTransitions(navigation: Launched) {
  // Keys of the cards now sliding. As a set it counts a repeated start once and ignores an end
  // whose start was not seen.
  const moving = new Set<string>();
  // Holds the resolver of one waiter, and does nothing until there is one. A second wait running
  // at the same time would replace the first one's resolver, so waits have to be awaited one after
  // another.
  let changed: () => void = () => {};
  navigation.navigationRef.addListener('__unsafe_event__', ({ data }) => {
    // An event without a target can't be matched to a card. Other event types return below without
    // waking the waiter.
    if (data.target === undefined) return;
    if (data.type === 'transitionStart') moving.add(data.target);
    else if (data.type === 'transitionEnd') moving.delete(data.target);
    else return;
    changed();
  });
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  return {
    /** Resolves, inside act, a frame after the last card transition has ended. */
    async untilStill() {
      await act(async () => {
        // Gives a navigation that was just requested a frame to start its transition. Without it
        // `moving` could still be empty and the wait would end before the card had begun to slide.
        await frame();
        // Each wake-up covers one start or end, so the size is checked again. With two cards
        // moving, the first end leaves one and the loop waits on; the second leaves none and it
        // finishes after one more frame. No event is lost between the check and the new resolver,
        // because nothing is awaited between them.
        while (moving.size > 0) {
          await new Promise<void>((resolve) => (changed = resolve));
          await frame();
        }
      });
    },
  };
}

/**
 * Replaced by each `launch`, so the waiting helpers follow the most recently launched stack.
 */
let transitions: ReturnType<typeof followTransitions>;

/** Moves are over: every card the stack slides has come to rest. */
function untilStill() {
  return transitions.untilStill();
}

/**
 * The route lists the stack shows, in order, with the end of the closing of the route on top
 * now marked where it comes.
 */
function recordClosingOfTop(navigation: Launched): string[] {
  const ref = navigation.navigationRef;
  // Taken at the time of the call, so the recorder has to be set up while the route to be closed
  // is still on top. The key is used because several open routes can share a name.
  const closing = ref.getCurrentRoute()?.key;
  const seen: string[] = [];
  ref.addListener('__unsafe_event__', ({ data }) => {
    if (data.type === 'transitionEnd' && data.target === closing) seen.push('closed');
  });
  // A state change that leaves the route names as they were, such as new params, adds no entry.
  // Only the last entry is compared, so the same list can appear again after `closed`. The
  // returned array keeps filling after this function has returned it.
  ref.addListener('state', () => {
    const routes = routesOf(navigation).join(', ');
    if (seen.at(-1) !== routes) seen.push(routes);
  });
  return seen;
}

async function launch(
  options: { appContainer?: NavigationDependencies; markAsRead?: () => Promise<void> } = {},
) {
  const dependencies = options.appContainer ?? makeContainer();
  // The spy goes in before the stack renders, because a launch notification can be marked read
  // during start-up, before the caller gets control back.
  if (options.markAsRead) {
    jest
      .spyOn(dependencies.notificationsService, 'markAsRead')
      .mockImplementation(options.markAsRead);
  }
  const launched = renderStack(dependencies);
  transitions = followTransitions(launched);
  return { navigation: () => launched };
}

/**
 * Runs the fixture through the list's own mapper, so the expected text follows the fixture and the
 * mapping instead of being written out twice.
 */
function firstHeadline(): string {
  return new ArticleListItemViewModelMapper().map(feedPage.articles[0]!).headlineText;
}

/** The first article's cell label: its headline, then its byline. */
function firstCell(): string {
  return new ArticleListItemViewModelMapper().map(feedPage.articles[0]!).cellLabel;
}

// The start list's first page has arrived and been drawn, beneath other screens too.
async function untilStartListShown() {
  // An article opened on top may offer the same story again under More Stories.
  await screen.findAllByLabelText(firstCell(), { includeHiddenElements: true });
  await untilStill();
}

/**
 * Reads `isLoading` afresh on each poll and needs every given list to be done. An empty array
 * passes at once, so callers have to hand over the lists they mean.
 */
async function untilLoaded(lists: ArticlesListViewModel[]) {
  await waitFor(() => expect(lists.every((list) => !list.isLoading)).toBe(true));
  await untilStill();
}

/**
 * The "Notification" screen on top has looked its article up and drawn it, its body and its
 * rubric's other stories too.
 */
async function untilNotificationArticleShown(navigation: Launched) {
  // The article view model is missing until the address lookup has answered. Until then the
  // optional chain gives `undefined`, the matcher throws and `waitFor` tries again.
  await waitFor(() => {
    const article = topParams<NotificationUrlViewModel>(navigation).singleArticleViewModel;
    expect(article?.additionalArticles.length).toBeGreaterThan(0);
  });
  expect((await screen.findAllByTestId('body-block-0')).length).toBeGreaterThan(0);
  await untilArticleDrawn();
}

/** The article on top is drawn to its header's buttons, which follow the headline's frame. */
async function untilArticleDrawn() {
  expect((await screen.findAllByRole('button', { name: 'Share' })).length).toBeGreaterThan(0);
  await untilStill();
}

const session: Session = { userId: 7, accessToken: 'token', displayName: 'Ada' };

describe('the first screen', () => {
  it('with a stored session: nothing until the session is read, then top stories alone', async () => {
    // Held open so the test can look at the stack while the session read is still pending;
    // `toJSON()` being null then means nothing at all is rendered.
    const read = deferred<Session | null>();
    const { navigation } = await launch({
      appContainer: makeContainer({ getSession: () => read.promise }),
    });
    expect(screen.toJSON()).toBeNull();

    await act(async () => read.resolve(session));

    expect(await screen.findByText('Top Stories')).toBeTruthy();
    await untilStartListShown();
    expect(navigation().isLoggedIn).toBe(true);
    expect(routesOf(navigation())).toEqual(['Articles']);
    // With a session, "Welcome" is not even registered, so no navigation can lead back to it.
    expect(navigation().navigationRef.getRootState()?.routeNames).not.toContain('Welcome');
    await untilStill();
  });

  it('without one: the welcome screen, with "Articles" registered after it', async () => {
    const { navigation } = await launch();
    expect(await screen.findByRole('button', { name: 'Continue to articles' })).toBeTruthy();
    expect(navigation().isLoggedIn).toBe(false);
    expect(routesOf(navigation())).toEqual(['Welcome']);
    // A stack navigator starts on its first registered screen unless told otherwise, so the order
    // matters here as well as the presence of both names.
    expect(navigation().navigationRef.getRootState()?.routeNames.slice(0, 2)).toEqual([
      'Welcome',
      'Articles',
    ]);
    await untilStill();
  });
});

describe('from the article list', () => {
  // Stores the session before launching, because start-up reads it to choose the first screen.
  // Returns only once the list is drawn and still, so a test can press a cell straight away.
  async function startOnTopStories() {
    await memorySecureStore.setItem('brell_session', JSON.stringify(session));
    const app = await launch();
    await untilStartListShown();
    return app.navigation();
  }

  it('opens a tapped article on a new screen, wired to the bookmarks and font scale', async () => {
    const navigation = await startOnTopStories();

    fireEvent.press(screen.getByLabelText(firstCell()));
    await untilStill();

    expect(routesOf(navigation)).toEqual(['Articles', 'ArticleDetail']);
    const article = topParams<SingleArticleViewModel>(navigation);
    expect(article.headlineText).toBe(firstHeadline());
    // Compares identity: the screen has to use the shared store, not an equal copy with bookmarks
    // of its own.
    expect(article.bookmarkArticle).toBe(BookmarkArticleStore.instance);
    expect(article.userPreferences).toBeDefined();
    // Its rubric's other stories arrive after the first frame; the screen is done once they do.
    await waitFor(() => expect(article.additionalArticles.length).toBeGreaterThan(0));
    await untilArticleDrawn();
  });

  it('draws an opened article only once every face is in', async () => {
    // Does nothing until `loadFaces` is called, then settles that call's promise. Until the test
    // calls it, the faces count as still loading.
    let facesIn: () => void = () => {};
    const faceLoader = {
      loadFaces: jest.fn(() => new Promise<void>((resolve) => (facesIn = resolve))),
    };
    await memorySecureStore.setItem('brell_session', JSON.stringify(session));
    const app = await launch({ appContainer: { ...makeContainer(), faceLoader } });
    await untilStartListShown();

    fireEvent.press(screen.getByLabelText(firstCell()));
    await untilStill();
    // The route opens without waiting for the faces; only the article body is held back.
    expect(routesOf(app.navigation())).toEqual(['Articles', 'ArticleDetail']);
    expect(screen.queryByTestId('article-body')).toBeNull();

    await act(async () => facesIn());
    expect(await screen.findByTestId('article-body')).toBeTruthy();
    // Its blocks follow the frame that shows the heading.
    expect(await screen.findByTestId('body-block-0')).toBeTruthy();
    expect(faceLoader.loadFaces).toHaveBeenCalledTimes(1);
    await untilArticleDrawn();
  });

  // Runs with a limit of 20 seconds in place of Jest's default of five, since it waits out many
  // transitions in a row.
  it('stacks author and rubric lists and related articles, and returns to an open web page', async () => {
    const navigation = await startOnTopStories();
    fireEvent.press(screen.getByLabelText(firstCell()));
    await untilStill();
    // Kept for the whole test. Its callbacks are called later even when other screens lie on top
    // of the article.
    const article = topParams<SingleArticleViewModel>(navigation);

    await act(async () => article.onDidTapAuthor?.({ _id: 'a1', displayName: 'Ada Lovelace' }));
    await untilStill();
    const authorList = topParams<ArticlesListViewModel>(navigation);
    await untilLoaded([authorList]);
    expect(authorList.title).toBe('Ada Lovelace');
    expect(authorList.canGoBack).toBe(true);
    expect(requestedPaths.at(-1)).toBe('/api/v2/authors/a1');

    const rubric = { type: 'rubric', id: 3, title: 'Opinion' };
    // Both taps fall into one `act`, before the stack has settled, and each has to push a list of
    // its own. Together with the start list and the author list that makes four "Articles" routes
    // among the five open.
    await act(async () => {
      article.onDidTapRubric?.(rubric);
      article.onDidTapRubric?.(rubric);
    });
    await untilStill();
    const rubricList = topParams<ArticlesListViewModel>(navigation);
    const routes = navigation.navigationRef.getRootState()?.routes ?? [];
    // Waits for both new lists, as the one underneath loads too and could otherwise still draw
    // later in the test.
    await untilLoaded(
      routes
        .slice(-2)
        .map((route) => (route.params as { viewModel: ArticlesListViewModel }).viewModel),
    );
    expect(rubricList.title).toBe('Opinion');
    expect(rubricList.currentMenuFilter).toMatchObject(rubric);
    expect(requestedPaths.at(-1)).toBe('/api/v2/feeds/rubrics/3');
    // Pushed on top although "Articles" screens are open already.
    expect(routesOf(navigation)).toEqual([
      'Articles',
      'ArticleDetail',
      'Articles',
      'Articles',
      'Articles',
    ]);
    // The hardware back button leaves a pushed list.
    await act(async () => expect(rubricList.didPressHardwareBack()).toBe(true));
    await untilStill();
    expect(routesOf(navigation)).toHaveLength(4);

    const item = new ArticleListItemViewModelMapper().map(feedPage.articles[1]!);
    await act(async () => article.onDidSelectArticle?.(item));
    await act(async () => article.onDidSelectArticle?.(item));
    await untilStill();
    expect(routesOf(navigation).slice(-2)).toEqual(['ArticleDetail', 'ArticleDetail']);

    // Comments are one page: asking again returns to it instead of stacking another.
    const comments = new WebViewModel('https://example.test/comments');
    await act(async () => article.onDidTapComments?.(comments));
    await untilStill();
    await act(async () => article.onDidTapComments?.(new WebViewModel('https://example.test/c2')));
    await untilStill();
    expect(routesOf(navigation).filter((name) => name === 'Comments')).toHaveLength(1);
    // The one open page carries the second address, so the repeated request replaced its params
    // and did not merely bring it forward.
    const shownComments = topParams<WebViewModel>(navigation);
    expect(shownComments.url).toBe('https://example.test/c2');

    await act(async () => shownComments.onDidClose());
    await untilStill();
    expect(routesOf(navigation).at(-1)).toBe('ArticleDetail');

    await act(async () => article.onDidSelectLink?.('https://elsewhere.test/page'));
    expect(openURL).toHaveBeenCalledWith('https://elsewhere.test/page');
  }, 20000);

  it('opens the notification list from the bell, and a notification of it on its screen', async () => {
    const navigation = await startOnTopStories();
    // Matches only the start of the label, so any text following "Notifications" doesn't matter.
    fireEvent.press(await screen.findByLabelText(/^Notifications/));
    await untilStill();
    expect(routesOf(navigation)).toEqual(['Articles', 'Notifications']);
    expect(await screen.findByText('You have no notifications')).toBeTruthy();

    const list = topParams<NotificationsListViewModel>(navigation);
    const record = openedNotificationRecord({
      id: 'n9',
      title: 'From the list',
      link: undefined,
      picture: undefined,
      platform: 'ios',
    });
    await act(async () => list.onDidTap(record));
    await untilStill();
    expect(routesOf(navigation)).toEqual(['Articles', 'Notifications', 'Notification']);
    expect(topParams<NotificationUrlViewModel>(navigation).notification).toBe(record);
  });
});

describe('push notifications', () => {
  const brellUrl = 'https://www.brell.test/news/big-news';

  // Jest runs the outer `beforeEach` first, so the session is stored after the reset and survives
  // into the test.
  beforeEach(() => memorySecureStore.setItem('brell_session', JSON.stringify(session)));

  it('opens the launch notification once the stack exists, marked read first', async () => {
    // Has to be set before `launch`, since start-up is when the launch notification is picked up.
    testNotificationDevice.launchWith({
      id: 'n1',
      title: 'Big news',
      additionalData: { brellUrl },
    });
    const read = deferred<Session | null>();
    const { navigation } = await launch({
      appContainer: makeContainer({ getSession: () => read.promise }),
    });
    // Settles although the session read is still pending, so handling a notification must not wait
    // for the session. Awaiting it in the other order would never finish if it did.
    await act(() => navigation().pushNotificationsHandling);
    // Handled while the session check still runs: the request waits for the stack.
    expect(await NotificationStore.instance.getIds()).toContain('n1');

    await act(async () => read.resolve(session));
    await waitFor(() => expect(routesOf(navigation())).toEqual(['Articles', 'Notification']));
    const opened = topParams<NotificationUrlViewModel>(navigation());
    expect(opened.notification).toMatchObject({
      id: 'n1',
      url: brellUrl,
      headings: { en: 'Big news' },
      data: { brellUrl },
    });
    // The screen looks the article up by its address and shows it in place.
    expect(await screen.findByText('The article behind the notification')).toBeTruthy();
    await untilNotificationArticleShown(navigation());
    await untilStartListShown();
  });

  it('opens a launch notification without an article address, which then has none', async () => {
    // With neither a launch URL nor additional data there is no address to look up, so `url` is
    // null and the screen shows its error text.
    testNotificationDevice.launchWith({ id: 'n2', title: 'No link' });
    const { navigation } = await launch();
    await waitFor(() => expect(routesOf(navigation()).at(-1)).toBe('Notification'));
    expect(topParams<NotificationUrlViewModel>(navigation()).notification.url).toBeNull();
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    await untilStartListShown();
  });

  it('still opens the article and listens for taps when marking read fails at launch', async () => {
    // Silences the expected error and records it, so the test can check that the message names the
    // notification.
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    testNotificationDevice.launchWith({ id: 'n3', title: 'Launch', additionalData: { brellUrl } });
    const { navigation } = await launch({
      markAsRead: () => Promise.reject(new Error('storage full')),
    });
    await waitFor(() => expect(routesOf(navigation())).toEqual(['Articles', 'Notification']));
    expect(error).toHaveBeenCalledWith(expect.stringContaining('n3'));

    // Tapped after the failed launch handling, which shows that the tap listener was still
    // attached.
    testNotificationDevice.showInTray({ id: 'n4', title: 'Later', body: 'b', launchURL: brellUrl });
    await act(async () => testNotificationDevice.tap('n4'));
    // The route names are the same before and after this tap, so only the notification's id shows
    // that the new one has arrived.
    await waitFor(() =>
      expect(topParams<NotificationUrlViewModel>(navigation()).notification.id).toBe('n4'),
    );
    await untilNotificationArticleShown(navigation());
    await untilStartListShown();
  });

  it('opens a notification tapped while running on its screen, the launch address first', async () => {
    const { navigation } = await launch();
    await untilStartListShown();
    // Start-up handling has to be over before the tap, so that the listener is in place to receive
    // it.
    await act(() => navigation().pushNotificationsHandling);

    const launchURL = 'https://www.brell.test/launch';
    // Carries both addresses to show which one wins: `url` becomes the launch URL, while a
    // notification with only `brellUrl` in its data uses that one.
    testNotificationDevice.showInTray({
      id: 'n5',
      title: 'Tapped',
      body: 'b',
      launchURL,
      additionalData: { brellUrl },
    });
    await act(async () => testNotificationDevice.tap('n5'));
    await waitFor(() => expect(routesOf(navigation())).toEqual(['Articles', 'Notification']));
    expect(topParams<NotificationUrlViewModel>(navigation()).notification.url).toBe(launchURL);
    expect(await NotificationStore.instance.getIds()).toContain('n5');

    // A second tap returns to the open notification screen with the new one.
    testNotificationDevice.showInTray({ id: 'n6', title: 'Again', body: 'b', launchURL });
    await act(async () => testNotificationDevice.tap('n6'));
    await waitFor(() =>
      expect(topParams<NotificationUrlViewModel>(navigation()).notification.id).toBe('n6'),
    );
    expect(routesOf(navigation())).toEqual(['Articles', 'Notification']);
    await untilNotificationArticleShown(navigation());
  });
});

describe('welcome, sign-in and the sections menu', () => {
  it('"Continue to articles" opens top stories above the welcome screen', async () => {
    const { navigation } = await launch();
    fireEvent.press(await screen.findByRole('button', { name: 'Continue to articles' }));
    await untilStartListShown();
    expect(routesOf(navigation())).toEqual(['Welcome', 'Articles']);
    expect(topParams<ArticlesListViewModel>(navigation()).title).toBe('Top Stories');
  });

  it('a sign-in from the welcome screen closes its route, then opens the articles once it has closed', async () => {
    const { navigation } = await launch();
    const { welcomeViewModel } = navigation().coordinator.dependencies;
    fireEvent.press(await screen.findByRole('button', { name: 'Log in' }));
    await untilStill();
    expect(routesOf(navigation())).toEqual(['Welcome', 'Login']);
    // The route's params are the welcome screen's own login view model, compared by identity. The
    // menu has a separate check for the one it passes.
    expect(topParams<unknown>(navigation())).toBe(welcomeViewModel.loginViewModel);
    const auth = welcomeViewModel.authService;
    expect(auth.promptSignIn).toHaveBeenCalledTimes(1);

    // Recording starts while "Login" is on top, so `closed` marks the end of that card's slide.
    // The expected order is the pop to "Welcome", the finished slide, then the push of "Articles";
    // a push made during the slide would put the last two the other way round.
    const seen = recordClosingOfTop(navigation());
    await act(async () => auth.onDidSignIn?.());
    await waitFor(() => expect(routesOf(navigation())).toEqual(['Welcome', 'Articles']));
    expect(seen).toEqual(['Welcome', 'closed', 'Welcome, Articles']);
    await untilStartListShown();
  });

  it('choosing a section re-titles the open list and closes the menu onto it', async () => {
    await memorySecureStore.setItem('brell_session', JSON.stringify(session));
    const { navigation } = await launch();
    await untilStartListShown();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await untilStill();
    expect(routesOf(navigation())).toEqual(['Articles', 'Menu']);

    // Culture is section 5, so choosing it should request `/api/v2/feeds/sections/5`.
    fireEvent.press(await screen.findByRole('button', { name: 'Culture' }));
    await untilStill();
    expect(routesOf(navigation())).toEqual(['Articles']);
    expect(await screen.findByText('Culture')).toBeTruthy();
    await waitFor(() => expect(requestedPaths).toContain('/api/v2/feeds/sections/5'));
    // The same start list, told of the section by the event: no second list was made.
    expect(navigation().navigationRef.getRootState()?.routes[0]?.params).toBeUndefined();
    await untilStill();
  });

  it('"Log in" in the menu closes it first and opens the sign-in route once it has closed', async () => {
    await memorySecureStore.setItem('brell_session', JSON.stringify(session));
    const { navigation } = await launch();
    await untilStartListShown();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await untilStill();
    expect(routesOf(navigation())).toEqual(['Articles', 'Menu']);

    const seen = recordClosingOfTop(navigation());
    const { menuViewModel } = navigation().coordinator.dependencies;
    // Calls the callback directly with the menu's login view model, the same object that must
    // later turn up as the params of "Login".
    await act(async () => menuViewModel.onSignIn?.(menuViewModel.loginViewModel));
    await waitFor(() => expect(routesOf(navigation())).toEqual(['Articles', 'Login']));
    expect(seen).toEqual(['Articles', 'closed', 'Articles, Login']);
    expect(topParams<unknown>(navigation())).toBe(menuViewModel.loginViewModel);
    await untilStill();
  });

  it('opens the bookmarks from the menu and a bookmark on the article screen', async () => {
    await memorySecureStore.setItem('brell_session', JSON.stringify(session));
    const { navigation } = await launch();
    await untilStartListShown();
    const { menuViewModel, bookmarkedArticlesViewModel } = navigation().coordinator.dependencies;
    // Called without opening the menu first, so the bookmarks are pushed straight onto the start
    // list.
    await act(async () => menuViewModel.didTapBookmarkedArticles());
    await untilStill();
    expect(routesOf(navigation())).toEqual(['Articles', 'Bookmarked Articles']);
    expect(await screen.findByText('You have no bookmarked articles')).toBeTruthy();

    // Starts from the mapped list item and adds the fields an article record needs beyond it. The
    // headline is left as mapped, which is why the opened article can be compared with
    // `firstHeadline()`.
    const record = {
      ...new ArticleListItemViewModelMapper().map(feedPage.articles[0]!),
      publishDate: '2023-05-01T22:05:00.000Z',
      publicationDetails: 'BY ANN LEE',
      body: [],
      bylineModifier: 'BY',
      authors: [],
    };
    await act(async () => bookmarkedArticlesViewModel.didSelectArticle(record));
    await untilStill();
    expect(routesOf(navigation())).toEqual(['Articles', 'Bookmarked Articles', 'ArticleDetail']);
    expect(topParams<SingleArticleViewModel>(navigation()).headlineText).toBe(firstHeadline());
    await untilArticleDrawn();
  });
});

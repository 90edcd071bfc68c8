/*
 * Runs the coordinator without React and checks where it sends the reader. A recording navigator
 * takes the place of the real stack and keeps a history of the moves asked for; the tests fire
 * view model callbacks, then compare the names in that history and the view model the last move
 * carried. Articles come from one local server shared by all the tests, while storage, the
 * notification device and the article records are set afresh before each. Several stores and the
 * event bus are single shared instances, so what a test leaves in them matters to the next. Moves
 * made after asynchronous work have to be waited for before they are read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { runInAction, when } from 'mobx';

import { LoginViewModel } from '../../../account/welcome/LoginViewModel';

import { articleRecord } from '../../../articles/__fixtures__/articleRecords';
import { readingEnvironment } from '../../../articles/__fixtures__/reading';
import { ArticleByAuthorRepository } from '../../../articles/ArticleByAuthorRepository';
import { ArticleByFeedTypeRepository } from '../../../articles/ArticleByFeedTypeRepository';
import { ArticleService } from '../../../articles/ArticleService';
import { BookmarkArticleStore } from '../../../articles/bookmarks/BookmarkArticleStore';
import { ArticleListItemViewModelMapper } from '../../../articles/list/ArticleListItemViewModelMapper';
import { ArticlesListViewModel } from '../../../articles/list/ArticlesListViewModel';
import { NotificationUrlViewModel } from '../../../articles/notification/NotificationUrlViewModel';
import { ViewState } from '../../../articles/notification/ViewState';
import {
  type ArticleApiServer,
  startArticleApiServer,
} from '../../../articles/single/__tests__/articleApiServer';
import { SingleArticleViewModel } from '../../../articles/single/SingleArticleViewModel';
import { SingleArticleViewModelMapper } from '../../../articles/single/SingleArticleViewModelMapper';
import { WebViewModel } from '../../../articles/web/WebViewModel';
import { RecordingNotices } from '../../../core/__fixtures__/RecordingNotices';
import { EventBus } from '../../../core/EventBus';
import { log } from '../../../core/log';
import { ListeningHost } from '../../../listen/ListeningHost';
import { listeningModule } from '../../../listen/listeningModule';
import { openedNotificationRecord } from '../../../notifications/NotificationRecord';
import { NotificationsListViewModel } from '../../../notifications/NotificationsListViewModel';
import { NotificationsService } from '../../../notifications/NotificationsService';
import { NotificationStore } from '../../../notifications/NotificationStore';
import {
  deviceNotifications,
  resetTestNotificationDevice,
  testNotificationDevice,
} from '../../../platform/deviceNotifications/memory';
import * as launchShell from '../../../platform/launchShell';
import { openURL } from '../../../platform/links';
import { pushClient } from '../../../platform/push/memory';
import { speech } from '../../../platform/speech/fake';
import { PodcastsListViewModel } from '../../../podcasts/PodcastsListViewModel';
import { SinglePodcastViewModelMapper } from '../../../podcasts/SinglePodcastViewModelMapper';
import type { Session } from '../../../session/Session';
import { SettingsViewModel } from '../../../settings/SettingsViewModel';
import { UserPreferences } from '../../../settings/UserPreferences';
import { AppCoordinator } from '../AppCoordinator';
import { SHELL_TAP_KEPT_MS } from '../flows/ArticlesFlow';
import type { RootNavigator } from '../flows/RootNavigator';
import type { NavigationDependencies } from '../NavigationDependencies';
import { RouteName } from '../RouteName';
import { makeContainerViewModels } from './containerViewModels';

// The coordinator without React: every move it makes is recorded, in order.
type Move =
  | [
      kind: 'navigateTo' | 'push' | 'replace' | 'startOver',
      name: string,
      params?: { viewModel: unknown },
    ]
  | ['closeScreensOf', names: readonly string[]]
  | ['back'];

/**
 * Holds a history, not a stack: a move back is appended and takes nothing away. After a push and a
 * back there are two entries, and `showing()` still answers the pushed screen's view model.
 */
class RecordingNavigator implements RootNavigator {
  /**
   * Never emptied, so the counts given to `untilMoves` are totals since the navigator was made,
   * not moves from that point on.
   */
  readonly moves: Move[] = [];
  /**
   * Callers of `untilMoves` whose total is not reached yet; `record` releases them.
   */
  private waiting: { count: number; done: () => void }[] = [];

  navigateTo(name: string, params?: { viewModel: unknown }): void {
    // Without a parameter the entry is two items long, while `push` and `replace` keep a third
    // item even when it is undefined. A test comparing whole entries in `moves` would see the
    // difference; `names()` hides it.
    this.record(params === undefined ? ['navigateTo', name] : ['navigateTo', name, params]);
  }
  push(name: string, params?: { viewModel: unknown }): void {
    this.record(['push', name, params]);
  }
  /**
   * Records the replacement without looking at `_showing`. The real StackNavigator compares it
   * with the top screen and drops the move when the reader has gone elsewhere, so that rule cannot
   * be tested through this class.
   */
  replace(_showing: unknown, name: string, params?: { viewModel: unknown }): void {
    this.record(['replace', name, params]);
  }
  startOver(name: string, params?: { viewModel: unknown }): void {
    this.record(params === undefined ? ['startOver', name] : ['startOver', name, params]);
  }
  closeScreensOf(names: readonly string[]): void {
    this.record(['closeScreensOf', names]);
  }
  navigateBack(): void {
    this.record(['back']);
  }
  /** No card here reports the end of its closing: the next move waits the fallback. */
  navigateBackThen(next: () => void, fallbackMs: number): void {
    this.record(['back']);
    // A plain timer, so that jest's fake clock can carry it forward, as the newsletter sign-in
    // test does.
    setTimeout(next, fallbackMs);
  }
  /** The view model of the last screen opened. */
  showing(): unknown {
    // `reverse` works in place: without the copy, each call would turn the recorded history
    // around.
    for (const move of [...this.moves].reverse()) {
      // The latest move that is not a back decides, even if it carried nothing: a push with a view
      // model followed by `navigateTo Menu` answers undefined, not the earlier view model.
      if (move[0] !== 'back') return move[2]?.viewModel;
    }
    return undefined;
  }
  /** Resolves once `count` moves have been made. */
  untilMoves(count: number): Promise<void> {
    // Waiters are released by `record` alone, so a total already reached has to be answered here;
    // otherwise the promise would hang until some later move.
    if (this.moves.length >= count) return Promise.resolve();
    return new Promise((done) => this.waiting.push({ count, done }));
  }
  private record(move: Move): void {
    // Added before the waiters are looked at, so that the move counts towards their totals: for a
    // waiter of 7, the seventh move makes the length 7 and releases it.
    this.moves.push(move);
    for (const waiter of this.waiting.filter((w) => this.moves.length >= w.count)) waiter.done();
    // The exact opposite of the condition above, so a waiter is either released or kept. Code
    // awaiting a released promise resumes only after this method has returned, so it cannot change
    // the list in between.
    this.waiting = this.waiting.filter((w) => this.moves.length < w.count);
  }
  /** The view model handed to the last move. */
  last<T>(type: abstract new (...args: never[]) => T): T {
    // Looks at the very last entry, unlike `showing()`, which skips moves back. A test must
    // therefore read a screen's view model before it triggers the way back from it.
    const move = this.moves.at(-1);
    const viewModel =
      move && move[0] !== 'back' && move[0] !== 'closeScreensOf' ? move[2]?.viewModel : undefined;
    // Fails the test when the last move carried no view model or one of another class, which is
    // what makes the cast below hold. A bare call to `last` is thus an assertion in itself.
    expect(viewModel).toBeInstanceOf(type);
    return viewModel as T;
  }
  /**
   * Flattens the history to text such as "push ArticleDetail" or "back", leaving the parameters
   * out, so that order and kind of move can be compared in one list.
   */
  names(): string[] {
    return this.moves.map((move) => {
      if (move[0] === 'back') return 'back';
      if (move[0] === 'closeScreensOf') return `closeScreensOf ${move[1].join(', ')}`;
      return `${move[0]} ${move[1]}`;
    });
  }
}

/**
 * Used as the key of the record on the server, as the record's own `url`, and as the source of
 * `domain` and `siteOrigin` below. Keeping the three in step is what makes its links count as the
 * site's own.
 */
const ARTICLE = 'https://brell.example/articles/42';
const session: Session = { userId: 7, accessToken: 'token', displayName: 'Ada' };
let server: ArticleApiServer;

// Started once for all the tests. Its origin is known only from here on, so `makeDependencies` has
// to be called inside a test, not while the file loads.
beforeAll(async () => {
  server = await startArticleApiServer();
});
afterAll(() => server.close());

// The server and the notification device outlive a test, so their contents are put back to one
// known article and a device that was not launched by a notification.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetTestNotificationDevice();
  server.articles.clear();
  server.articles.set(ARTICLE, articleRecord(42, { url: ARTICLE }));
  // One test compares the complete list of addresses opened, so calls left from an earlier test
  // would make it fail.
  jest.mocked(openURL).mockClear();
});
// Takes the spies off the shared `log` and `launchShell` objects, which would otherwise stay
// replaced for the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Makes new services at each call, but the event bus, the bookmark and notification stores, the
 * device and the push client are shared instances. Optional dependencies such as `listening` are
 * left out; a test that needs one adds it. `getSession` goes both to the session service and to
 * the container's view models, so that they read the same session.
 */
function makeDependencies(
  getSession: () => Promise<Session | null> = async () => session,
): NavigationDependencies {
  const articleService = new ArticleService({ baseURL: `${server.origin}/api/v2`, headers: {} });
  // A fixed zone keeps the dates shown from depending on the machine that runs the tests.
  const articleListItemViewModelMapper = new ArticleListItemViewModelMapper(
    () => 'America/New_York',
  );
  return {
    eventBus: EventBus.getInstance(),
    alerts: { showAlert: jest.fn() },
    notices: new RecordingNotices(),
    platformName: 'android',
    sessionService: { getSession },
    ...makeContainerViewModels({ getSession }),
    articleService,
    articleListItemViewModelMapper,
    userPreferencesService: new UserPreferences(),
    amplitudeTracker: { logEvent: () => undefined },
    domain: new URL(ARTICLE).hostname,
    siteOrigin: new URL(ARTICLE).origin,
    makeWebPage: (url, title) => new WebViewModel(url, title),
    singleArticleViewModelMapper: new SingleArticleViewModelMapper(
      {
        articleService,
        articleListItemViewModelMapper,
        bookmarkArticle: BookmarkArticleStore.instance,
        userPreferences: new UserPreferences(),
      },
      readingEnvironment(),
    ),
    notificationsService: new NotificationsService({
      configuration: { baseURL: `${server.origin}/push`, headers: {} },
      store: NotificationStore.instance,
      deviceNotifications,
      appId: 'app',
    }),
    deviceNotifications,
    pushClient,
  };
}

/**
 * The default is evaluated at each call, so every coordinator made without an argument gets
 * dependencies of its own. They are handed back because the tests act through the very view models
 * the coordinator has wired.
 */
function coordinatorWith(dependencies = makeDependencies()) {
  const navigator = new RecordingNavigator();
  return { coordinator: new AppCoordinator(dependencies, navigator), navigator, dependencies };
}

/**
 * A promise settled by hand, to look at the state while something is still pending. The promise
 * constructor runs its callback at once, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const listItem = (id: number) =>
  new ArticleListItemViewModelMapper(() => 'America/New_York').map(articleRecord(id));

describe('the start', () => {
  it.each([
    ['a stored session', session, true],
    ['no stored session', null, false],
  ])('with %s, the route set is chosen once the session is read', async (_, stored, signedIn) => {
    // Keeps the session read open, so that the checking state can be seen before there is an
    // answer.
    const read = deferred<Session | null>();
    const getSession = jest.fn(() => read.promise);
    const { coordinator } = coordinatorWith(makeDependencies(getSession));

    // Not awaited yet: the read settles only through `read.resolve` below, so waiting here would
    // never end.
    const started = coordinator.start();
    expect(coordinator.isCheckingSession).toBe(true);
    read.resolve(stored);
    await started;

    expect(coordinator.isCheckingSession).toBe(false);
    expect(coordinator.isLoggedIn).toBe(signedIn);
    // Asked again (a screen drawn twice), nothing starts twice.
    await coordinator.start();
    // The container's view models hold the same `getSession`, so a count of one also shows that
    // none of them read the session during the two starts.
    expect(getSession).toHaveBeenCalledTimes(1);
  });

  it('starts signed out when the session cannot be read', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    const { coordinator } = coordinatorWith(
      makeDependencies(() => Promise.reject(new Error('locked'))),
    );
    await coordinator.start();
    expect(coordinator.isLoggedIn).toBe(false);
    expect(coordinator.isCheckingSession).toBe(false);
    // The text of the rejection has to reach the log: it is the trace left of why the run began
    // signed out.
    expect(error).toHaveBeenCalledWith(expect.stringContaining('locked'));
  });

  it('makes the default list of top stories, wired', () => {
    const { coordinator, navigator } = coordinatorWith();
    const list = coordinator.makeDefaultArticlesList();
    expect(list.title).toBe('Top Stories');
    expect(list.canGoBack).toBe(false);
    expect(list.currentMenuFilter).toMatchObject({ type: 'curation', id: 1 });
    expect(list.articleRepository).toBeInstanceOf(ArticleByFeedTypeRepository);

    list.didTapOpen();
    list.didTapNotifications();
    expect(navigator.names()).toEqual(['navigateTo Menu', 'navigateTo Notifications']);
    expect(navigator.last(NotificationsListViewModel)).toBeDefined();
    // The start list has no way back: the hardware button is left to the stack.
    expect(list.didPressHardwareBack()).toBe(false);
  });
});

describe('a headline tapped on the launch shell before the app could act', () => {
  // The tap carries the article's id as text while the article's own id is a number, so "2" has to
  // find 2. The stale case is one millisecond past the limit.
  it.each([
    ['opens once the list is drawn, as a tap on it', { articleId: '2', ageMs: 100 }, [2]],
    ['opens nothing for an id the list does not hold', { articleId: '9', ageMs: 100 }, []],
    ['opens nothing when the tap is stale', { articleId: '2', ageMs: SHELL_TAP_KEPT_MS + 1 }, []],
    ['opens nothing when there was none', undefined, []],
  ])('%s', async (_, tap, opened) => {
    // Answers the tap a single time. The call count checked further down proves the coordinator
    // does not ask again, so one tap cannot open two screens.
    const take = jest.spyOn(launchShell, 'takeTappedArticle').mockReturnValueOnce(tap);
    const { coordinator, navigator } = coordinatorWith();
    const list = coordinator.makeDefaultArticlesList();
    // The list starts without articles here; filling it in one action is what lets the coordinator
    // act on the tap. With two articles of different ids, the test can tell that the right one was
    // chosen.
    runInAction(() => (list.articleViewModels = [listItem(1), listItem(2)]));
    // The test holds no promise for the moment the tap is taken, so it waits for the call itself.
    await waitFor(() => expect(take).toHaveBeenCalled());

    expect(take).toHaveBeenCalledTimes(1);
    // Built from the expected ids: `[2]` gives one push, and an empty list requires that no move
    // at all was made.
    expect(navigator.names()).toEqual(opened.map(() => 'push ArticleDetail'));
    // Skipped when nothing opens, since `last` would fail on an empty history.
    if (opened.length > 0) expect(navigator.last(SingleArticleViewModel).id).toBe(opened[0]);
  });
});

function listeningCoordinator() {
  // The fake speech engine is shared by the tests; an utterance left from an earlier one would
  // satisfy the wait for `speech.current` before this reading had begun.
  speech.reset();
  const host = new ListeningHost(async () => listeningModule, {
    showAlert: jest.fn(),
    notices: new RecordingNotices(),
  });
  return coordinatorWith({ ...makeDependencies(), listening: host });
}

describe('listening', () => {
  it('gives every article "Listen"; the player’s headline opens the article unless it is on top', async () => {
    const { coordinator, navigator, dependencies } = listeningCoordinator();
    const article = coordinator.articles.createSingleArticleViewModel(listItem(3));
    expect(article.offersListening).toBe(true);
    article.didTapListen();
    // The listening module comes through an asynchronous loader, so speech starts some time after
    // the tap. The player is read only after this wait.
    await waitFor(() => expect(speech.current).toBeDefined());
    expect(article.readAloud?.isHeadingRead).toBe(true);

    const player = dependencies.listening!.player!;
    // Puts the article being read on top, so that `showing()` answers it and the headline tap
    // right after adds no second move.
    coordinator.articles.openArticle(article);
    player.didTapHeadline();
    expect(navigator.names()).toEqual(['push ArticleDetail']);
    // A list on top: the article opens again, reading where the player is.
    navigator.push(RouteName.articles, { viewModel: coordinator.makeDefaultArticlesList() });
    player.didTapHeadline();
    expect(navigator.names().at(-1)).toBe('push ArticleDetail');
    const reopened = navigator.last(SingleArticleViewModel);
    // The new screen gets a view model of its own, yet it shows the heading as being read: the
    // reading position comes from the player, not from the first view model.
    expect(reopened).not.toBe(article);
    expect(reopened.readAloud?.isHeadingRead).toBe(true);
  });
});

describe('reading', () => {
  it('opens a list item on a new screen, complete with the bookmarks and font scale', () => {
    const { coordinator, navigator, dependencies } = coordinatorWith();
    coordinator.makeDefaultArticlesList().didSelectArticle(listItem(1));

    expect(navigator.names()).toEqual(['push ArticleDetail']);
    const article = navigator.last(SingleArticleViewModel);
    expect(article.id).toBe(1);
    expect(article.bookmarkArticle).toBe(BookmarkArticleStore.instance);
    // `makeDependencies` makes two separate preference objects. The article has to carry the
    // mapper's, not the one given as `userPreferencesService`, so identity is compared.
    expect(article.userPreferences).toBe(
      dependencies.singleArticleViewModelMapper.services.userPreferences,
    );
  });

  it('does not open an article whose date cannot be read', () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    const { coordinator, navigator } = coordinatorWith();
    const item = listItem(2);
    // `NaN` makes an invalid date. The failure must end in the log, with no half-made screen
    // pushed and nothing thrown at the caller.
    coordinator.articles.openArticle(Object.assign(item, { publishDate: new Date(Number.NaN) }));
    expect(navigator.moves).toEqual([]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('could not be opened'));
  });

  it('wires every way out of an article', async () => {
    jest.spyOn(log, 'info').mockImplementation(() => {});
    const { coordinator, navigator } = coordinatorWith();
    const article = coordinator.articles.createSingleArticleViewModel(listItem(3));

    // The optional calls in this test do nothing when a callback was not wired; the check of the
    // last move after them is what catches that.
    article.onDidTapAuthor?.({ _id: 'a1', displayName: 'Ada Lovelace' });
    const authorList = navigator.last(ArticlesListViewModel);
    expect(authorList).toMatchObject({ title: 'Ada Lovelace', canGoBack: true });
    expect(authorList.currentMenuFilter).toBeUndefined();
    expect(authorList.articleRepository).toBeInstanceOf(ArticleByAuthorRepository);
    // A pushed list goes back on the hardware button.
    expect(authorList.didPressHardwareBack()).toBe(true);

    article.onDidTapRubric?.({ type: 'rubric', id: 3, title: 'Opinion' });
    const rubricList = navigator.last(ArticlesListViewModel);
    expect(rubricList).toMatchObject({ title: 'Opinion', canGoBack: true });
    expect(rubricList.currentMenuFilter).toMatchObject({ type: 'rubric', id: 3, title: 'Opinion' });

    article.onDidSelectArticle?.(listItem(4));
    expect(navigator.last(SingleArticleViewModel).id).toBe(4);

    const comments = new WebViewModel('https://brell.example/articles/3/comments');
    article.onDidTapComments?.(comments);
    expect(navigator.last(WebViewModel)).toBe(comments);
    // Closing is wired when the page is opened, so this adds a move back although the test made
    // the page itself.
    comments.didTapClose();

    // Body links go through the link gate: a page of the site that is no article opens
    // inside, an outside page outside.
    article.didSelectLink('https://brell.example/about');
    // The link is sorted asynchronously. Six moves are recorded by now (two author and rubric
    // lists, one back between them, the article, the comments and their closing), so the page for
    // this link is the seventh.
    await navigator.untilMoves(7);
    expect(navigator.last(WebViewModel).url).toBe('https://brell.example/about');
    article.didSelectLink('https://elsewhere.test/story');
    // An outside link makes no move, so there is no total to wait for; one turn of the event loop
    // lets the pending decision finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(openURL).toHaveBeenCalledWith('https://elsewhere.test/story');

    // This callback opens the address directly, without the sorting step, so the check follows
    // with no wait.
    article.onDidSelectLink?.('https://elsewhere.test/page');
    expect(openURL).toHaveBeenCalledWith('https://elsewhere.test/page');

    expect(navigator.names()).toEqual([
      // Author and rubric lists and related articles always stack a new screen.
      'push Articles',
      'back',
      'push Articles',
      'push ArticleDetail',
      // In-app pages return to their open screen.
      'navigateTo Comments',
      'back',
      'navigateTo NativeWebView',
    ]);
  });
});

describe('notifications', () => {
  const record = (id: string, link?: string) =>
    openedNotificationRecord({
      id,
      title: 'Big news',
      link,
      picture: undefined,
      platform: 'android',
    });

  it('opens a notification of the list on its screen, whose article comes wired', async () => {
    const { coordinator, navigator } = coordinatorWith();
    const list = coordinator.notifications.createNotificationsListViewModel();
    list.onDidTap(record('n1', ARTICLE));

    expect(navigator.names()).toEqual(['navigateTo Notification']);
    const screen = navigator.last(NotificationUrlViewModel);
    expect(screen.notification.id).toBe('n1');

    // No React mounts the screen here, so the test calls the method that loads the article. It
    // finds one because the record was put on the server before the test.
    await screen.componentDidMount();
    expect(screen.state).toBe(ViewState.loaded);
    const article = screen.singleArticleViewModel!;
    expect(article.url).toBe(ARTICLE);
    expect(article.bookmarkArticle).toBe(BookmarkArticleStore.instance);
    article.onDidSelectArticle?.(listItem(5));
    expect(navigator.names().at(-1)).toBe('push ArticleDetail');
  });

  it('opens the launch notification, marked read first, then listens for taps', async () => {
    testNotificationDevice.launchWith({
      id: 'n2',
      title: 'Big news',
      additionalData: { brellUrl: ARTICLE },
    });
    const { coordinator, navigator, dependencies } = coordinatorWith();
    // Whether the notification was marked read when its screen opened.
    const markedAtOpen: boolean[] = [];
    // Bound before the spy takes its place: calling the method through the service inside the mock
    // would call the mock again without end.
    const markAsRead = dependencies.notificationsService.markAsRead.bind(
      dependencies.notificationsService,
    );
    let marked = false;
    jest.spyOn(dependencies.notificationsService, 'markAsRead').mockImplementation(async (ids) => {
      // The flag is raised only after the real marking has finished, so a screen opened while it
      // was still being stored would record false.
      await markAsRead(ids);
      marked = true;
    });
    // Also kept from before the spy, so that the screen still opens once the flag has been noted.
    const open = coordinator.notifications.openNotification.bind(coordinator.notifications);
    jest.spyOn(coordinator.notifications, 'openNotification').mockImplementation((opened) => {
      markedAtOpen.push(marked);
      open(opened);
    });

    await coordinator.start();
    // Handling the launch notification has a promise of its own beside the start's, and the screen
    // is certain to be there only once it settles.
    await coordinator.pushNotificationsHandling;
    expect(navigator.last(NotificationUrlViewModel).notification).toMatchObject({
      id: 'n2',
      url: ARTICLE,
      headings: { en: 'Big news' },
      isAndroid: true,
      data: { brellUrl: ARTICLE },
    });
    // A single entry shows that the screen opened once, and its value that the marking came first.
    expect(markedAtOpen).toEqual([true]);
    expect(await NotificationStore.instance.getIds()).toEqual(['n2']);

    const launchURL = 'https://brell.example/launch';
    testNotificationDevice.showInTray({
      id: 'n3',
      title: 'Tapped',
      body: 'b',
      launchURL,
      additionalData: { brellUrl: ARTICLE },
    });
    testNotificationDevice.tap('n3');
    // The launch notification made the first move, so the tapped one makes the second.
    await navigator.untilMoves(2);
    // The launch address wins over the one in the data.
    expect(navigator.last(NotificationUrlViewModel).notification.url).toBe(launchURL);
    expect(await NotificationStore.instance.getIds()).toContain('n3');
  });

  it('opens a launch notification without an address, which then has none', async () => {
    testNotificationDevice.launchWith({ id: 'n4', title: 'No link' });
    const { coordinator, navigator } = coordinatorWith();
    await coordinator.start();
    await coordinator.pushNotificationsHandling;
    // The missing address is null, not undefined.
    expect(navigator.last(NotificationUrlViewModel).notification.url).toBeNull();
  });

  it('still opens the article and listens for taps when marking read fails', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    testNotificationDevice.launchWith({
      id: 'n5',
      title: 'Launch',
      additionalData: { brellUrl: ARTICLE },
    });
    const { coordinator, navigator, dependencies } = coordinatorWith();
    // Rejects at every call, so the tap further down meets the same failure as the launch does.
    jest
      .spyOn(dependencies.notificationsService, 'markAsRead')
      .mockRejectedValue(new Error('storage full'));
    await coordinator.start();
    await coordinator.pushNotificationsHandling;
    expect(navigator.last(NotificationUrlViewModel).notification.id).toBe('n5');
    // The log names the notification whose marking failed.
    expect(error).toHaveBeenCalledWith(expect.stringContaining('n5'));

    testNotificationDevice.showInTray({ id: 'n6', title: 'Later', body: 'b', launchURL: ARTICLE });
    testNotificationDevice.tap('n6');
    // Reaching a second move proves that the failed marking did not stop the coordinator from
    // listening for taps.
    await navigator.untilMoves(2);
    expect(navigator.last(NotificationUrlViewModel).notification.id).toBe('n6');
  });
});

describe('podcasts, the account and settings', () => {
  const episode = {
    title: 'Episode 1',
    showTitle: 'Night Shift',
    pubDate: '2025-05-29T10:00:00',
    imageUrl: 'https://brell.example/images/1.svg',
    url: 'https://brell.example/podcasts/night-shift/episode-1',
  };

  it('the menu rows lead to their screens, the podcasts and settings with a view model of the visit', () => {
    // The coordinator is not started: the menu's callbacks are wired as soon as it is constructed.
    const { navigator, dependencies } = coordinatorWith();
    const { menuViewModel } = dependencies;
    menuViewModel.onDidTapPodcasts?.();
    const first = navigator.last(PodcastsListViewModel);
    menuViewModel.onDidTapPodcasts?.();
    // Each visit gets a new outer view model, while the list inside it is the container's own and
    // so outlives the visit.
    expect(navigator.last(PodcastsListViewModel)).not.toBe(first);
    expect(first.latestPodcastsListViewModel).toBe(dependencies.latestPodcastsListViewModel);
    menuViewModel.onDidTapSettings?.();
    // Called for its check alone: it fails unless the settings screen was given a settings view
    // model.
    navigator.last(SettingsViewModel);
    menuViewModel.onDidTapAccount?.();
    menuViewModel.onEditProfile?.();
    expect(navigator.names()).toEqual([
      'navigateTo Podcasts',
      'navigateTo Podcasts',
      'navigateTo Settings',
      'navigateTo AccountMenu',
      'navigateTo My Account',
    ]);
  });

  it('an episode is pushed with its ways out: back, and its player page, which closes itself', () => {
    const { coordinator, navigator } = coordinatorWith();
    const podcasts = coordinator.podcasts.createPodcastsListViewModel();
    const item = new SinglePodcastViewModelMapper(
      {
        tracker: { logEvent: () => undefined },
        createWebViewModel: (url) => new WebViewModel(url),
        // Treats whatever link the episode opens as a player page, so the route is decided without
        // real player addresses.
        isPlayerPage: () => true,
      },
      () => 'UTC',
    ).map(episode);
    // Selecting the episode also wires its ways out, so the link and back taps below work only
    // after this.
    podcasts.didLatestPodcastSelected(item);
    expect(navigator.names()).toEqual(['push PodcastDetail']);
    item.didSelectLink(item.url);
    const player = navigator.last(WebViewModel);
    expect(navigator.names().at(-1)).toBe('navigateTo Podcast Player');
    player.didTapClose();
    item.didTapBack();
    expect(navigator.names().slice(-2)).toEqual(['back', 'back']);

    // A link in its summary leaves the app; one that would run code goes nowhere.
    item.didSelectOutsideLink('https://elsewhere.test/notes');
    item.didSelectOutsideLink('javascript:alert(1)');
    // Compares all the calls, so it proves both that the outside link was opened and that the
    // `javascript:` one was not.
    expect(jest.mocked(openURL).mock.calls).toEqual([['https://elsewhere.test/notes']]);
  });

  it('pauses the reading when an episode’s player page opens', async () => {
    const { coordinator, dependencies } = listeningCoordinator();
    const article = coordinator.articles.createSingleArticleViewModel(listItem(3));
    article.didTapListen();
    await waitFor(() => expect(speech.current).toBeDefined());
    const item = new SinglePodcastViewModelMapper(
      {
        tracker: { logEvent: () => undefined },
        createWebViewModel: (url) => new WebViewModel(url),
        isPlayerPage: () => true,
      },
      () => 'UTC',
    ).map(episode);
    coordinator.podcasts.createPodcastsListViewModel().didLatestPodcastSelected(item);
    item.didSelectLink(item.url);
    // Opening the player page has to stop the reading aloud, or both would sound at once: the
    // player reports a pause and the engine has nothing left to say.
    expect(dependencies.listening!.player!.isPlaying).toBe(false);
    expect(speech.current).toBeUndefined();
  });

  it('the account menu and the settings hand their pages to the privacy routes', () => {
    const { coordinator, navigator, dependencies } = coordinatorWith();
    const { accountMenuViewModel } = dependencies;
    accountMenuViewModel.didTapPrivacyPolicy();
    accountMenuViewModel.didTapUserAgreement();
    accountMenuViewModel.didTapNewsletter();
    accountMenuViewModel.didTapDeleteAccount();
    // Made by the coordinator itself, because the settings have a view model per visit while the
    // account menu's is the container's.
    const settings = coordinator.menu.createSettingsViewModel();
    settings.didTapPrivacyPolicy();
    settings.didTapNewsletter();
    expect(navigator.names()).toEqual([
      'navigateTo Privacy Policy',
      'navigateTo User Agreement',
      'navigateTo Newsletters',
      'navigateTo DeleteAccount',
      'navigateTo Privacy Policy',
      'navigateTo Newsletters',
    ]);
  });

  it.each([
    // A run begun signed in has no welcome screen: a fresh start list, signed out.
    ['signed in', session, 'startOver Articles'],
    ['signed out', null, 'startOver Welcome'],
  ])(
    'after a deletion and its sign-out, a run begun %s starts over on a signed-out first screen',
    async (_, stored, move) => {
      const { coordinator, navigator, dependencies } = coordinatorWith(
        makeDependencies(async () => stored),
      );
      // The start has to come first, since it settles whether the run counts as signed in.
      // RootStack leaves signed-out screens out of a signed-in run, so a move to Welcome would
      // find no screen there.
      await coordinator.start();
      dependencies.deleteAccountViewModel.onDidSignOut();
      expect(navigator.names()).toEqual([move]);
      if (stored) expect(navigator.last(ArticlesListViewModel).title).toBe('Top Stories');
    },
  );

  it('when the back end stops accepting the session, the account screens close onto a menu that reads it again', async () => {
    const { navigator, dependencies } = coordinatorWith(makeDependencies(async () => null));
    const { menuViewModel } = dependencies;
    // Sets the menu to signed in by hand while `getSession` answers null, the state left when a
    // session ends during a run.
    runInAction(() => (menuViewModel.isLoggedIn = true));
    dependencies.eventBus.fireEvent('didEndSession', {});
    // These are routes to close, not one move per screen: the navigator is told once and the real
    // stack closes those of them that lie on top.
    expect(navigator.names()).toEqual([
      'closeScreensOf ChangeEmail, ChangePassword, DeleteAccount, My Account, AccountMenu',
    ]);
    // The menu reads the session asynchronously. If it never did, this promise would not settle
    // and the test would time out.
    await when(() => !menuViewModel.isLoggedIn);
  });

  it('signing in from the newsletters closes them first and opens "Login" 500 ms later', () => {
    // Switched on before the tap, so that the wait it starts belongs to the fake clock.
    jest.useFakeTimers();
    const { navigator, dependencies } = coordinatorWith();
    const { newsletterViewModel } = dependencies;
    newsletterViewModel.didTapSignIn();
    // Only the closing so far: the sign-in screen must not open over a card that is still sliding
    // away.
    expect(navigator.names()).toEqual(['back']);
    jest.advanceTimersByTime(500);
    expect(navigator.names()).toEqual(['back', 'navigateTo Login']);
    // The login screen shows the view model the newsletters already hold, not a new one.
    expect(navigator.last(LoginViewModel)).toBe(newsletterViewModel.loginViewModel);
    jest.useRealTimers();
  });
});

/*
 * Checks where an address ends up when it reaches the app from outside, from a push notification,
 * from the browser's address bar or from a tap in an article. Each test builds a fresh coordinator
 * over one shared demo server, with a navigator that appends its moves to a list instead of
 * showing screens. The outcome is read from that list and from the calls to the fake `openURL`,
 * which stand for links leaving the app. An article address needs a lookup over HTTP first, so
 * tests await the link's own promise or collect the promises through a spy set before the tap.
 */
import { startTestServer } from '../../../../server/__tests__/testServer';
import type { RunningServer } from '../../../../server/startServer';
import { readingEnvironment, readingServices } from '../../../articles/__fixtures__/reading';
import type { ArticleRecord, ParagraphBlock } from '../../../articles/ArticleRecord';
import { ArticleService } from '../../../articles/ArticleService';
import { ArticleListItemViewModelMapper } from '../../../articles/list/ArticleListItemViewModelMapper';
import { MenuFilter } from '../../../articles/MenuFilter';
import type { NotificationUrlViewModel } from '../../../articles/notification/NotificationUrlViewModel';
import { ViewState } from '../../../articles/notification/ViewState';
import type { SingleArticleViewModel } from '../../../articles/single/SingleArticleViewModel';
import { SingleArticleViewModelMapper } from '../../../articles/single/SingleArticleViewModelMapper';
import { WebViewModel } from '../../../articles/web/WebViewModel';
import { EventBus } from '../../../core/EventBus';
import { log } from '../../../core/log';
import {
  HOSTILE_DOMAIN,
  HOSTILE_SITE_ORIGIN,
  hostileAddresses,
} from '../../../core/web/__fixtures__/hostileAddresses';
import {
  notificationLink,
  openedNotificationRecord,
} from '../../../notifications/NotificationRecord';
import * as links from '../../../platform/links/fake';
import { AppCoordinator } from '../AppCoordinator';
import type { RootNavigator } from '../flows/RootNavigator';
import type { NavigationDependencies } from '../NavigationDependencies';
import { makeContainerViewModels } from './containerViewModels';

// Jest lifts these calls above the imports, so the app code gets the very fake module that this
// file imports as `links`, and the calls it makes there can be counted here.
jest.mock('../../../platform/links', () => jest.requireActual('../../../platform/links/fake'));
jest.mock('../../../platform/push', () => jest.requireActual('../../../platform/push/memory'));
jest.mock('../../../platform/deviceNotifications', () =>
  jest.requireActual('../../../platform/deviceNotifications/memory'),
);
jest.mock('../../../platform/amplitude', () =>
  jest.requireActual('../../../platform/amplitude/fake'),
);

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * One recorded navigator call. Going back names no screen, so it is recorded with an empty route.
 */
interface Move {
  how: 'navigateTo' | 'push' | 'replace' | 'back';
  route: string;
  viewModel?: unknown;
  /** For a replacement: the view model of the screen it takes the place of. */
  showing?: unknown;
}

/** The coordinator over the demo back end, with a navigator that only records its moves. */
function coordinatorFor(domain: string, siteOrigin: string) {
  const moves: Move[] = [];
  const record =
    (how: Move['how']) =>
    (...args: unknown[]) => {
      // The navigator's methods share the shape of a route name followed by optional params, of
      // which just the view model is kept; a move without params records undefined.
      const [route, params] = args as [string, { viewModel?: unknown } | undefined];
      moves.push({ how, route, viewModel: params?.viewModel });
    };
  const navigator: RootNavigator = {
    navigateTo: record('navigateTo'),
    push: record('push'),
    // A replacement has the current screen's view model as an extra first argument. It is taken
    // off before recording and then set on the entry that was just added.
    replace: (showing: unknown, ...args: unknown[]) => {
      record('replace')(...args);
      moves[moves.length - 1].showing = showing;
    },
    navigateBack: () => void moves.push({ how: 'back', route: '' }),
    // These three leave no entry, so an empty `moves` says nothing about them.
    navigateBackThen: () => {},
    startOver: () => {},
    closeScreensOf: () => {},
  };
  // The API address is the test server's own, separate from `domain` and `siteOrigin`, which tell
  // the coordinator which links belong to the magazine.
  const articleService = new ArticleService({ baseURL: `${server.url}/api/v2`, headers: {} });
  const mapper = new ArticleListItemViewModelMapper();
  const dependencies = {
    eventBus: EventBus.getInstance(),
    platformName: 'ios',
    domain,
    siteOrigin,
    articleService,
    articleListItemViewModelMapper: mapper,
    singleArticleViewModelMapper: new SingleArticleViewModelMapper(
      readingServices(articleService, mapper),
      readingEnvironment(),
    ),
    makeWebPage: (url: string, title?: string) => new WebViewModel(url, title),
    ...makeContainerViewModels({ getSession: async () => null }),
  } as unknown as NavigationDependencies;
  return { coordinator: new AppCoordinator(dependencies, navigator), moves, dependencies };
}

// Besides keeping the output quiet, this gives the refusal test a spy on which to check the logged
// line.
beforeEach(() => {
  jest.spyOn(log, 'info').mockImplementation(() => {});
});

/**
 * Resolves once every link handed to the links flow's `method` so far has gone where it goes
 * (a magazine link waits for its article lookup).
 */
function linksHandled(
  coordinator: AppCoordinator,
  method: 'openArticleLink' | 'openLink',
): () => Promise<unknown> {
  // The spy still runs the real method and keeps the promise of each call. It sees calls made
  // after it is set, so set it before the tap. The returned function reads the list when it is
  // called, so links handed over later are not waited for.
  const handling = jest.spyOn(coordinator.links, method);
  return () => Promise.all(handling.mock.results.map((result) => result.value));
}

/** A demo article whose body links another demo article (not one of the site's own pages). */
function articleLinkingAnother(origin: string): { record: ArticleRecord; own: string } {
  const sitePages = ['/privacy', '/terms', '/contact', '/about'];
  for (const record of server.fixtures.catalogue.articles) {
    // The slash after the origin matters: without it an origin on port 80 would also match one on
    // port 8080. A link to `/about` passes that test but is dropped by its path, and a link to the
    // article itself is dropped too, so what remains leads to another article.
    const own = record.body
      .filter((block): block is ParagraphBlock => block._type === 'paragraph')
      .flatMap((block) => [...block.text.matchAll(/href="([^"]+)"/g)].map((match) => match[1]))
      .find(
        (link) =>
          link.startsWith(`${origin}/`) &&
          link !== record.url &&
          !sitePages.includes(new URL(link).pathname),
      );
    if (own !== undefined) return { record, own };
  }
  // Fails loudly if the demo content changes, instead of letting the test run without a link to
  // tap.
  throw new Error('The demo has no article linking another');
}
afterEach(() => jest.restoreAllMocks());

describe('the gate every address into the app passes', () => {
  // The shared table, and addresses that are no web address at all.
  const hostile: string[] = [
    ...hostileAddresses.filter((a) => a.magazine !== true).map((a) => a.address),
    '/%2F%2Fevil.example',
    '//evil.example/2025/05/30/story',
    '',
  ];
  // The shared table also holds addresses marked as the magazine's own. They are left out of the
  // refused list above and checked as accepted at the end of this group.
  const magazine = hostileAddresses.filter((a) => a.magazine === true).map((a) => a.address);

  it.each(hostile)('refuses %j from outside, opening nothing', async (url) => {
    const { coordinator, moves } = coordinatorFor(HOSTILE_DOMAIN, HOSTILE_SITE_ORIGIN);
    expect(await coordinator.links.openLink(url, 'outside link')).toBe(false);
    expect(moves).toEqual([]);
    // The expected line has the caller's label but not the refused address.
    expect(log.info).toHaveBeenCalledWith(
      'A link (outside link) was refused: it is not an address of the magazine',
    );
  });

  it.each(hostile)('never looks up %j from a push notification', (url) => {
    const { coordinator, moves } = coordinatorFor(HOSTILE_DOMAIN, HOSTILE_SITE_ORIGIN);
    coordinator.notifications.openNotification(
      openedNotificationRecord({
        id: 'n1',
        title: 'Breaking',
        link: url,
        picture: undefined,
        platform: 'ios',
      }),
    );
    // The notification's screen opens even with a refused address: what is dropped is the link,
    // not the message. Opening is synchronous, so the move can be read straight away.
    const screen = moves[0]?.viewModel as NotificationUrlViewModel;
    expect(moves.map((m) => m.route)).toEqual(['Notification']);
    expect(notificationLink(screen.notification)).toBeUndefined();
  });

  it.each(hostileAddresses)(
    'sends $address tapped in an article only where its kind may go',
    async (hostile) => {
      const { coordinator, moves } = coordinatorFor(HOSTILE_DOMAIN, HOSTILE_SITE_ORIGIN);
      // The first demo article merely serves as the page in which the tap happens; the address
      // tapped comes from the table.
      const article = coordinator.articles.createSingleArticleViewModelFromRecord(
        server.fixtures.catalogue.articles[0],
      );
      // The fake is shared by the whole file, so calls from earlier tests are cleared before
      // counting.
      links.openURL.mockClear();
      const handled = linksHandled(coordinator, 'openArticleLink');
      article.didSelectLink(hostile.address);
      await handled();
      // Magazine pages stay in the app; other pages and apps go out; code goes nowhere.
      const inApp = moves.map((m) => m.route);
      const outside = links.openURL.mock.calls.map(([url]) => url);
      // Kind is checked before ownership, so a `code` row must leave both lists empty whatever its
      // magazine mark. For other kinds exactly one list is filled, and an address sent outside
      // must arrive unchanged.
      if (hostile.kind === 'code') expect([inApp, outside]).toEqual([[], []]);
      else if (hostile.magazine) expect([inApp, outside]).toEqual([['NativeWebView'], []]);
      else expect([inApp, outside]).toEqual([[], [hostile.address]]);
    },
  );

  it.each(magazine)('lets the magazine address %j through', (url) => {
    const { coordinator } = coordinatorFor(HOSTILE_DOMAIN, HOSTILE_SITE_ORIGIN);
    // Asks for the verdict alone, without opening a screen or looking up an article.
    expect(coordinator.links.acceptsLink(url, 'outside link')).toBe(true);
  });
});

describe('a magazine address from outside', () => {
  // The origin below is a function because a describe body runs while tests are being collected,
  // before beforeAll has set `server`.
  const domain = '127.0.0.1';
  // The demo's articles live on the deployment's site origin, whatever port the test serves on.
  const siteOrigin = () => new URL(server.fixtures.catalogue.articles[0].url).origin;

  it('opens an article natively', async () => {
    const { coordinator, moves } = coordinatorFor(domain, siteOrigin());
    const article = server.fixtures.catalogue.articles[4];
    // The promise settles after the article lookup and the move, so `moves` can be read right
    // after it.
    expect(await coordinator.links.openLink(article.url, 'outside link')).toBe(true);
    expect(moves.map((m) => [m.how, m.route])).toEqual([['push', 'ArticleDetail']]);
    expect((moves[0].viewModel as SingleArticleViewModel).url).toBe(article.url);
  });

  it('opens any other page of the site in the in-app web view', async () => {
    const { coordinator, moves } = coordinatorFor(domain, siteOrigin());
    await coordinator.links.openLink(`${siteOrigin()}/privacy`, 'outside link');
    expect(moves.map((m) => m.route)).toEqual(['NativeWebView']);
    expect((moves[0].viewModel as WebViewModel).url).toBe(`${siteOrigin()}/privacy`);
  });

  it('naming a page the site does not have, offers the top stories: the page closes and the menu picks them', async () => {
    const { coordinator, moves, dependencies } = coordinatorFor(domain, siteOrigin());
    const { menuViewModel } = dependencies;
    // Starts from a filter other than the default, so that the later return to the top stories is
    // a real change.
    menuViewModel.didSelectFilter(new MenuFilter('section', 3, 'Culture'));
    const chosen: unknown[] = [];
    const hear = (filter: unknown) => void chosen.push(filter);
    // Listening starts after the first choice and the moves are emptied, so `chosen` and `moves`
    // hold just what the missing page causes.
    EventBus.getInstance().addListener('didSelectFilter', hear);
    moves.length = 0;

    const missing = `${siteOrigin()}/2025/05/30/no-such-article`;
    const screen = coordinator.addressScreens().linkScreen(missing)!;
    // Mounting runs the lookup, which finds no article, and the address opens as a web page; that
    // is the move at index 0.
    await screen.componentDidMount();
    const page = moves[0].viewModel as WebViewModel;
    // No web view is rendered here, so the test reports the 404 itself. This marks the page as not
    // found before the top stories are tapped.
    page.didReceiveHttpError(404);
    expect(page.pageNotFound).toBe(true);

    page.didTapTopStories();
    // Index 0 is the opening of the page, so slicing from 1 leaves the two moves of the tap. Their
    // order matters: the page closes before the list is shown.
    expect(moves.slice(1).map((m) => [m.how, m.route])).toEqual([
      ['back', ''],
      ['navigateTo', 'Articles'],
    ]);
    expect(menuViewModel.selectedMenuFilter).toBe(MenuFilter.default);
    expect(chosen).toEqual([MenuFilter.default]);
    // The bus is shared beyond this test, so the listener must not stay on it.
    EventBus.getInstance().removeListener(hear);
  });

  it('pasted as a browser address, opens an article natively and any other page in the web view', async () => {
    const { coordinator, moves } = coordinatorFor(domain, siteOrigin());
    const screens = coordinator.addressScreens();
    const article = server.fixtures.catalogue.articles[4];
    // The address bar holds the page's path on the site.
    const articleScreen = screens.linkScreen(new URL(article.url).pathname.slice(1))!;
    await articleScreen.componentDidMount();
    expect(articleScreen.singleArticleViewModel?.url).toBe(article.url);
    // The article appears within the screen that was already opened for the address, so no move is
    // made.
    expect(moves).toEqual([]);

    const pageScreen = screens.linkScreen('privacy')!;
    await pageScreen.componentDidMount();
    expect(pageScreen.state).not.toBe(ViewState.error);
    // The web view takes the place of the address screen instead of lying above it; `showing`
    // proves that the screen replaced is this one.
    expect(moves.map((m) => [m.how, m.route, m.showing])).toEqual([
      ['replace', 'NativeWebView', pageScreen],
    ]);
    expect((moves[0].viewModel as WebViewModel).url).toBe(`${siteOrigin()}/privacy`);
  });

  it('tapped in a demo article’s body: its own articles natively, its pages inside, the rest outside', async () => {
    const { coordinator, moves } = coordinatorFor(domain, siteOrigin());
    const { record, own } = articleLinkingAnother(siteOrigin());
    const article = coordinator.articles.createSingleArticleViewModelFromRecord(record);
    links.openURL.mockClear();
    const handled = linksHandled(coordinator, 'openArticleLink');

    // The three taps follow one another without waiting, while the article still needs its lookup,
    // so the moves may come in a different order than the taps. That is why they are sorted before
    // comparing. The relative `/about` is expected back with the site's origin in front.
    article.didSelectLink(own);
    article.didSelectLink('/about');
    article.didSelectLink('https://news.example/story');
    await handled();

    const opened = moves.map((m) => `${m.route} ${(m.viewModel as { url: string }).url}`);
    expect(opened.sort()).toEqual([`ArticleDetail ${own}`, `NativeWebView ${siteOrigin()}/about`]);
    expect(links.openURL.mock.calls).toEqual([['https://news.example/story']]);
  });

  it('comes in through the system’s link events: the launch link, then links while running', async () => {
    const { coordinator, moves } = coordinatorFor(domain, siteOrigin());
    const [first, second] = server.fixtures.catalogue.articles;
    // Answers a single call, as the address that launched the app.
    links.getInitialURL.mockResolvedValueOnce(first.url);
    await coordinator.links.setupLinkHandling();
    expect(moves.map((m) => (m.viewModel as SingleArticleViewModel).url)).toEqual([first.url]);

    // Set after the setup, so it waits for the two emitted links and not for the launch link.
    const handled = linksHandled(coordinator, 'openLink');
    links.emitLink(second.url);
    // Refused by the gate. Since its handling is awaited as well, finding just two articles shows
    // that it opened nothing, not that it was still on its way.
    links.emitLink('javascript:alert(1)');
    await handled();
    expect(moves.map((m) => (m.viewModel as SingleArticleViewModel).url)).toEqual([
      first.url,
      second.url,
    ]);
  });
});

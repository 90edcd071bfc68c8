import { startTestServer } from '../../../../server/__tests__/testServer';
import type { RunningServer } from '../../../../server/startServer';
import { readingEnvironment, readingServices } from '../../../articles/__fixtures__/reading';
import { ArticleService } from '../../../articles/ArticleService';
import { ArticleListItemViewModelMapper } from '../../../articles/list/ArticleListItemViewModelMapper';
import type { NotificationUrlViewModel } from '../../../articles/notification/NotificationUrlViewModel';
import type { SingleArticleViewModel } from '../../../articles/single/SingleArticleViewModel';
import { SingleArticleViewModelMapper } from '../../../articles/single/SingleArticleViewModelMapper';
import { WebViewModel } from '../../../articles/web/WebViewModel';
import {
  notificationLink,
  openedNotificationRecord,
} from '../../../notifications/NotificationRecord';
import * as links from '../../../platform/links/fake';
import { AppCoordinator, type RootNavigator } from '../AppCoordinator';
import type { NavigationDependencies } from '../NavigationDependencies';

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

interface Move {
  how: 'navigateTo' | 'push';
  route: string;
  viewModel?: unknown;
}

/** The coordinator over the demo back end, with a navigator that only records its moves. */
function coordinatorFor(domain: string) {
  const moves: Move[] = [];
  const record =
    (how: Move['how']) =>
    (...args: unknown[]) => {
      const [route, params] = args as [string, { viewModel?: unknown } | undefined];
      moves.push({ how, route, viewModel: params?.viewModel });
    };
  const navigator: RootNavigator = {
    navigateTo: record('navigateTo'),
    push: record('push'),
    navigateBack: () => {},
  };
  const articleService = new ArticleService({ baseURL: `${server.url}/api/v2`, headers: {} });
  const mapper = new ArticleListItemViewModelMapper();
  const dependencies = {
    platformName: 'ios',
    domain,
    articleService,
    articleListItemViewModelMapper: mapper,
    singleArticleViewModelMapper: new SingleArticleViewModelMapper(
      readingServices(articleService, mapper),
      readingEnvironment({ domain }),
    ),
    makeWebPage: (url: string, title?: string) => new WebViewModel(url, title),
  } as unknown as NavigationDependencies;
  return { coordinator: new AppCoordinator(dependencies, navigator), moves };
}

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the gate every address into the app passes', () => {
  // None of these is a page of brell.example, whatever it looks like.
  const hostile: [string, string][] = [
    ['a script address', 'javascript:alert(1)//brell.example'],
    ['a script address in capitals', 'JAVASCRIPT:alert(document.cookie)'],
    ['a script address behind spaces and a tab', '  java\tscript:alert(1)'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///etc/passwd'],
    ['another app’s scheme', 'brell-other://article/1'],
    ['a path alone', '/%2F%2Fevil.example'],
    ['a protocol-relative address', '//evil.example/2025/05/30/story'],
    ['a site naming the domain in its path', 'https://evil.example/brell.example/story'],
    ['a site ending in the domain’s name', 'https://evilbrell.example/story'],
    ['the domain as a subdomain of another', 'https://brell.example.evil.example/story'],
    ['user-info hiding another host', 'https://brell.example@evil.example/story'],
    ['a backslash before user-info', 'https://evil.example\\@brell.example/story'],
    ['a percent-encoded host', 'https://%62rell.example/story'],
    ['a punycode look-alike', 'https://xn--brll-0na.example/story'],
    ['an IP literal', 'http://[::1]/story'],
    ['an empty address', ''],
  ];

  it.each(hostile)('refuses %s from outside, opening nothing', async (_case, url) => {
    const { coordinator, moves } = coordinatorFor('brell.example');
    expect(await coordinator.openLink(url, 'outside link')).toBe(false);
    expect(moves).toEqual([]);
    expect(console.info).toHaveBeenCalledWith(
      'A link (outside link) was refused: it is not an address of the magazine',
    );
  });

  it.each(hostile)('never looks up %s from a push notification', (_case, url) => {
    const { coordinator, moves } = coordinatorFor('brell.example');
    coordinator.openNotification(
      openedNotificationRecord({
        id: 'n1',
        title: 'Breaking',
        link: url,
        picture: undefined,
        platform: 'ios',
      }),
    );
    const screen = moves[0]?.viewModel as NotificationUrlViewModel;
    expect(moves.map((m) => m.route)).toEqual(['Notification']);
    expect(notificationLink(screen.notification)).toBeUndefined();
  });

  it.each([
    ['in capitals with a trailing dot', 'HTTPS://BRELL.EXAMPLE./2025/05/30/story'],
    ['on a subdomain', 'https://www.brell.example/2025/05/30/story'],
  ])('lets a magazine address %s through', (_case, url) => {
    const { coordinator } = coordinatorFor('brell.example');
    expect(coordinator.acceptsLink(url, 'outside link')).toBe(true);
  });
});

describe('a magazine address from outside', () => {
  const domain = '127.0.0.1';

  it('opens an article natively', async () => {
    const { coordinator, moves } = coordinatorFor(domain);
    const article = server.fixtures.catalogue.articles[4];
    expect(await coordinator.openLink(article.url, 'outside link')).toBe(true);
    expect(moves.map((m) => [m.how, m.route])).toEqual([['push', 'ArticleDetail']]);
    expect((moves[0].viewModel as SingleArticleViewModel).url).toBe(article.url);
  });

  it('opens any other page of the site in the in-app web view', async () => {
    const { coordinator, moves } = coordinatorFor(domain);
    await coordinator.openLink(`${server.url}/privacy`, 'outside link');
    expect(moves.map((m) => m.route)).toEqual(['NativeWebView']);
    expect((moves[0].viewModel as WebViewModel).url).toBe(`${server.url}/privacy`);
  });

  it('comes in through the system’s link events: the launch link, then links while running', async () => {
    const { coordinator, moves } = coordinatorFor(domain);
    const [first, second] = server.fixtures.catalogue.articles;
    links.getInitialURL.mockResolvedValueOnce(first.url);
    await coordinator.setupLinkHandling();
    expect(moves.map((m) => (m.viewModel as SingleArticleViewModel).url)).toEqual([first.url]);

    links.emitLink(second.url);
    links.emitLink('javascript:alert(1)');
    await new Promise((done) => setTimeout(done, 200));
    expect(moves.map((m) => (m.viewModel as SingleArticleViewModel).url)).toEqual([
      first.url,
      second.url,
    ]);
  });
});

/*
 * Covers both directions between a browser address and the screens it stands for. `stateOfPath`
 * gets recording factories in place of real ones, so a test sees the routes that come out and also
 * which view models were asked for on the way. `pathOfState` goes the other way, from the top
 * route and its view model to an address.
 */
import { ArticleByAuthorRepository } from '../../../articles/ArticleByAuthorRepository';
import type { ArticleService } from '../../../articles/ArticleService';
import type { ArticlesListViewModel } from '../../../articles/list/ArticlesListViewModel';
import type { NotificationUrlViewModel } from '../../../articles/notification/NotificationUrlViewModel';
import type { NotificationsListViewModel } from '../../../notifications/NotificationsListViewModel';
import { type AddressScreens, pathOfState, stateOfPath } from '../browserAddresses';

const site = 'https://brell.example';

/** Screens that say what they were made from, in place of real view models. */
function recordingScreens() {
  const made: string[] = [];
  // Each factory logs its arguments as one string, so a wrong id, an undecoded title or an
  // unexpected lookup shows up in `made`.
  const screens: AddressScreens = {
    siteOrigin: site,
    startRoute: 'Articles',
    linkScreen: (url) => {
      made.push(`link ${url}`);
      return { notification: { url } } as unknown as NotificationUrlViewModel;
    },
    feedList: (type, id, title) => {
      made.push(`feed ${type} ${id} ${title}`);
      return {} as ArticlesListViewModel;
    },
    authorList: (id, name) => {
      made.push(`author ${id} ${name}`);
      return {} as ArticlesListViewModel;
    },
    notificationsList: () => {
      made.push('notifications');
      return {} as NotificationsListViewModel;
    },
  };
  return { screens, made };
}

/**
 * Gives the route names from the bottom up, together with the log of factory calls.
 */
function top(path: string) {
  const { screens, made } = recordingScreens();
  const state = stateOfPath(path, screens);
  return { routes: state.routes.map((r) => r.name), made };
}

describe('screens rebuilt from an address', () => {
  // Each result has the start list at the bottom, and that list never appears in `made`. For an
  // article, `/read` is dropped and the rest joined to the site origin: `/read/2025/05/30/a-story`
  // is looked up as `/2025/05/30/a-story` on that site. Titles arrive decoded, `Field%20Notes` as
  // `Field Notes`.
  it.each([
    ['/read/2025/05/30/a-story', ['Articles', 'Notification'], [`link ${site}/2025/05/30/a-story`]],
    [
      '/read/rubric/203?title=Field%20Notes',
      ['Articles', 'Articles'],
      ['feed rubric 203 Field Notes'],
    ],
    ['/read/author/a07?title=Ada%20Balberg', ['Articles', 'Articles'], ['author a07 Ada Balberg']],
    ['/notifications', ['Articles', 'Notifications'], ['notifications']],
    ['/', ['Articles'], []],
  ])('%s', (path, routes, made) => {
    expect(top(path)).toEqual({ routes, made });
  });

  // Addresses that must not reach a factory: doubled or encoded slashes and a backslash, which URL
  // parsers can take for the start of another host, steps up with `..`, a route name with a
  // stringified object, and `/read` with nothing after it. The empty `made` matters as much as the
  // single route.
  it.each([
    '/%2F%2Fevil.example',
    '//evil.example/read/story',
    '/read//evil.example/story',
    '/read/../../etc/passwd',
    '/read/%2F%2Fevil.example',
    '/read/a\\evil.example',
    '/?next=javascript:alert(1)',
    '/ArticleDetail?viewModel=%5Bobject%20Object%5D',
    '/read',
  ])('%s gives the start list alone and looks nothing up', (path) => {
    expect(top(path)).toEqual({ routes: ['Articles'], made: [] });
  });
});

describe('the address of a screen', () => {
  // The defaults describe a list that can go back and has no title or menu filter, so each case
  // states only what sets it apart.
  const list = (changes: Partial<ArticlesListViewModel>) =>
    ({ title: '', canGoBack: true, ...changes }) as ArticlesListViewModel;
  // A title alone does not earn a list its own address: `Politics` without a menu filter stays at
  // `/`, and so does a filtered list that cannot go back. The author list has no filter, so its id
  // `a07` has to come from the repository. Spaces become `+` in the query but `%20` in a path, as
  // in `/Privacy%20Policy`.
  it.each([
    ['the start list', { name: 'Articles' }, '/'],
    [
      'a start list shown above the welcome screen',
      {
        name: 'Articles',
        params: {
          viewModel: list({
            canGoBack: false,
            currentMenuFilter: { type: 'curation', id: 1, title: 'Top Stories' },
          }),
        },
      },
      '/',
    ],
    [
      'the start list re-titled by the menu',
      { name: 'Articles', params: { viewModel: list({ title: 'Politics' }) } },
      '/',
    ],
    [
      'a rubric list',
      {
        name: 'Articles',
        params: {
          viewModel: list({
            title: 'Field Notes',
            currentMenuFilter: { type: 'rubric', id: 203, title: 'Field Notes' },
          }),
        },
      },
      '/read/rubric/203?title=Field+Notes',
    ],
    [
      'an author list',
      {
        name: 'Articles',
        params: {
          viewModel: list({
            title: 'Ada',
            articleRepository: new ArticleByAuthorRepository({} as ArticleService, 'a07'),
          }),
        },
      },
      '/read/author/a07?title=Ada',
    ],
    [
      'an article',
      { name: 'ArticleDetail', params: { viewModel: { url: `${site}/2025/05/30/a-story` } } },
      '/read/2025/05/30/a-story',
    ],
    ['the notifications', { name: 'Notifications', params: { viewModel: {} } }, '/notifications'],
    ['a modal page', { name: 'Privacy Policy', params: { viewModel: {} } }, '/Privacy%20Policy'],
  ])('of %s', (_case, route, path) => {
    // Above a first screen; the first screen alone is always the root address.
    expect(pathOfState({ routes: [{ name: 'Welcome' }, route] } as never)).toBe(path);
    expect(pathOfState({ routes: [route] } as never)).toBe('/');
  });
});

import { ArticleByAuthorRepository } from '../../../articles/ArticleByAuthorRepository';
import type { ArticleService } from '../../../articles/ArticleService';
import type { ArticlesListViewModel } from '../../../articles/list/ArticlesListViewModel';
import { MenuFilter } from '../../../articles/MenuFilter';
import type { NotificationUrlViewModel } from '../../../articles/notification/NotificationUrlViewModel';
import { type AddressScreens, pathOfState, stateOfPath } from '../browserAddresses';

/**
 * Addresses of the site's own pages are built on this origin. The expected paths hold only what
 * follows it, placed under /read or /podcasts.
 */
const site = 'https://brell.example';

/** Screens that say what they were made from, in place of real view models. */
function recordingScreens(options: { signedIn?: boolean; startFilter?: MenuFilter } = {}) {
  // Shared by the functions below and filled in call order. An empty list therefore shows that an
  // address had nothing made for it.
  const made: string[] = [];
  const record = (what: string) => {
    made.push(what);
    // The never type fits wherever a view model is expected, so one helper serves screens of every
    // kind.
    return { made: what } as never;
  };
  // Signed in is the default and makes Articles the first route; signed out, it is Welcome. The
  // tables below show that route at the bottom of each result.
  const signedIn = options.signedIn ?? true;
  const screens: AddressScreens = {
    siteOrigin: site,
    startRoute: signedIn ? 'Articles' : 'Welcome',
    signedIn,
    // Receives the path without its leading slash and without "read": /read/2025/05/30/a-story is
    // noted as "link 2025/05/30/a-story". The object returned has a notification with the full
    // address, unlike the plain records of the other functions.
    linkScreen: (path) => {
      made.push(`link ${path}`);
      return { notification: { url: `${site}/${path}` } } as unknown as NotificationUrlViewModel;
    },
    feedList: (type, id, title) => record(`feed ${type} ${id} ${title}`),
    authorList: (id, name) => record(`author ${id} ${name}`),
    startList: (type, id, title) => record(`start ${type} ${id} ${title}`),
    // Notes nothing, since it only tells which feed the start list shows. Asking for it must not
    // count as making a screen.
    startFilter: () => options.startFilter,
    notificationsList: () => record('notifications'),
    bookmarks: () => record('bookmarks'),
    podcasts: () => record('podcasts'),
    settings: () => record('settings'),
    privacyPolicy: () => record('privacy policy'),
    userAgreement: () => record('user agreement'),
    // Gives a whole route, not just a view model. An episode's address therefore opens Podcasts,
    // with the episode's kind and id in the note, such as "episode night-shift/episode-3".
    podcastPage: (kind, id) => ({
      name: 'Podcasts',
      params: { viewModel: record(`${kind} ${id}`) },
    }),
  };
  return { screens, made };
}

/**
 * Reduces the state to route names and returns them with the notes, so one comparison covers both
 * the order of the screens and what was made.
 */
function top(path: string, options?: Parameters<typeof recordingScreens>[0]) {
  const { screens, made } = recordingScreens(options);
  const state = stateOfPath(path, screens);
  return { routes: state.routes.map((r) => r.name), made };
}

describe('screens rebuilt from an address', () => {
  it.each([
    ['/read/2025/05/30/a-story', ['Articles', 'Notification'], ['link 2025/05/30/a-story']],
    [
      '/read/rubric/203?title=Field%20Notes',
      ['Articles', 'Articles'],
      ['feed rubric 203 Field Notes'],
    ],
    ['/read/author/a07?title=Ada%20Balberg', ['Articles', 'Articles'], ['author a07 Ada Balberg']],
    ['/notifications', ['Articles', 'Notifications'], ['notifications']],
    ['/bookmarks', ['Articles', 'Bookmarked Articles'], ['bookmarks']],
    ['/podcasts', ['Articles', 'Podcasts'], ['podcasts']],
    // The podcasts, which open the page once their feed lists it.
    [
      '/podcasts/episodes/night-shift/episode-3',
      ['Articles', 'Podcasts'],
      ['episode night-shift/episode-3'],
    ],
    ['/podcasts/shows/s%201', ['Articles', 'Podcasts'], ['show s 1']],
    ['/settings', ['Articles', 'Settings'], ['settings']],
    ['/privacy-policy', ['Articles', 'Privacy Policy'], ['privacy policy']],
    ['/user-agreement', ['Articles', 'User Agreement'], ['user agreement']],
    // Screens of the container's view models need nothing made.
    ['/newsletters', ['Articles', 'Newsletters'], []],
    ['/menu', ['Articles', 'Menu'], []],
    ['/account', ['Articles', 'AccountMenu'], []],
    ['/account/profile', ['Articles', 'My Account'], []],
    ['/account/email', ['Articles', 'ChangeEmail'], []],
    ['/account/delete', ['Articles', 'DeleteAccount'], []],
    // A feed chosen in the menu is the start list's own.
    ['/sections/101?title=Culture', ['Articles'], ['start section 101 Culture']],
    ['/curations/2?title=Most%20Popular', ['Articles'], ['start curation 2 Most Popular']],
    ['/', ['Articles'], []],
  ])('%s', (path, routes, made) => {
    // Titles arrive decoded: "Field%20Notes" is noted as "Field Notes". A rubric opens a second
    // Articles above the first, while a section stays on the single start list and is noted as
    // "start".
    expect(top(path)).toEqual({ routes, made });
  });

  it.each([
    // A reader who was not signed in at launch has no account screens to come back to.
    ['/account', ['Welcome'], []],
    ['/account/password', ['Welcome'], []],
    ['/sections/101?title=Culture', ['Welcome', 'Articles'], ['start section 101 Culture']],
    ['/bookmarks', ['Welcome', 'Bookmarked Articles'], ['bookmarks']],
  ])('%s, for a reader signed out at launch', (path, routes, made) => {
    // Account addresses end at Welcome alone, but lists and bookmarks still open above it. A
    // section needs two routes here, as the start list is no longer the first screen.
    expect(top(path, { signedIn: false })).toEqual({ routes, made });
  });

  it.each([
    '/%2F%2Fevil.example',
    '//evil.example/read/story',
    '/read//evil.example/story',
    '/read/../../etc/passwd',
    '/read/%2F%2Fevil.example',
    '/read/a\\evil.example',
    '/?next=javascript:alert(1)',
    '/ArticleDetail?viewModel=%5Bobject%20Object%5D',
    '/Bookmarked%20Articles',
    '/read',
    '/podcasts/episodes/only-a-show',
    '/settings/more',
  ])('%s gives the start list alone and looks nothing up', (path) => {
    // These are paths no screen answers to: doubled slashes, dot segments, route names used as
    // addresses, and addresses with a part missing or one too many. The empty list matters as much
    // as the route, because it shows that no view model was made from the text of the path.
    expect(top(path)).toEqual({ routes: ['Articles'], made: [] });
  });
});

describe('the address of a screen', () => {
  // Sets canGoBack to true unless a case says otherwise. The start list case turns it off and gets
  // the root address despite having a menu filter, while the rubric list keeps it and gets an
  // address of its own. The author list has no filter; its id comes from the repository, which is
  // a real instance with an empty service that is never asked for articles.
  const list = (changes: Partial<ArticlesListViewModel>) =>
    ({ title: '', canGoBack: true, ...changes }) as ArticlesListViewModel;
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
    [
      'a page of the site in the web view',
      { name: 'NativeWebView', params: { viewModel: { url: `${site}/privacy` } } },
      '/read/privacy',
    ],
    ['the notifications', { name: 'Notifications', params: { viewModel: {} } }, '/notifications'],
    ['the bookmarks', { name: 'Bookmarked Articles', params: { viewModel: {} } }, '/bookmarks'],
    ['the podcasts', { name: 'Podcasts', params: { viewModel: {} } }, '/podcasts'],
    [
      'an episode',
      {
        name: 'PodcastDetail',
        params: { viewModel: { url: `${site}/podcasts/night-shift/episode-3` } },
      },
      '/podcasts/episodes/night-shift/episode-3',
    ],
    [
      'a show',
      { name: 'ShowDetail', params: { viewModel: { id: 's 1' } } },
      '/podcasts/shows/s%201',
    ],
    ['the settings', { name: 'Settings', params: { viewModel: {} } }, '/settings'],
    ['the newsletters', { name: 'Newsletters' }, '/newsletters'],
    [
      'the privacy policy',
      { name: 'Privacy Policy', params: { viewModel: {} } },
      '/privacy-policy',
    ],
    ['the account menu', { name: 'AccountMenu' }, '/account'],
  ])('of %s', (_case, route, path) => {
    // Above a first screen; the first screen alone is always the root address.
    expect(pathOfState({ routes: [{ name: 'Welcome' }, route] } as never)).toBe(path);
    expect(pathOfState({ routes: [route] } as never)).toBe('/');
  });

  it.each([
    ['top stories', MenuFilter.default, '/'],
    ['a section', new MenuFilter('section', 101, 'Culture'), '/sections/101?title=Culture'],
    [
      'a curated feed',
      new MenuFilter('curation', 2, 'Most Popular'),
      '/curations/2?title=Most+Popular',
    ],
  ])('of the start list showing %s from the menu', (_case, filter, path) => {
    // The Articles route below has no parameters, so the feed can only come from startFilter. The
    // default filter gives "/", and another one gives its type, id and title, as in
    // /sections/101?title=Culture.
    const { screens } = recordingScreens({ startFilter: filter });
    expect(pathOfState({ routes: [{ name: 'Articles' }] } as never, screens)).toBe(path);
    // Lying above Welcome must not change the address of the start list.
    expect(
      pathOfState({ routes: [{ name: 'Welcome' }, { name: 'Articles' }] } as never, screens),
    ).toBe(path);
  });

  it('of the sign-in layer: the address of the screen beneath it', () => {
    const state = {
      routes: [
        { name: 'Articles' },
        { name: 'Settings', params: {} },
        { name: 'Login', params: {} },
      ],
    };
    // Login is on top but is passed over, and Settings beneath it is read. The answer is not "/"
    // because Settings lies above the first screen.
    expect(pathOfState(state as never)).toBe('/settings');
  });

  // Every address a screen gets makes that screen again.
  it.each([
    ['Bookmarked Articles', {}],
    ['Settings', {}],
    ['Newsletters', undefined],
    ['AccountMenu', undefined],
    ['ChangePassword', undefined],
    ['User Agreement', {}],
  ])('of %s leads back to it', (name, viewModel) => {
    // An undefined view model leaves params out altogether, as for the screens that are opened
    // without any.
    const route = viewModel === undefined ? { name } : { name, params: { viewModel } };
    const path = pathOfState({ routes: [{ name: 'Articles' }, route] } as never);
    // For Settings the path is /settings, which gives Articles and Settings again. Only the names
    // are compared, since the view models are made anew.
    expect(top(path).routes).toEqual(['Articles', name]);
  });
});

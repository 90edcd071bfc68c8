import type { NotificationUrlViewModel } from '../../articles/notification/NotificationUrlViewModel';
import type { SingleArticleViewModel } from '../../articles/single/SingleArticleViewModel';
import type { WebViewModel } from '../../articles/web/WebViewModel';
import type { LatestPodcastLatestViewModel } from '../../podcasts/LatestPodcastLatestViewModel';
import type { ShowPodcastShowViewModel } from '../../podcasts/ShowPodcastShowViewModel';
import type { AddressScreens } from './browserAddresses';
import { RouteName, type RouteNameValue } from './RouteName';

/**
 * A screen rebuilt from its address: its parameter (none for a screen that makes its own), and
 * its route when another than the address's own.
 */
export type RebuiltScreen = { name?: RouteNameValue; params?: { viewModel: unknown } } | undefined;

/**
 * Where a route's screen lives in the browser build's address bar. `path` is lowercase words
 * with `:part` for what names the screen's content; `parts` reads them from the screen shown
 * (undefined: the screen has no address of its own, and shows its start's); `screen` makes the
 * screen again from them (undefined: it cannot be made, and the address opens the start).
 */
export interface RouteAddress {
  readonly path: string;
  /** Given the route's parameter's view model, of the type each entry names. */
  readonly parts?: (viewModel: never) => Readonly<Record<string, string>> | undefined;
  readonly screen: (
    parts: Readonly<Record<string, string>>,
    screens: AddressScreens,
  ) => RebuiltScreen;
  /** Only for a reader signed in at launch: the account's own screens. */
  readonly signedIn?: boolean;
}

// Screens the container's view models draw: the route's name is all they need.
const own = (): RebuiltScreen => ({});
const withViewModel = (viewModel: unknown | undefined): RebuiltScreen =>
  viewModel === undefined ? undefined : { params: { viewModel } };

/**
 * A page of the site, under `read/` and its path there. It is made again through the link gate,
 * on the "Notification" screen, which shows an article natively and any other page in the web
 * view.
 */
function sitePage<V>(urlOf: (viewModel: V) => string | undefined): RouteAddress {
  return {
    path: 'read/*page',
    parts: (viewModel: V) => {
      const url = urlOf(viewModel);
      if (url === undefined) return undefined;
      try {
        return { page: new URL(url).pathname.slice(1) };
      } catch {
        return undefined;
      }
    },
    screen: (parts, s) => {
      const screen = s.linkScreen(parts.page);
      return screen && { name: RouteName.notificationUrl, params: { viewModel: screen } };
    },
  };
}

/**
 * Every screen a reader can reach and its address. Adding a screen's address is one line here.
 * Article lists (the start list's section, rubrics, authors) and the first screen are read in
 * `browserAddresses`, as their address depends on how the list was opened.
 */
export const routeAddresses: Partial<Record<RouteNameValue, RouteAddress>> = {
  [RouteName.bookmarkedArticles]: {
    path: 'bookmarks',
    screen: (_, s) => withViewModel(s.bookmarks()),
  },
  [RouteName.podcasts]: { path: 'podcasts', screen: (_, s) => withViewModel(s.podcasts()) },
  [RouteName.podcastDetail]: {
    path: 'podcasts/episodes/:show/:episode',
    parts: (episode: LatestPodcastLatestViewModel) => episodeParts(episode.url),
    screen: (parts, s) => s.podcastPage('episode', `${parts.show}/${parts.episode}`),
  },
  [RouteName.showDetail]: {
    path: 'podcasts/shows/:id',
    parts: (show: ShowPodcastShowViewModel) => ({ id: show.id }),
    screen: (parts, s) => s.podcastPage('show', parts.id),
  },
  [RouteName.menu]: { path: 'menu', screen: own },
  [RouteName.accountMenu]: { path: 'account', screen: own, signedIn: true },
  [RouteName.myAccount]: { path: 'account/profile', screen: own, signedIn: true },
  [RouteName.changeEmail]: { path: 'account/email', screen: own, signedIn: true },
  [RouteName.changePassword]: { path: 'account/password', screen: own, signedIn: true },
  [RouteName.deleteAccount]: { path: 'account/delete', screen: own, signedIn: true },
  [RouteName.newsletter]: { path: 'newsletters', screen: own },
  [RouteName.settings]: { path: 'settings', screen: (_, s) => withViewModel(s.settings()) },
  [RouteName.privacyPolicy]: {
    path: 'privacy-policy',
    screen: (_, s) => withViewModel(s.privacyPolicy()),
  },
  [RouteName.userAgreement]: {
    path: 'user-agreement',
    screen: (_, s) => withViewModel(s.userAgreement()),
  },
  [RouteName.notifications]: {
    path: 'notifications',
    screen: (_, s) => withViewModel(s.notificationsList()),
  },
  // Pages of the site: an article, or another page in the web view, through the link gate.
  [RouteName.notificationUrl]: sitePage(({ notification }: NotificationUrlViewModel) => {
    const link = notification.url ?? notification.data?.brellUrl;
    return typeof link === 'string' ? link : undefined;
  }),
  [RouteName.articleDetail]: sitePage((article: SingleArticleViewModel) => article.url),
  [RouteName.nativeWebView]: sitePage((page: WebViewModel) => page.url),
  [RouteName.comments]: sitePage((page: WebViewModel) => page.url),
  [RouteName.podcastPlayer]: sitePage((page: WebViewModel) => page.url),
};

/** An episode's page on the site is `/podcasts/<show>/<episode>`: its address keeps both. */
function episodeParts(url: string): Record<string, string> | undefined {
  try {
    const [first, show, episode, ...rest] = new URL(url).pathname.split('/').slice(1);
    return first === 'podcasts' && show && episode && rest.length === 0
      ? { show, episode }
      : undefined;
  } catch {
    return undefined;
  }
}

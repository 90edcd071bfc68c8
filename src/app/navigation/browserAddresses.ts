import type { NavigationState, PartialState } from '@react-navigation/native';

import { ArticleByAuthorRepository } from '../../articles/ArticleByAuthorRepository';
import type { ArticlesListViewModel } from '../../articles/list/ArticlesListViewModel';
import type { NotificationUrlViewModel } from '../../articles/notification/NotificationUrlViewModel';
import type { SingleArticleViewModel } from '../../articles/single/SingleArticleViewModel';
import type { WebViewModel } from '../../articles/web/WebViewModel';
import type { NotificationsListViewModel } from '../../notifications/NotificationsListViewModel';
import { RouteName } from './RouteName';

/**
 * Article and list addresses of the browser build live under this prefix, so they never
 * collide with the site's own pages where the app is served on the site's origin.
 */
export const READ_PREFIX = '/read';

/** What rebuilding a screen from its address needs; the coordinator gives it. */
export interface AddressScreens {
  /** The "Notification" screen for a magazine address, or undefined when the gate refuses it. */
  linkScreen(url: string): NotificationUrlViewModel | undefined;
  feedList(type: string, id: string, title: string): ArticlesListViewModel;
  authorList(id: string, name: string): ArticlesListViewModel;
  notificationsList(): NotificationsListViewModel;
  /** The site's origin: an article's address is its path there. */
  siteOrigin: string;
  /** The first screen of this launch's route set (the start list, or the welcome screen). */
  startRoute: string;
}

type Params = { viewModel?: unknown } | undefined;
type AnyState = NavigationState | PartialState<NavigationState>;

function withTitle(path: string, title: string | undefined): string {
  return title ? `${path}?${new URLSearchParams({ title }).toString()}` : path;
}

function pathOfAddress(url: string): string {
  try {
    const { pathname, search } = new URL(url);
    return `${READ_PREFIX}${pathname}${search}`;
  } catch {
    return '/';
  }
}

/** The address of the top screen: never a view model, only what identifies its content. */
export function pathOfState(state: AnyState | undefined): string {
  const index = state ? (state.index ?? state.routes.length - 1) : -1;
  const route = state?.routes[index];
  // The first screen (the start list, whatever the menu chose for it, or the welcome
  // screen) is the app's root address.
  if (!route || index === 0) return '/';
  const viewModel = (route.params as Params)?.viewModel;
  switch (route.name) {
    case RouteName.articles: {
      const list = viewModel as ArticlesListViewModel | undefined;
      // A list without Back is a start list (after the welcome screen, or signing in).
      if (!list || !list.canGoBack) return '/';
      if (list.articleRepository instanceof ArticleByAuthorRepository) {
        const id = encodeURIComponent(String(list.articleRepository.authorId));
        return withTitle(`${READ_PREFIX}/author/${id}`, list.title);
      }
      const filter = list.currentMenuFilter;
      if (!filter) return '/';
      const type = encodeURIComponent(filter.type);
      return withTitle(
        `${READ_PREFIX}/${type}/${encodeURIComponent(String(filter.id))}`,
        list.title,
      );
    }
    case RouteName.articleDetail:
      return pathOfAddress((viewModel as SingleArticleViewModel).url);
    case RouteName.notificationUrl: {
      const { notification } = viewModel as NotificationUrlViewModel;
      const link = notification.url ?? notification.data?.brellUrl;
      return typeof link === 'string' ? pathOfAddress(link) : '/';
    }
    case RouteName.nativeWebView:
      // Only pages of the site open here: their address reloads through the link gate.
      return pathOfAddress((viewModel as WebViewModel).url);
    case RouteName.notifications:
      return '/notifications';
    default:
      // Menus and modal pages go by their route's name; they are not rebuilt from it.
      return `/${encodeURIComponent(route.name)}`;
  }
}

const listKinds = new Set(['section', 'rubric', 'curation']);

/**
 * The screens an address stands for, always with the first screen beneath, so Back stays in
 * the app. An address that names nothing the app can rebuild (a hostile one included)
 * gives the first screen alone.
 */
export function stateOfPath(path: string, screens: AddressScreens): PartialState<NavigationState> {
  const start = { name: screens.startRoute };
  const only = { routes: [start] } as PartialState<NavigationState>;
  // Browsers read "\\" as "/" in web addresses; an address that needs it is not one of ours.
  if (path.includes('\\')) return only;
  let url: URL;
  try {
    // Read relative to a fixed base: a path can then never name another host.
    url = new URL(path, 'http://app.invalid');
  } catch {
    return only;
  }
  if (url.host !== 'app.invalid') return only;
  const { pathname, searchParams } = url;
  const above = (name: string, viewModel: unknown) =>
    ({
      index: 1,
      routes: [start, { name, params: { viewModel } }],
    }) as PartialState<NavigationState>;

  if (pathname === '/notifications') {
    return above(RouteName.notifications, screens.notificationsList());
  }
  if (!pathname.startsWith(`${READ_PREFIX}/`)) return only;
  const rest = pathname.slice(READ_PREFIX.length);
  const segments = rest.split('/').slice(1);
  const title = searchParams.get('title') ?? '';
  try {
    if (segments.length === 2 && segments[0] === 'author') {
      return above(RouteName.articles, screens.authorList(decodeURIComponent(segments[1]), title));
    }
    if (segments.length === 2 && listKinds.has(segments[0])) {
      return above(
        RouteName.articles,
        screens.feedList(segments[0], decodeURIComponent(segments[1]), title),
      );
    }
  } catch {
    return only;
  }
  // An article's address is its path on the site; the app's own query is not part of it.
  // Empty, dot or encoded-slash segments ("//host", "/../", "%2F%2Fhost") name no article.
  if (segments.some((s) => s === '' || s === '.' || s === '..' || /%2f|%5c/i.test(s))) {
    return only;
  }
  const screen = screens.linkScreen(`${screens.siteOrigin}${rest}`);
  return screen ? above(RouteName.notificationUrl, screen) : only;
}

/**
 * A page loaded on an inner address (a reload, a pasted link) gets the start list's address
 * as the history entry before it, so the browser's Back goes to the list, not out of the app.
 */
export function keepStartListBehind(): void {
  if (typeof window === 'undefined' || !window.history) return;
  const { pathname, search, hash } = window.location;
  if (pathname === '/' || window.history.state !== null) return;
  window.history.replaceState(null, '', '/');
  window.history.pushState(null, '', `${pathname}${search}${hash}`);
}

import type { NavigationState, PartialState } from '@react-navigation/native';

import { ArticleByAuthorRepository } from '../../articles/ArticleByAuthorRepository';
import type { BookmarkedArticlesViewModel } from '../../articles/bookmarks/BookmarkedArticlesViewModel';
import type { ArticlesListViewModel } from '../../articles/list/ArticlesListViewModel';
import { MenuFilter } from '../../articles/MenuFilter';
import type { NotificationUrlViewModel } from '../../articles/notification/NotificationUrlViewModel';
import type { WebViewModel } from '../../articles/web/WebViewModel';
import type { NotificationsListViewModel } from '../../notifications/NotificationsListViewModel';
import type { PodcastsListViewModel } from '../../podcasts/PodcastsListViewModel';
import type { SettingsViewModel } from '../../settings/SettingsViewModel';
import { type RebuiltScreen, routeAddresses } from './routeAddresses';
import { RouteName, type RouteNameValue } from './RouteName';

/**
 * Article and list addresses of the browser build live under this prefix, so they never
 * collide with the site's own pages where the app is served on the site's origin.
 */
export const READ_PREFIX = '/read';

/** What rebuilding a screen from its address needs; the coordinator gives it. */
export interface AddressScreens {
  /** The "Notification" screen for a page of the site, or undefined when the gate refuses it. */
  linkScreen(path: string): NotificationUrlViewModel | undefined;
  feedList(type: string, id: string, title: string): ArticlesListViewModel;
  authorList(id: string, name: string): ArticlesListViewModel;
  /** The start list showing a feed of the menu (a section, a curated feed). */
  startList(type: string, id: string, title: string): ArticlesListViewModel;
  /** The feed the start list shows, as chosen in the menu. */
  startFilter(): MenuFilter | undefined;
  notificationsList(): NotificationsListViewModel;
  bookmarks(): BookmarkedArticlesViewModel | undefined;
  podcasts(): PodcastsListViewModel | undefined;
  settings(): SettingsViewModel | undefined;
  privacyPolicy(): WebViewModel | undefined;
  userAgreement(): WebViewModel | undefined;
  /**
   * The podcasts, then the page of an episode (by its site path) or a show (by its id) once
   * the feeds have it. Undefined when there are no podcast screens to make.
   */
  podcastPage(kind: 'episode' | 'show', id: string): RebuiltScreen;
  /** The site's origin: an article's address is its path there. */
  siteOrigin: string;
  /** The first screen of this launch's route set (the start list, or the welcome screen). */
  startRoute: string;
  /** Whether a reader was signed in at launch: the account's screens are theirs alone. */
  signedIn: boolean;
}

type Params = { viewModel?: unknown } | undefined;
type AnyState = NavigationState | PartialState<NavigationState>;

function withTitle(path: string, title: string | undefined): string {
  return title ? `${path}?${new URLSearchParams({ title }).toString()}` : path;
}

/** The start list's address: the root for top stories, else the feed the menu chose. */
function startListPath(filter: MenuFilter | undefined): string {
  if (!filter || isDefaultFeed(filter)) return '/';
  const kind = startListKinds.find(([, type]) => type === filter.type)?.[0];
  if (!kind) return '/';
  return withTitle(`/${kind}/${encodeURIComponent(String(filter.id))}`, filter.title);
}

const isDefaultFeed = (filter: MenuFilter) =>
  filter.type === MenuFilter.default.type && filter.id === MenuFilter.default.id;

/** The feeds the menu can put on the start list, by their address's first word. */
const startListKinds = [
  ['sections', 'section'],
  ['curations', 'curation'],
] as const;

/** A pattern's parts filled in: `:name` with one segment, `*name` with the rest of the path. */
function fill(path: string, parts: Readonly<Record<string, string>>): string | undefined {
  const segments: string[] = [];
  for (const piece of path.split('/')) {
    if (piece.startsWith(':') || piece.startsWith('*')) {
      const value = parts[piece.slice(1)];
      if (!value) return undefined;
      segments.push(
        piece.startsWith(':')
          ? encodeURIComponent(value)
          : value.split('/').map(encodeURIComponent).join('/'),
      );
    } else {
      segments.push(piece);
    }
  }
  return `/${segments.join('/')}`;
}

/** The parts of a path that matches the pattern, decoded, or undefined when it does not match. */
function match(pattern: string, segments: readonly string[]): Record<string, string> | undefined {
  const pieces = pattern.split('/');
  const parts: Record<string, string> = {};
  for (let i = 0; i < pieces.length; i += 1) {
    const piece = pieces[i];
    if (piece.startsWith('*')) {
      const rest = segments.slice(i);
      if (rest.length === 0) return undefined;
      parts[piece.slice(1)] = rest.map((segment) => decodeURIComponent(segment)).join('/');
      return parts;
    }
    const segment = segments[i];
    if (segment === undefined) return undefined;
    if (piece.startsWith(':')) parts[piece.slice(1)] = decodeURIComponent(segment);
    else if (piece !== segment) return undefined;
  }
  return segments.length === pieces.length ? parts : undefined;
}

/** The address of the top screen: never a view model, only what identifies its content. */
export function pathOfState(
  state: AnyState | undefined,
  screens?: Pick<AddressScreens, 'startFilter'>,
): string {
  const index = state ? (state.index ?? state.routes.length - 1) : -1;
  const route = state?.routes[index];
  if (!route) return '/';
  const viewModel = (route.params as Params)?.viewModel;
  // The first screen (the start list, or the welcome screen) is the app's root address, or
  // the feed the menu chose for the start list.
  if (index === 0) {
    return route.name === RouteName.articles ? startListPath(screens?.startFilter()) : '/';
  }
  if (route.name === RouteName.articles) {
    const list = viewModel as ArticlesListViewModel | undefined;
    // A list without Back is a start list too (after the welcome screen, or signing in).
    if (!list || !list.canGoBack) return startListPath(screens?.startFilter());
    if (list.articleRepository instanceof ArticleByAuthorRepository) {
      const id = encodeURIComponent(String(list.articleRepository.authorId));
      return withTitle(`${READ_PREFIX}/author/${id}`, list.title);
    }
    const filter = list.currentMenuFilter;
    if (!filter) return '/';
    const type = encodeURIComponent(filter.type);
    return withTitle(`${READ_PREFIX}/${type}/${encodeURIComponent(String(filter.id))}`, list.title);
  }
  const address = routeAddresses[route.name as RouteNameValue];
  if (!address) {
    // A layer with no address of its own (the sign-in layer): the screen beneath's.
    return pathOfState({ ...state, index: index - 1 } as AnyState, screens);
  }
  const parts = address.parts ? address.parts(viewModel as never) : {};
  return (parts && fill(address.path, parts)) ?? '/';
}

const pushedListKinds = new Set(['section', 'rubric', 'curation']);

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
  const segments = pathname.split('/').slice(1);
  // Empty, dot or encoded-slash segments ("//host", "/../", "%2F%2Fhost") name nothing of ours.
  if (
    pathname === '/' ||
    segments.some((s) => s === '' || s === '.' || s === '..' || /%2f|%5c/i.test(s))
  ) {
    return only;
  }
  const title = searchParams.get('title') ?? '';
  const above = (name: string, params?: { viewModel: unknown }) =>
    ({
      index: 1,
      routes: [start, params ? { name, params } : { name }],
    }) as PartialState<NavigationState>;
  try {
    // The start list showing a feed of the menu.
    const kind = startListKinds.find(([word]) => word === segments[0])?.[1];
    if (kind && segments.length === 2) {
      const list = {
        params: { viewModel: screens.startList(kind, decodeURIComponent(segments[1]), title) },
      };
      return screens.startRoute === RouteName.articles
        ? ({ routes: [{ name: RouteName.articles, ...list }] } as PartialState<NavigationState>)
        : above(RouteName.articles, list.params);
    }
    // Lists pushed on top of another screen: a rubric's, an author's.
    if (segments[0] === READ_PREFIX.slice(1) && segments.length === 3) {
      if (segments[1] === 'author') {
        return above(RouteName.articles, {
          viewModel: screens.authorList(decodeURIComponent(segments[2]), title),
        });
      }
      if (pushedListKinds.has(segments[1])) {
        return above(RouteName.articles, {
          viewModel: screens.feedList(segments[1], decodeURIComponent(segments[2]), title),
        });
      }
    }
    for (const [name, address] of Object.entries(routeAddresses)) {
      const parts = match(address.path, segments);
      if (!parts) continue;
      if (address.signedIn && !screens.signedIn) return only;
      const screen = address.screen(parts, screens);
      return screen ? above(screen.name ?? name, screen.params) : only;
    }
  } catch {
    return only;
  }
  return only;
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

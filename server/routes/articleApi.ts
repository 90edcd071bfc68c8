/*
 * Serves the read-only article API from the fixtures: the menu, single articles by address,
 * authors with their articles, and paged feeds. The handler resolves to false for paths outside
 * its base and to true after replying; bad query values are thrown as HttpError for the caller.
 * Lists go through `pageWindow`, which reads and checks offset and limit, and then `page`, which
 * cuts the slice and builds the address of the next one.
 */
import type { ArticleRecord } from '../../src/articles/ArticleRecord';
import type { Fixtures } from '../fixtures';
import { HttpError, type RequestContext, sendJson, sendMessage } from '../http';

export const API_BASE = '/api/v2';
const MAX_LIMIT = 100;

function wholeNumber(ctx: RequestContext, name: string, fallback: number): number {
  const text = ctx.query.get(name);
  if (text === null || text === '') return fallback;
  // Digits only, so "-1", "1.5" and "abc" are refused and Number below cannot give NaN.
  if (!/^\d+$/.test(text)) throw new HttpError(400, `"${name}" must be a whole number`);
  return Number(text);
}

export interface PageWindow {
  offset: number;
  limit: number;
}

export function pageWindow(ctx: RequestContext, defaultLimit: number): PageWindow {
  const offset = wholeNumber(ctx, 'offset', 0);
  const limit = wholeNumber(ctx, 'limit', defaultLimit);
  // A limit of at least 1 also makes each `next` address move forward. The offset has no upper
  // bound: past the end it gives an empty page with `next` null.
  if (limit < 1 || limit > MAX_LIMIT)
    throw new HttpError(400, `"limit" must lie between 1 and ${MAX_LIMIT}`);
  return { offset, limit };
}

/** One page of a list; `next` is the full address of the page after it, null on the last. */
export function page<T>(
  ctx: RequestContext,
  items: readonly T[],
  window: PageWindow,
): { items: T[]; next: string | null } {
  const slice = items.slice(window.offset, window.offset + window.limit);
  const nextOffset = window.offset + window.limit;
  // With 45 items and a limit of 20, offsets 0 and 20 link on to 20 and 40, and offset 40 ends the
  // list because 60 is past it. Exactly 40 items end at offset 20, with no empty last page.
  if (nextOffset >= items.length) return { items: slice, next: null };
  // Starts from the bare path, so no query parameter besides offset and limit is carried over.
  const next = new URL(ctx.path, ctx.serverUrl);
  next.searchParams.set('offset', String(nextOffset));
  next.searchParams.set('limit', String(window.limit));
  return { items: slice, next: next.toString() };
}

function articlePage(ctx: RequestContext, articles: readonly ArticleRecord[]) {
  const { items, next } = page(ctx, articles, pageWindow(ctx, 20));
  return { articles: items, next };
}

/** An article address, compared without its query, fragment or a trailing "/". */
export function articlePathOf(address: string, siteOrigin: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.origin !== siteOrigin) return undefined;
  // "/a//" becomes "/a", and "/" is emptied and then restored. The lookbehind lets a match begin
  // only at the first slash of a run, so a long run is not scanned again from each slash.
  return url.pathname.replace(/(?<!\/)\/+$/, '') || '/';
}

export function articleApi(fixtures: Fixtures, siteOrigin: string) {
  const { catalogue, podcasts } = fixtures;
  return async (ctx: RequestContext): Promise<boolean> => {
    // The slash in the prefix keeps a path such as "/api/v20" from being taken as this API.
    if (ctx.path !== API_BASE && !ctx.path.startsWith(`${API_BASE}/`)) return false;
    if (ctx.method !== 'GET') {
      sendMessage(ctx.res, 405, 'Only GET is served here');
      return true;
    }
    const rest = ctx.path.slice(API_BASE.length).replace(/(?<!\/)\/+$/, '');
    // Split before decoding, so an encoded slash stays inside its segment instead of making a new
    // one.
    const segments = rest.split('/').filter(Boolean).map(decodeURIComponent);

    if (rest === '/menu') {
      sendJson(ctx.res, 200, catalogue.menu);
      return true;
    }
    if (rest === '/articles/url') {
      const address = ctx.query.get('url');
      if (!address) throw new HttpError(400, '"url" is required');
      const path = articlePathOf(address, siteOrigin);
      // An unreadable address or one from another origin has no path and ends in the same 404 as
      // an unknown article.
      const article = path === undefined ? undefined : catalogue.byPath.get(path);
      if (!article) {
        sendMessage(ctx.res, 404, 'No article has that address');
      } else {
        sendJson(ctx.res, 200, article);
      }
      return true;
    }
    if (segments[0] === 'authors' && segments.length === 2) {
      const author = catalogue.authors.find((a) => String(a._id) === segments[1]);
      if (!author) {
        sendMessage(ctx.res, 404, 'No such author');
        return true;
      }
      // The articles sit as a page under `author`; its `next` leads back to this route, so later
      // pages repeat the author's details.
      sendJson(ctx.res, 200, {
        _id: author._id,
        displayName: author.displayName,
        bio: author.bio,
        author: articlePage(ctx, catalogue.byAuthor.get(String(author._id)) ?? []),
      });
      return true;
    }
    if (segments[0] === 'feeds' && segments.length === 2 && segments[1] === 'episodes') {
      const { items, next } = page(ctx, podcasts.episodes, pageWindow(ctx, 20));
      sendJson(ctx.res, 200, { feeds: items, next });
      return true;
    }
    if (segments[0] === 'feeds' && segments.length === 2 && segments[1] === 'shows') {
      // Shows come 5 to a page unless a limit is given, where the other lists here use 20.
      const { items, next } = page(ctx, podcasts.shows, pageWindow(ctx, 5));
      sendJson(ctx.res, 200, { feeds: items, next });
      return true;
    }
    if (segments[0] === 'feeds' && segments.length === 3) {
      // Feeds are keyed by their last two segments, so "/feeds/a/b" looks up "a/b".
      const feed = catalogue.feeds.get(`${segments[1]}/${segments[2]}`);
      if (!feed) {
        sendMessage(ctx.res, 404, 'No such feed');
        return true;
      }
      sendJson(ctx.res, 200, articlePage(ctx, feed));
      return true;
    }
    sendMessage(ctx.res, 404, 'Not found');
    return true;
  };
}

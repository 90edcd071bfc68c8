/*
 * Checks the read-only article endpoints of a running demo server: paged feeds, lookup by address
 * and the menu. Nothing here changes the server's state, so one server serves all tests without a
 * reset. Expected values come from the server's own fixtures where possible, which lets the
 * catalogue grow without edits here.
 */
import type { RunningServer } from '../startServer';
import { call, startTestServer } from './testServer';

interface Page {
  articles: { _id: number | string; url: string }[];
  next: string | null;
}

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Checks the status first, so an error reply fails as a wrong status and not later as a missing
 * `articles` list.
 */
async function page(path: string): Promise<Page> {
  const reply = await call(server, path);
  expect(reply.status).toBe(200);
  return reply.json() as Page;
}

describe('article feeds page on the server', () => {
  it('serves 20 articles with a full next address whose offset the following page uses', async () => {
    const first = await page('/api/v2/feeds/curations/1?offset=0&limit=20');
    expect(first.articles).toHaveLength(20);
    // A null `next` becomes an empty string, which `URL` refuses, so a missing following page
    // fails the test at this point.
    const next = new URL(first.next ?? '');
    expect(next.origin).toBe(server.url);
    expect(next.pathname).toBe('/api/v2/feeds/curations/1');
    expect(next.searchParams.get('offset')).toBe('20');
    expect(next.searchParams.get('limit')).toBe('20');

    // `call` takes the server and a path, so the origin is cut off the full address while its
    // query is kept.
    const second = await page(next.pathname + next.search);
    const firstIds = new Set(first.articles.map((a) => a._id));
    expect(second.articles.some((a) => firstIds.has(a._id))).toBe(false);
  });

  // Follows `next` until it is null. With 250 articles that means pages of 100, 100 and 50, so 3
  // requests. With exactly 200 it must be 2: the last full page already has to answer null, with
  // no empty page after it.
  it('walks the whole feed and ends with next null', async () => {
    let path: string | null = '/api/v2/feeds/curations/5?limit=100';
    let seen = 0;
    let pages = 0;
    while (path !== null) {
      const current: Page = await page(path);
      seen += current.articles.length;
      pages += 1;
      path =
        current.next === null
          ? null
          : new URL(current.next).pathname + new URL(current.next).search;
    }
    expect(seen).toBe(server.fixtures.catalogue.articles.length);
    expect(pages).toBe(Math.ceil(seen / 100));
  });

  it('honours limit 5 for a rubric', async () => {
    // Relies on the first rubric of the fixtures holding at least five articles.
    const rubric = server.fixtures.catalogue.rubrics[0];
    const reply = await page(`/api/v2/feeds/rubrics/${rubric._id}?offset=0&limit=5`);
    expect(reply.articles).toHaveLength(5);
  });

  // Bad paging values are refused and not quietly corrected to a default; unknown feeds and
  // authors give 404 instead of an empty page.
  it.each([
    ['a negative offset', '/api/v2/feeds/curations/1?offset=-1', 400],
    ['a limit that is not a number', '/api/v2/feeds/curations/1?limit=many', 400],
    ['a limit of 0', '/api/v2/feeds/curations/1?limit=0', 400],
    ['an unknown feed', '/api/v2/feeds/sections/999999', 404],
    ['an unknown author', '/api/v2/authors/nobody', 404],
  ])('refuses %s', async (_case, path, status) => {
    const reply = await call(server, path);
    expect(reply.status).toBe(status);
    expect(reply.json()).toEqual({ message: expect.any(String) });
  });
});

describe('articles by address and the menu', () => {
  it('answers the article with that address, its query and a trailing "/" aside', async () => {
    const article = server.fixtures.catalogue.articles[7];
    // The whole address is encoded so that its own "?" and "=" stay inside the `url` parameter.
    const address = encodeURIComponent(`${article.url}/?utm_source=push`);
    const reply = await call(server, `/api/v2/articles/url?url=${address}`);
    expect(reply.status).toBe(200);
    expect(reply.json()).toMatchObject({ _id: article._id, url: article.url });
  });

  // Text that cannot be parsed as an address gets the same 404 as an unpublished one, not a 400 or
  // a server error.
  it.each([
    ['an address the magazine never published', 'http://127.0.0.1:8080/2025/01/01/no-such-story'],
    ['an address on another site', 'https://example.com/2025/05/30/anything'],
    ['text that is no address', 'not a url'],
  ])('answers 404 for %s', async (_case, address) => {
    const reply = await call(server, `/api/v2/articles/url?url=${encodeURIComponent(address)}`);
    expect(reply.status).toBe(404);
  });

  it('lists notables and sections in the menu', async () => {
    const menu = (await call(server, '/api/v2/menu')).json() as Record<string, unknown[]>;
    expect(menu.notables.length).toBeGreaterThan(0);
    expect(menu.sections.length).toBeGreaterThanOrEqual(8);
  });
});

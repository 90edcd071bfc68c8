/*
 * Checks that a fault set on the feed is what the browser really receives, and that the app
 * survives it. A fault has to be set before the app is loaded; a helper then loads it, passes the
 * welcome screen and reports how the first feed request ended. The last test rewrites the reply in
 * the browser instead, to make it too large.
 */
import type { Page, Request, Response } from '@playwright/test';

import type { FaultSpec } from './support/control';
import { NO_ARTICLES, TOP_STORIES_FEED } from './support/feeds';
import { expect, firstScreen, test } from './support/test';

/**
 * Compares the path alone, so the offset and limit in the query make no difference.
 */
const isFeed = (r: Request | Response) => new URL(r.url()).pathname === TOP_STORIES_FEED;

/** How the browser saw the app's first request for the start feed. */
async function firstFeedRequest(page: Page) {
  // Both waits start before the page is loaded, or a quick answer could be missed. Whichever ends
  // first decides the result: a response gives its status and whether it parsed, a dropped
  // connection gives `failed`.
  const settled = Promise.race([
    page.waitForResponse(isFeed).then(async (response) => {
      // A body that cannot be read becomes undefined, then an empty text, which JSON.parse
      // rejects: it counts as not JSON.
      const text = await response.text().catch(() => undefined);
      let json = false;
      try {
        JSON.parse(text ?? '');
        json = true;
      } catch {
        // not JSON
      }
      return { status: response.status(), json };
    }),
    page.waitForEvent('requestfailed', isFeed).then(() => ({ failed: true })),
  ]);
  await page.goto('/');
  // A signed-out reader asks for the start feed once past the welcome screen.
  await page.getByRole('button', { name: 'Continue to articles' }).click();
  return settled;
}

test.describe('a fault injected on the feed reaches the app', () => {
  const cases: [string, Omit<FaultSpec, 'path'>, Record<string, unknown>][] = [
    ['an error status', { status: 503 }, { status: 503, json: true }],
    ['a body that is not JSON', { body: 'malformed' }, { status: 200, json: false }],
    ['a dropped connection', { drop: true }, { failed: true }],
  ];
  for (const [name, fault, seen] of cases) {
    test(`as ${name} on its own request, and the app stays up`, async ({
      page,
      demo,
      pageErrors,
    }) => {
      await demo.fault({ path: TOP_STORIES_FEED, ...fault });
      expect(await firstFeedRequest(page)).toEqual(seen);
      await expect(firstScreen(page)).toBeVisible();
      expect(pageErrors).toEqual([]);
    });
  }

  test('only for as many requests as asked: the next load is served', async ({ page, demo }) => {
    await demo.fault({ path: TOP_STORIES_FEED, status: 500, times: 1 });
    expect(await firstFeedRequest(page)).toEqual({ status: 500, json: true });
    // The single fault was used up by the load before. The helper starts again from the welcome
    // screen, so this is a full second load.
    expect(await firstFeedRequest(page)).toEqual({ status: 200, json: true });
  });
});

test('a first page over 2 MB is a failure: the list says so and offers another try, and the app stays up', async ({
  page,
  pageErrors,
}) => {
  let asked = 0;
  await page.route(`**${TOP_STORIES_FEED}?*`, async (route) => {
    asked += 1;
    // The real reply is fetched first: its status and headers are kept and only the body is
    // replaced, so size is what sets it apart.
    const response = await route.fetch();
    const reply = (await response.json()) as { articles: unknown[] };
    // Padding the app never reads: the reply is 3 MB of valid JSON.
    await route.fulfill({ response, json: { ...reply, padding: 'x'.repeat(3 * 1024 * 1024) } });
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue to articles' }).click();
  await expect(page.getByText(NO_ARTICLES)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  // The failed page was asked for once: the app leaves another try to the button.
  expect(asked).toBe(1);
  expect(pageErrors).toEqual([]);
});

/*
 * Checks that a fault set on the demo back end is what the browser receives for the feed, and that
 * the app survives it. `firstFeedRequest` loads the app, passes the welcome screen and reduces the
 * first feed request to a small object that can be compared. The fault has to be set before that
 * call, since the app asks for the feed during it.
 */
import type { Page, Request, Response } from '@playwright/test';

import type { FaultSpec } from './support/control';
import { TOP_STORIES_FEED } from './support/feeds';
import { expect, firstScreen, test } from './support/test';

const isFeed = (r: Request | Response) => new URL(r.url()).pathname === TOP_STORIES_FEED;

/** How the browser saw the app's first request for the start feed. */
async function firstFeedRequest(page: Page) {
  // Both waits begin before the navigation, so a quick answer is not missed. A dropped connection
  // brings no response, so the failed request settles the race instead.
  const settled = Promise.race([
    page.waitForResponse(isFeed).then(async (response) => {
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
    // The first load uses up the single fault, so the second, which starts over from the root,
    // gets the real feed.
    await demo.fault({ path: TOP_STORIES_FEED, status: 500, times: 1 });
    expect(await firstFeedRequest(page)).toEqual({ status: 500, json: true });
    expect(await firstFeedRequest(page)).toEqual({ status: 200, json: true });
  });
});

import { expect, firstScreen, test } from './support/test';

const feed = '/api/v2/feeds/curations/1';

/** What the page sees when it asks for the feed: a status, or the network error. */
function loadFeedFromPage(page: import('@playwright/test').Page) {
  return page.evaluate(async (path) => {
    try {
      const reply = await fetch(path, { headers: { Accept: 'application/json' } });
      const text = await reply.text();
      try {
        JSON.parse(text);
        return { status: reply.status, json: true };
      } catch {
        return { status: reply.status, json: false };
      }
    } catch (error) {
      return { failed: String(error) };
    }
  }, feed);
}

test.describe('faults injected on the feed', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(firstScreen(page)).toBeVisible();
  });

  test('an error status reaches the app as a failed request', async ({ page, demo }) => {
    await demo.fault({ path: feed, status: 503 });
    expect(await loadFeedFromPage(page)).toEqual({ status: 503, json: true });
  });

  test('a dropped connection reaches the app as a network failure', async ({ page, demo }) => {
    await demo.fault({ path: feed, drop: true });
    expect(await loadFeedFromPage(page)).toEqual({
      failed: expect.stringContaining('Failed to fetch'),
    });
  });

  test('a malformed body reaches the app as a reply that does not decode', async ({
    page,
    demo,
  }) => {
    await demo.fault({ path: feed, body: 'malformed' });
    expect(await loadFeedFromPage(page)).toEqual({ status: 200, json: false });
  });

  test('a fault for one request leaves the next one served', async ({ page, demo }) => {
    await demo.fault({ path: feed, status: 500, times: 1 });
    expect(await loadFeedFromPage(page)).toEqual({ status: 500, json: true });
    expect(await loadFeedFromPage(page)).toEqual({ status: 200, json: true });
  });
});

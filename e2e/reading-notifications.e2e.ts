import { storeSession } from './support/accounts';
import type { DeviceNotification } from './support/device';
import { openArticles, TOP_STORIES_FEED } from './support/feeds';
import { untilStill } from './support/frames';
import { backButton, feedArticles, headerButton, headline } from './support/reading';
import { expect, test } from './support/test';

test.describe('a tapped notification', () => {
  test.beforeEach(async ({ page }) => {
    await openArticles(page);
  });

  for (const carried of ['launch address', 'brellUrl of its data'] as const) {
    test(`opens the article at its ${carried} on the "Notification" screen`, async ({
      page,
      request,
      demo,
      device,
    }) => {
      const article = (await feedArticles(request))[4];
      const notification: DeviceNotification = {
        id: `reading-${carried.length}`,
        title: 'Breaking',
        body: 'A story for you',
        ...(carried === 'launch address'
          ? { launchURL: article.url }
          : { additionalData: { brellUrl: article.url } }),
      };
      // The look-up is slowed so the screen's own title shows while it runs.
      await demo.fault({ path: '/api/v2/articles/url', delayMs: 1500, times: 1 });
      await device.showInTray(notification);
      await device.tap(notification.id);

      await expect(page.getByRole('heading', { name: 'Breaking', exact: true })).toBeVisible();
      await expect(headline(page, article)).toBeVisible();
      // The article screen now owns the header.
      await expect(page.getByRole('heading', { name: 'Breaking', exact: true })).toHaveCount(0);
      await expect(headerButton(page, 'Bookmark')).toBeVisible();
      const [lookUp] = await demo.requests('/api/v2/articles/url');
      expect(lookUp.query.url).toBe(article.url);
    });
  }

  for (const carried of ['brellUrl of its data', 'launch address alone'] as const) {
    test(`that launched the app opens its article at its ${carried} once the app is up`, async ({
      page,
      request,
      demo,
      device,
    }) => {
      const article = (await feedArticles(request))[4];
      await device.launchWith({
        id: 'reading-launch',
        title: 'Top story',
        body: 'A story for you',
        // What the push service's own dashboard sends: the article as the launch address only.
        ...(carried === 'launch address alone'
          ? { launchURL: article.url }
          : { additionalData: { brellUrl: article.url } }),
      });
      // Signed in, the app starts on the start list, which the article opens above.
      await storeSession(page, request);
      await demo.clearRequests();
      await page.reload();
      await expect(headline(page, article)).toBeVisible();
      await expect(headerButton(page, 'Bookmark')).toBeVisible();
      // The start list under the article, unseen, asks for its first page only: once that
      // page is drawn and the screens rest, it would have asked for the next.
      await expect.poll(() => demo.requests(TOP_STORIES_FEED, 'GET')).toHaveLength(1);
      await expect(page.getByTestId('article-cell').first()).toBeAttached();
      await untilStill(page);
      const offsets = (await demo.requests(TOP_STORIES_FEED, 'GET')).map((r) => r.query.offset);
      expect(offsets).toEqual(['0']);
      // Back leads to the start list under it.
      await backButton(page).click();
      await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    });
  }

  test('without a link, or with one the back end does not know, shows "Something went wrong."', async ({
    page,
    request,
    demo,
    device,
  }) => {
    await device.showInTray({ id: 'reading-no-link', title: 'New season', body: 'Our new season' });
    await device.tap('reading-no-link');
    await expect(page.getByText('Something went wrong.', { exact: true })).toBeVisible();
    expect(await demo.requests('/api/v2/articles/url')).toEqual([]);

    await backButton(page).click();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();

    const unknown = `${(await feedArticles(request))[0].url}-gone`;
    expect((await request.get('/api/v2/articles/url', { params: { url: unknown } })).status()).toBe(
      404,
    );
    await device.showInTray({
      id: 'reading-gone',
      title: 'Gone',
      body: 'Gone',
      launchURL: unknown,
    });
    await device.tap('reading-gone');
    await expect(page.getByText('Something went wrong.', { exact: true })).toBeVisible();
  });
});

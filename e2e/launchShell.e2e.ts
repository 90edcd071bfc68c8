import type { Page } from '@playwright/test';

import { storeSession } from './support/accounts';
import { articleCell, SAVED_ARTICLES_KEY, TOP_STORIES_FEED } from './support/feeds';
import { feedArticles } from './support/reading';
import { expect, test } from './support/test';

const SHELL = '#brell-launch-shell';
const SHELL_CELL = '[data-testid="shell-article-cell"]';
const APP_CELL = '#root [data-testid="article-cell"]';

interface Frame {
  shell: boolean;
  app: boolean;
}

/**
 * Notes, at every frame from the start of each load, whether the launch shell is drawn and
 * whether an app cell is on screen; and holds the app's bundle back a little, so the shell
 * shows long enough to be seen.
 */
async function watchFrames(page: Page): Promise<void> {
  await page.addInitScript(
    ([shell, appCell]) => {
      const frames: { shell: boolean; app: boolean }[] = [];
      (window as unknown as { __frames: typeof frames }).__frames = frames;
      const onScreen = () =>
        Array.from(document.querySelectorAll(appCell)).some((cell) => {
          const box = cell.getBoundingClientRect();
          return box.height > 0 && box.top < innerHeight && box.bottom > 0;
        });
      const frame = () => {
        frames.push({ shell: document.querySelector(shell) !== null, app: onScreen() });
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    [SHELL, APP_CELL],
  );
  await page.route(/\/_expo\/static\/js\/web\/index-/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.continue();
  });
}

const framesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);

/** From the shell's first frame on, every frame shows the shell or the app's cells, never neither or both. */
function expectSeamless(frames: Frame[]): void {
  const first = frames.findIndex((f) => f.shell);
  expect(first, 'a frame with the shell').toBeGreaterThanOrEqual(0);
  const after = frames.slice(first);
  expect(
    after.filter((f) => !f.shell && !f.app),
    'frames with neither',
  ).toEqual([]);
  expect(
    after.filter((f) => f.shell && f.app),
    'frames with both',
  ).toEqual([]);
  expect(after.at(-1), 'the last frame').toEqual({ shell: false, app: true });
}

async function firstHeadlineBox(page: Page, cell: string) {
  return page
    .locator(cell)
    .first()
    .evaluate((node) => {
      const headline =
        node.querySelector('.n') ?? node.querySelector('[dir="auto"]') ?? node.firstElementChild;
      const box = headline!.getBoundingClientRect();
      const style = getComputedStyle(headline!);
      return {
        text: headline!.textContent,
        top: Math.round(box.top),
        left: Math.round(box.left),
        height: Math.round(box.height),
        font: style.fontFamily.replace(/"/g, ''),
        color: style.color,
      };
    });
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`the launch shell in the ${theme} theme`, () => {
    test.beforeEach(async ({ page, request }) => {
      await page.goto('/');
      await storeSession(page, request);
      await page.evaluate((value) => localStorage.setItem('brell_theme', value), `"${theme}"`);
    });

    test('draws the first page before the bundle, hands that reply over and gives way without a gap', async ({
      page,
      request,
      demo,
    }) => {
      const articles = await feedArticles(request);
      await page.evaluate((key) => localStorage.removeItem(key), SAVED_ARTICLES_KEY);
      await watchFrames(page);
      await demo.clearRequests();
      // Not waiting for the load event: it waits for the held-back bundle too.
      await page.reload({ waitUntil: 'commit' });

      // The bundle is still held back: only the shell is drawn, in the app's place.
      await expect(page.locator(SHELL_CELL).first()).toBeVisible();
      const shellHeadline = await firstHeadlineBox(page, SHELL_CELL);
      await expect(articleCell(page, articles[0].menuline)).toBeVisible();
      const appHeadline = await firstHeadlineBox(page, APP_CELL);
      expect(shellHeadline).toEqual(appHeadline);
      expect(appHeadline.color).toBe(theme === 'light' ? 'rgb(44, 0, 34)' : 'rgb(255, 255, 255)');

      await expect(page.locator(SHELL)).toHaveCount(0);
      expectSeamless(await framesOf(page));
      // The app took the shell's reply: the first page was asked for once.
      const firstPages = (await demo.requests(TOP_STORIES_FEED, 'GET')).filter(
        (r) => r.query.offset === '0',
      );
      expect(firstPages).toHaveLength(1);
    });

    test('draws the saved articles at a reload and gives way the same way', async ({ page }) => {
      await page.reload();
      await expect(page.locator(APP_CELL).first()).toBeVisible();
      await expect
        .poll(() =>
          page.evaluate((key) => localStorage.getItem(key)?.length ?? 0, SAVED_ARTICLES_KEY),
        )
        .toBeGreaterThan(2);
      await watchFrames(page);
      await page.reload({ waitUntil: 'commit' });
      await expect(page.locator(SHELL_CELL).first()).toBeVisible();
      await expect(page.locator(APP_CELL).first()).toBeVisible();
      await expect(page.locator(SHELL)).toHaveCount(0);
      expectSeamless(await framesOf(page));
    });
  });
}

test.describe('no launch shell', () => {
  test('for a signed-out reader, whose first screen is the welcome', async ({ page }) => {
    await watchFrames(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Continue to articles' })).toBeVisible();
    expect((await framesOf(page)).filter((f) => f.shell)).toEqual([]);
  });

  test('at another address than the start', async ({ page, request }) => {
    await page.goto('/');
    await storeSession(page, request);
    await watchFrames(page);
    await page.goto('/notifications');
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    expect((await framesOf(page)).filter((f) => f.shell)).toEqual([]);
  });

  test('over a stored cache it cannot read: the app starts as without one', async ({
    page,
    request,
    pageErrors,
  }) => {
    await page.goto('/');
    await storeSession(page, request);
    await page.evaluate(
      (key) => localStorage.setItem(key, '[{"menuline":"<img src=x onerror=alert(1)>",'),
      SAVED_ARTICLES_KEY,
    );
    const articles = await feedArticles(request);
    await page.reload();
    await expect(articleCell(page, articles[0].menuline)).toBeVisible();
    await expect(page.locator(SHELL)).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});

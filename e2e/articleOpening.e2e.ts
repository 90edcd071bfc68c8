/*
 * Checks that an article opened from the list first shows a cover, then its screen with the
 * headline in the same place. `followHeadlines` starts a recorder inside the page and returns a
 * function that waits for the recorder to finish and fetches its frames. Both halves share two
 * properties on the page's `window`, so the page must not be reloaded between them.
 */
import type { Page } from '@playwright/test';

import { openArticles } from './support/feeds';
import { backButton, feedArticles, headline, openFromList } from './support/reading';
import { expect, test } from './support/test';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Frame {
  cover: { box: Box; text: string } | null;
  screen: { box: Box; text: string } | null;
}

/**
 * Notes, frame by frame, where the cover's and the article screen's headlines are, until the
 * screen's shows without the cover (or `ms` have passed).
 */
async function followHeadlines(page: Page, ms: number) {
  await page.evaluate((duration) => {
    const frames: Frame[] = [];
    (window as { headlineFrames?: Frame[] }).headlineFrames = frames;
    // Measures the last match in document order. With no match the index is -1, for which `item`
    // gives null, and the frame records null.
    const seen = (selector: string) => {
      const all = document.querySelectorAll(selector);
      const element = all.item(all.length - 1);
      if (!element) return null;
      const { x, y, width, height } = element.getBoundingClientRect();
      return { box: { x, y, width, height }, text: element.textContent ?? '' };
    };
    const end = performance.now() + duration;
    const frame = () => {
      const now = {
        cover: seen('[data-testid="article-cover"] [role="heading"]'),
        screen: seen('[data-testid="article-body"] [role="heading"]'),
      };
      frames.push(now);
      // Done only once the screen's headline is there and the cover's is gone. If the time runs
      // out first, the flag stays unset and the waiting side fails with a timeout.
      if (now.screen && !now.cover) (window as { headlinesDone?: boolean }).headlinesDone = true;
      else if (performance.now() < end) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, ms);
  return async () => {
    await page.waitForFunction(() => (window as { headlinesDone?: boolean }).headlinesDone, null, {
      timeout: ms,
    });
    return page.evaluate(() => (window as { headlineFrames?: Frame[] }).headlineFrames ?? []);
  };
}

test('an article opens under a cover of its first frame, handed over in place', async ({
  page,
  request,
}) => {
  const [first, second] = await feedArticles(request);
  await openArticles(page);
  // The first article brings in the screens' code; the cover is drawn from then on.
  await openFromList(page, first);
  await expect(headline(page, first)).toBeVisible();
  await backButton(page).click();

  // Started before the tap, or the cover's first frames would be missed.
  const frames = await followHeadlines(page, 10_000);
  await openFromList(page, second);
  await expect(headline(page, second)).toBeVisible();
  const seen = await frames();

  // Frames before the cover show only the list and are left out; -1 would mean that no frame had a
  // cover.
  const covered = seen.findIndex((frame) => frame.cover !== null);
  expect(covered).toBeGreaterThanOrEqual(0);
  // From the cover on, every frame shows the headline: the list never shows through.
  expect(seen.slice(covered).every((frame) => frame.cover || frame.screen)).toBe(true);
  const cover = seen[covered].cover!;
  const screen = seen.find((frame) => frame.screen)!.screen!;
  expect(cover.text).toBe(screen.text);
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    // Less than one pixel of shift is allowed: 16 against 16.4 passes, 16 against 17 fails.
    expect(Math.abs(cover.box[side] - screen.box[side])).toBeLessThan(1);
  }
  await expect(page.getByTestId('article-cover')).toHaveCount(0);
});

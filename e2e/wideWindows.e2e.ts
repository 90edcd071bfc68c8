/*
 * Checks the layout in a tablet-sized window by comparing the boxes of elements as drawn: the
 * list's cells, the article's column and pictures, and the menu. The article test also turns the
 * window on its side half-way through the text and expects nearly the same body block to stay on
 * top.
 */
import type { Locator } from '@playwright/test';

import { openArticles } from './support/feeds';
import {
  feedArticles,
  headline,
  openFromList,
  scrollArticleHalfway,
  topBodyBlock,
} from './support/reading';
import { expect, test } from './support/test';

// The centring check below counts with this width of 1024, so the two must change together.
test.use({ viewport: { width: 1024, height: 1366 } });

async function box(locator: Locator) {
  // Null when the element is not visible; the assertion then fails before the box is used.
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

test('on a tablet the article reads in one centred column, its pictures wider', async ({
  page,
  request,
}) => {
  const [lead] = await feedArticles(request);
  await openArticles(page);
  // The list's cells stand two to a row, the first story across both.
  const cells = page.getByTestId('article-cell').filter({ visible: true });
  await expect(cells.nth(2)).toBeVisible();
  const [first, second, third] = [
    await box(cells.nth(0)),
    await box(cells.nth(1)),
    await box(cells.nth(2)),
  ];
  // Half of the 1024 px window would be about 512, so 900 proves that the first cell spans both
  // columns.
  expect(first.width).toBeGreaterThan(900);
  // No decimals: the tops may differ by less than half a pixel.
  expect(second.y).toBeCloseTo(third.y, 0);
  expect(third.x).toBeGreaterThan(second.x + second.width - 1);

  await openFromList(page, lead);
  await expect(headline(page, lead)).toBeVisible();
  const paragraph = await box(page.getByTestId('body-block-0').filter({ visible: true }));
  // At the full 680 px, a centred column starts at (1024 - 680) / 2 = 172.
  expect(paragraph.width).toBeLessThanOrEqual(680);
  // Centred: as far from either side of the window.
  expect(Math.abs(paragraph.x - (1024 - paragraph.x - paragraph.width))).toBeLessThanOrEqual(1);
  const heading = await box(page.getByTestId('byline').filter({ visible: true }));
  expect(heading.x).toBeGreaterThanOrEqual(paragraph.x);
  const picture = await box(
    page.getByTestId(`article-picture:${lead.promoImage!.original!}`).filter({ visible: true }),
  );
  expect(picture.width).toBeGreaterThan(680);
  expect(picture.width).toBeLessThanOrEqual(1000);

  // Turned on its side, the tablet keeps the reader's place, though the text reflows.
  await scrollArticleHalfway(page);
  // The place must be past the first block, or staying at the top would pass for keeping it.
  await expect.poll(() => topBodyBlock(page)).toBeGreaterThan(0);
  const before = await topBodyBlock(page);
  await page.setViewportSize({ width: 1366, height: 1024 });
  // Polled until the reflow settles; with block 5 on top before, 4 to 6 are accepted.
  await expect.poll(() => topBodyBlock(page)).toBeGreaterThanOrEqual(before - 1);
  expect(await topBodyBlock(page)).toBeLessThanOrEqual(before + 1);
});

test('the menu keeps a readable width', async ({ page }) => {
  await openArticles(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const close = page.getByRole('button', { name: 'Close', exact: true });
  await expect(close).toBeVisible();
  const bookmarks = await box(
    page.getByRole('button', { name: 'Bookmarked Articles', exact: true }),
  );
  const closeBox = await box(close);
  // From an entry's left edge to the close button's right edge, taken as the width of the menu's
  // content.
  expect(closeBox.x + closeBox.width - bookmarks.x).toBeLessThanOrEqual(600);
});

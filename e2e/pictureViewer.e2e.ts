/*
 * Opens the lead article before each test and tries its full-screen picture viewer: opening, the
 * ways to close it, zooming and moving between pictures. The article record fetched in that setup
 * is shared by the helpers and tests, which take the credit and the number of pictures from it.
 * Zoom is read from the style the browser computed, so it is the scale really drawn.
 */
import type { Page } from '@playwright/test';

import type { ArticleRecord } from '../src/articles/ArticleRecord';
import { plain } from './support/feeds';
import { backButton, headline, openLeadArticle } from './support/reading';
import { expect, test } from './support/test';

/**
 * Set again by beforeEach, so the helpers that read it work only inside a running test.
 */
let lead: ArticleRecord;

test.beforeEach(async ({ page, request }) => {
  lead = await openLeadArticle(page, request);
});

function viewer(page: Page) {
  return page.getByTestId('picture-viewer');
}

/** The lead picture of the article, a button that opens the viewer. */
function leadPicture(page: Page) {
  return page.getByRole('button', { name: plain(lead.promoImage!.credit!), exact: true });
}

/** The scale the viewer draws its picture at, read from its transform. */
function zoomOf(page: Page): Promise<number> {
  // In a 2D matrix, "a" is the horizontal scale: matrix(2, 0, 0, 2, 30, 0) gives 2. With no
  // transform the matrix is the identity and gives 1.
  return page
    .getByTestId('picture-viewer-picture')
    .locator('> div')
    .first()
    .evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
}

test.describe('the picture viewer', () => {
  test('opens on the lead picture with its credit, and Close, Escape and Back each close it', async ({
    page,
  }) => {
    const credit = plain(lead.promoImage!.credit!);
    // Functions, not started actions, so each way of closing runs only when its turn comes. Each
    // round ends on the article, where the next one begins.
    for (const close of [
      () => viewer(page).getByRole('button', { name: 'Close', exact: true }).click(),
      () => page.keyboard.press('Escape'),
      () => page.goBack(),
    ]) {
      await leadPicture(page).click();
      await expect(viewer(page)).toBeVisible();
      await expect(viewer(page).getByText(credit, { exact: true })).toBeVisible();
      await close();
      await expect(viewer(page)).toBeHidden();
      // Matters most for Back, which must take away the viewer alone and leave the article open.
      await expect(headline(page, lead)).toBeVisible();
    }
    // Back after the viewer closed leaves the article, as it would without it.
    await backButton(page).filter({ visible: true }).first().click();
    await expect(headline(page, lead)).toBeHidden();
  });

  test('double click zooms, "-" zooms out, and the arrows go through the article’s pictures', async ({
    page,
  }) => {
    await leadPicture(page).click();
    const picture = page.getByTestId('picture-viewer-picture');
    await expect(picture).toBeVisible();
    expect(await zoomOf(page)).toBeCloseTo(1);
    await picture.dblclick();
    // Polled because the scale may still be changing. The steps double and halve it: 1, then 2, 4
    // and 2 again.
    await expect.poll(() => zoomOf(page)).toBeCloseTo(2);
    await page.keyboard.press('+');
    await expect.poll(() => zoomOf(page)).toBeCloseTo(4);
    await page.keyboard.press('-');
    await expect.poll(() => zoomOf(page)).toBeCloseTo(2);

    // The lead picture and the body's pictures are one gallery.
    const count = 1 + lead.body.filter((block) => block._type === 'image').length;
    await expect(viewer(page).getByText(`1 of ${count}`, { exact: true })).toBeVisible();
    // Pressed while the zoom is still 2, so the scale of 1 found afterwards shows that it was
    // reset.
    await page.keyboard.press('ArrowRight');
    await expect(viewer(page).getByText(`2 of ${count}`, { exact: true })).toBeVisible();
    // A new picture starts whole.
    await expect.poll(() => zoomOf(page)).toBeCloseTo(1);
    await page.keyboard.press('ArrowLeft');
    await expect(viewer(page).getByText(`1 of ${count}`, { exact: true })).toBeVisible();
  });
});

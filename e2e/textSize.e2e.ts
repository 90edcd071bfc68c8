import type { ArticleRecord } from '../src/articles/ArticleRecord';
import { showArticles } from './support/feeds';
import { headerButton, headline, openFromList, openLeadArticle, webPage } from './support/reading';
import { expect, test } from './support/test';

let lead: ArticleRecord;

test.beforeEach(async ({ page, request }) => {
  lead = await openLeadArticle(page, request);
});

/** The font size of the comments page's first comment, in CSS pixels. */
async function commentSize(page: import('@playwright/test').Page): Promise<number> {
  const comment = webPage(page).locator('.comment p').first();
  await expect(comment).toBeVisible();
  return comment.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

test('the comments page’s text follows the article’s text size', async ({ page }) => {
  await headerButton(page, 'Comments').click();
  const normal = await commentSize(page);
  await page.keyboard.press('Escape');
  await expect(headline(page, lead)).toBeVisible();

  await headerButton(page, 'Font Size').click();
  const slider = page.getByRole('slider', { name: 'Font size' });
  await slider.focus();
  await page.keyboard.press('End');
  await expect(slider).toHaveAttribute('aria-valuetext', '200 percent');
  await headerButton(page, 'Comments').click();
  await expect.poll(() => commentSize(page)).toBeCloseTo(normal * 2, 1);
});

/** The settings screen's "Cookie Preferences" row text, in CSS pixels. */
async function settingsRowSize(page: import('@playwright/test').Page): Promise<number> {
  await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  const row = page
    .getByRole('button', { name: 'Cookie Preferences', exact: true })
    .getByText('Cookie Preferences', { exact: true });
  await expect(row).toBeVisible();
  const size = await row.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  await page.getByRole('link', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  return size;
}

test('settings follow the article’s text size, with the system’s at most 3x in all', async ({
  page,
  device,
}) => {
  await page.getByRole('link', { name: 'Back', exact: true }).filter({ visible: true }).click();
  const normal = await settingsRowSize(page);
  await openFromList(page, lead);
  await headerButton(page, 'Font Size').click();
  const slider = page.getByRole('slider', { name: 'Font size' });
  await slider.focus();
  await page.keyboard.press('End');
  await page.getByRole('link', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect.poll(() => settingsRowSize(page)).toBeCloseTo(normal * 2, 1);

  // The system's own size of 2 on top: 3x, not 4x.
  await device.setFontScale(2);
  await page.reload();
  await showArticles(page);
  await expect.poll(() => settingsRowSize(page)).toBeCloseTo(normal * 3, 1);
});

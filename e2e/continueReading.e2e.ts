/*
 * Follows a reader who leaves an article halfway, returns to it, and at last dismisses the offer
 * to continue. The steps depend on their order: the place one step leaves in localStorage is what
 * the next reopening and the start list's row rely on. Positions are compared by the index of the
 * body block at the top of the view, and a step waits for its place to be stored before leaving
 * the article.
 */
import type { Page } from '@playwright/test';

import type { ArticleRecord } from '../src/articles/ArticleRecord';
import { openArticles, plain, showArticles } from './support/feeds';
import {
  articleBody as body,
  backButton,
  feedArticles,
  headline,
  openFromList,
  scrollArticleHalfway as scrollHalfway,
  topBodyBlock as topBlock,
} from './support/reading';
import { expect, test } from './support/test';

let lead: ArticleRecord;

test.beforeEach(async ({ page, request }) => {
  [lead] = await feedArticles(request);
  await openArticles(page);
});

/**
 * Waits until the headline is gone, so the next look-up finds the start list and not the article
 * being closed.
 */
async function leaveArticle(page: Page) {
  await backButton(page).filter({ visible: true }).first().click();
  await expect(headline(page, lead)).toBeHidden();
}

test('an article left halfway reopens near the same block, and the start list offers to continue it', async ({
  page,
}) => {
  await openFromList(page, lead);
  await expect(headline(page, lead)).toBeVisible();
  await expect(page.getByTestId('body-block-0')).toBeVisible();
  await scrollHalfway(page);
  await expect.poll(() => topBlock(page)).toBeGreaterThan(0);
  const left = await topBlock(page);
  // The place is saved once the scrolling stops.
  await expect
    .poll(() =>
      page.evaluate(() => JSON.parse(localStorage.getItem('brell_reading_progress') ?? '[]')),
    )
    .toEqual([expect.objectContaining({ id: lead._id, block: left })]);
  await leaveArticle(page);

  await openFromList(page, lead);
  await expect(page.getByText('Continued where you left off', { exact: true })).toBeVisible();
  // One block either way is allowed: left at block 7, the article may reopen at 6, 7 or 8. The
  // position is polled because the jump may come after the notice.
  await expect.poll(() => topBlock(page)).toBeGreaterThanOrEqual(left - 1);
  expect(await topBlock(page)).toBeLessThanOrEqual(left + 1);
  await page.getByRole('button', { name: 'Start from the top', exact: true }).click();
  await expect(page.getByText('Continued where you left off', { exact: true })).toBeHidden();
  await expect(page.getByTestId('byline').filter({ visible: true })).toBeInViewport();
  // The way to the top is animated: it is over once the body stands at the top.
  await expect.poll(() => body(page).evaluate((scroller) => scroller.scrollTop)).toBe(0);

  // Back at the halfway mark before leaving, so the row has something to offer.
  await scrollHalfway(page);
  // Leaving too early could keep the place saved at the top, so this waits for a later block to be
  // stored.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (
            JSON.parse(localStorage.getItem('brell_reading_progress') ?? '[]') as {
              block: number;
            }[]
          )[0]?.block,
      ),
    )
    .toBeGreaterThan(0);
  await leaveArticle(page);
  const row = page.getByTestId('continue-reading');
  await expect(row).toBeVisible();
  await expect(row.getByText(plain(lead.menuline), { exact: true })).toBeVisible();
  await expect(row.getByText(/^\d+ % read$/)).toBeVisible();
  await row.getByRole('button', { name: /^Continue reading/ }).click();
  await expect(headline(page, lead)).toBeVisible();
  await expect(page.getByText('Continued where you left off', { exact: true })).toBeVisible();

  // Dismissed, the row stays away.
  await leaveArticle(page);
  await row.getByRole('button', { name: 'Dismiss', exact: true }).click();
  await expect(row).toBeHidden();
  await page.reload();
  await showArticles(page);
  // Waits for the list to be drawn, since the row also counts as hidden on an empty page.
  await expect(page.getByTestId('article-cell').first()).toBeVisible();
  await expect(row).toBeHidden();
});

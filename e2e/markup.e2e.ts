import type { Page } from '@playwright/test';

import type { ArticleRecord } from '../src/articles/ArticleRecord';
import { articleCell, openArticles, TOP_STORIES_FEED } from './support/feeds';
import { expect, test } from './support/test';

/**
 * Serves the top stories with the lead's headline replaced, opens the list and
 * returns how long the cell took to show after the reply left.
 */
async function timeToShow(page: Page, menuline: string, name: string): Promise<number> {
  let servedAt = 0;
  await page.unrouteAll();
  await page.route(`**${TOP_STORIES_FEED}?*`, async (route) => {
    const response = await route.fetch();
    const page = (await response.json()) as { articles: ArticleRecord[] };
    page.articles[0] = { ...page.articles[0], menuline };
    servedAt = Date.now();
    await route.fulfill({ response, json: page });
  });
  await openArticles(page);
  await expect(articleCell(page, name)).toBeVisible();
  return Date.now() - servedAt;
}

test('a headline of 200 KB of unclosed tags shows as quickly as a normal one', async ({
  page,
  pageErrors,
}) => {
  const normal = await timeToShow(page, 'An <em>ordinary</em> headline', 'An ordinary headline');
  // A long run of "<a" and blanks: a tag pattern with nested repeats took a minute on it.
  const hostile = `Hostile headline ${'<a '.repeat(70_000)}`;
  const slow = await timeToShow(page, hostile, 'Hostile headline');
  expect(slow, `normal headline in ${normal} ms`).toBeLessThan(normal * 4 + 1_000);
  expect(pageErrors).toEqual([]);
});

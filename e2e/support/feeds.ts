import type { Locator, Page } from '@playwright/test';

import { untilStill } from './frames';
import { expect } from './test';
import { touchDrag } from './touch';

export const TOP_STORIES_FEED = '/api/v2/feeds/curations/1';

/** Where the app keeps every article record it has received (localStorage in the browser). */
export const SAVED_ARTICLES_KEY = 'brell_saved_articles';

export const NO_ARTICLES = 'There are no articles available';

/** Inline HTML as the reader sees it: tags gone, the few entities the demo uses read. */
export function plain(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&mdash;/g, '\u2014')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

/** The list cell of an article: a button named by its headline, then the byline it shows. */
export function articleCell(page: Page, menuline: string): Locator {
  return page.getByRole('button', { name: cellName(plain(menuline)) });
}

/** A cell's name from its headline: the headline whole, then either nothing or ", " and more. */
export function cellName(headline: string): RegExp {
  return new RegExp(`^${headline.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`);
}

/** A name of comma-separated parts (a row's texts in order) that has `text` as one of them. */
export function namePart(text: string): RegExp {
  return new RegExp(`(^|, )${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`);
}

/** The start screen's article list, past the welcome screen when a signed-out reader gets one. */
export async function openArticles(page: Page): Promise<void> {
  await page.goto('/');
  await showArticles(page);
}

/** Waits for the article list after a load or reload, stepping past the welcome screen. */
export async function showArticles(page: Page): Promise<void> {
  const welcome = page.getByRole('button', { name: 'Continue to articles' });
  const menu = page.getByRole('button', { name: 'Menu' });
  await expect(welcome.or(menu).first()).toBeVisible();
  if (await welcome.isVisible()) await welcome.click();
  await expect(menu).toBeVisible();
  await expect(page.getByLabel('Loading articles')).toHaveCount(0);
}

/** Scrolls the list with the mouse wheel, `dy` pixels at a time, until `until` holds. */
export async function scrollListUntil(
  page: Page,
  dy: number,
  until: () => Promise<boolean>,
  attempts = 30,
): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  for (let i = 0; i < attempts; i += 1) {
    if (await until()) return;
    await page.mouse.wheel(0, dy);
    // The list has scrolled, and asked for what it asks for there, once it rests.
    await untilStill(page);
  }
  if (!(await until())) throw new Error(`The list did not get there after ${attempts} turns`);
}

/** Drags the list down with a finger from just under the header, as a reader pulls it to refresh. */
export async function pullListDown(page: Page, distance = 160): Promise<void> {
  const header = await page.getByRole('button', { name: 'Menu' }).boundingBox();
  const x = (page.viewportSize()?.width ?? 390) / 2;
  const y = (header ? header.y + header.height : 60) + 40;
  await touchDrag(page, { x, y }, { x, y: y + distance });
}

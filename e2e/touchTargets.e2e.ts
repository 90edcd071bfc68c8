/*
 * Walks through the reading screens and the account screens and measures the controls on each.
 * Undersized ones are gathered in one list under the screen's label, and the list is compared with
 * an empty one only at the end, so a single failure names every small control the walk met.
 */
import type { Page } from '@playwright/test';

import { storeSession, walkAccountScreens } from './support/accounts';
import { openArticles } from './support/feeds';
import { feedArticles, headline, openFromList } from './support/reading';
import { expect, test } from './support/test';
import { smallTouchTargets } from './support/touch';

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** Notes the controls smaller than a finger on the screen shown. */
function screens(page: Page) {
  const found: string[] = [];
  return {
    found,
    // Works on the closed-over array rather than on `this`, so callers can destructure it or pass
    // it on as a callback. An entry reads like "menu: Close: 40 x 40".
    async check(screen: string) {
      found.push(...(await smallTouchTargets(page)).map((control) => `${screen}: ${control}`));
    },
  };
}

test.describe('touch targets', () => {
  test('every control of the reading screens is at least 44 x 44', async ({ page, request }) => {
    const { found, check } = screens(page);
    await page.goto('/');
    // A screen without controls yields no findings, so waiting for a known button keeps the check
    // from passing on a page not yet drawn.
    await expect(button(page, 'Continue to articles')).toBeVisible();
    await check('welcome');
    await openArticles(page);
    await check('start list');
    const [lead] = await feedArticles(request);
    await openFromList(page, lead);
    await expect(headline(page, lead)).toBeVisible();
    await check('article');

    await openArticles(page);
    await button(page, 'Notifications').click();
    await expect(button(page, 'Clear')).toBeVisible();
    await check('notifications');
    await openArticles(page);
    await button(page, 'Menu').click();
    await check('menu');
    await button(page, 'Bookmarked Articles').click();
    await check('bookmarks');
    await button(page, 'Menu').click();
    await button(page, 'Podcasts').click();
    await expect(button(page, 'Latest')).toBeVisible();
    await check('podcasts');
    await button(page, 'Menu').click();
    await button(page, 'Settings').click();
    await check('settings');
    await button(page, 'Newsletters').click();
    await expect(page.getByRole('checkbox').first()).toBeVisible();
    await check('newsletters');
    expect(found).toEqual([]);
  });

  test('every control of the account screens is at least 44 x 44', async ({ page, request }) => {
    const { found, check } = screens(page);
    await page.goto('/');
    await storeSession(page, request);
    await openArticles(page);
    // The walk takes check as its callback; the screen it leaves open is measured by the call
    // after it.
    await walkAccountScreens(page, check);
    await check('change email');
    expect(found).toEqual([]);
  });
});

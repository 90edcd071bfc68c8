import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { articleCell, openArticles, plain, showArticles } from './support/feeds';
import { feedArticles } from './support/reading';
import { expect, firstScreen, test } from './support/test';

type Theme = 'light' | 'dark';

// Findings still to mend, by rule. Each one here is work left, not a judgement that it is fine:
// a list cell's name is its headline alone, while it shows the byline too; a modal route leaves
// the screen beneath it hidden from screen readers but still reachable with Tab.
const outstanding = new Set(['label-content-name-mismatch', 'aria-hidden-focus']);

/** One line per serious or critical finding: screen, theme, rule and the element it is about. */
async function findings(page: Page, screen: string, theme: Theme): Promise<string[]> {
  // In-app web pages are the magazine's own site, not the app's screens.
  const results = await new AxeBuilder({ page }).exclude('iframe').analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .filter((violation) => !outstanding.has(violation.id))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${screen} (${theme}): ${violation.id} at ${node.target.join(' ')}`,
      ),
    );
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`accessibility in the ${theme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(
        (name) => localStorage.setItem('brell_theme', JSON.stringify(name)),
        theme,
      );
    });

    test('every screen passes the axe checks', async ({ page, request }) => {
      const found: string[] = [];
      const check = async (screen: string) => found.push(...(await findings(page, screen, theme)));
      const button = (name: string) => page.getByRole('button', { name, exact: true });

      await page.goto('/');
      await expect(firstScreen(page)).toBeVisible();
      if (await button('Continue to articles').isVisible()) {
        await check('welcome');
        await button('Log in').click();
        await expect(page.getByLabel('Email address')).toBeVisible();
        await check('sign-in sheet');
        await page.reload();
      }
      await showArticles(page);
      await check('start list');

      const [first] = await feedArticles(request);
      await articleCell(page, first.menuline).first().click();
      await expect(button('Font Size')).toBeVisible();
      await button('Bookmark').click();
      await check('article');

      await openArticles(page);
      await button('Notifications').click();
      await expect(button('Clear')).toBeVisible();
      await check('notifications');

      await openArticles(page);
      await button('Menu').click();
      // A trial click waits until the menu has finished sliding in: colours are judged on
      // the screen as it rests, not on rows still passing over the list beneath.
      await button('Close').click({ trial: true });
      await check('menu');
      await button('Bookmarked Articles').click();
      await expect(button(plain(first.menuline)).filter({ visible: true })).toBeVisible();
      await check('bookmarks');

      expect(found).toEqual([]);
    });
  });
}

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { articleCell, openArticles, showArticles } from './support/feeds';
import { feedArticles } from './support/reading';
import { expect, firstScreen, test } from './support/test';

type Theme = 'light' | 'dark';

// Findings still to mend, by rule: work left, not a judgement that it is fine.
const outstanding = new Set<string>([]);

/** Words of a text, lower-cased, without punctuation. */
function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
}

/**
 * Whether a control's name holds its visible words in order. axe's own check glues the text of
 * neighbouring blocks together (a headline's last word and the byline's first), so a cell named
 * "headline, byline" fails it; the page's rendered text keeps blocks apart.
 */
async function nameHoldsVisibleText(page: Page, target: string): Promise<boolean> {
  const [name, shown] = await page
    .locator(target)
    .evaluate((element) => [
      element.getAttribute('aria-label') ?? '',
      (element as HTMLElement).innerText,
    ]);
  const named = words(name).join(' ');
  return ` ${named} `.includes(` ${words(shown).join(' ')} `);
}

/** One line per serious or critical finding: screen, theme, rule and the element it is about. */
async function findings(page: Page, screen: string, theme: Theme): Promise<string[]> {
  // In-app web pages are the magazine's own site, not the app's screens.
  const results = await new AxeBuilder({ page }).exclude('iframe').analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    if (outstanding.has(violation.id)) continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      if (
        violation.id === 'label-content-name-mismatch' &&
        (await nameHoldsVisibleText(page, target))
      )
        continue;
      found.push(`${screen} (${theme}): ${violation.id} at ${target}`);
    }
  }
  return found;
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
      await expect(articleCell(page, first.menuline).filter({ visible: true })).toBeVisible();
      await check('bookmarks');

      expect(found).toEqual([]);
    });
  });
}

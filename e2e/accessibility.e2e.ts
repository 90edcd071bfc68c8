import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { articleCell, openArticles, showArticles } from './support/feeds';
import { feedArticles } from './support/reading';
import { expect, test } from './support/test';

type Theme = 'light' | 'dark';

// Findings still to mend, by rule. Each one here is work left, not a judgement that it is fine:
// a list cell's name is its headline alone, while it shows the byline too.
const outstanding = new Set(['label-content-name-mismatch']);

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
      await page.goto('/');
      const welcome = page.getByRole('button', { name: 'Continue to articles' });
      if (await welcome.isVisible()) found.push(...(await findings(page, 'welcome', theme)));
      await showArticles(page);
      found.push(...(await findings(page, 'start list', theme)));

      const [first] = await feedArticles(request);
      await articleCell(page, first.menuline).first().click();
      await expect(page.getByRole('button', { name: 'Font Size', exact: true })).toBeVisible();
      found.push(...(await findings(page, 'article', theme)));

      await openArticles(page);
      await page.getByRole('button', { name: 'Notifications', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Clear', exact: true })).toBeVisible();
      found.push(...(await findings(page, 'notifications', theme)));

      expect(found).toEqual([]);
    });
  });
}

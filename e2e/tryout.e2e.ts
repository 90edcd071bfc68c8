import type { ConsoleMessage } from '@playwright/test';

import { providerPage } from './support/accounts';
import { openArticles } from './support/feeds';
import { feedArticles, headerButton, headline, openFromList, webPage } from './support/reading';
import { expect, test } from './support/test';

// What a reader meets walking through the demo the first time, with the console watched.

test.describe('a first walk through the app', () => {
  test('the provider’s page names its fields where the reader types', async ({ page }) => {
    await page.goto('/');
    const provider = await providerPage(page, () =>
      page.getByRole('button', { name: 'Log in' }).click(),
    );
    await expect(provider.getByLabel('Email', { exact: true })).toBeVisible();
    await expect(provider.getByLabel('Password', { exact: true })).toBeVisible();
  });

  test('the lead story, with every kind of body block, and its comments page raise no warning or error', async ({
    page,
    request,
    pageErrors,
  }) => {
    const warnings: string[] = [];
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'warning' || message.type() === 'error') {
        warnings.push(`${message.type()}: ${message.text()}`);
      }
    });
    const [lead] = await feedArticles(request);
    await openArticles(page);
    await openFromList(page, lead);
    await expect(headline(page, lead)).toBeVisible();
    // The video block's player is a frame in a frame: wait until it is in place.
    await expect(page.locator('iframe').first()).toBeAttached();
    await page.mouse.wheel(0, 4000);
    await expect(page.getByText('More Stories', { exact: true })).toBeVisible();

    await headerButton(page, 'Comments').click();
    // The comments page runs in a sandboxed frame, where reading cookies throws.
    await expect(webPage(page).locator('html')).toHaveAttribute('data-page-cookie', 'unavailable');

    expect(pageErrors.map((error) => error.message)).toEqual([]);
    expect(warnings).toEqual([]);
  });
});

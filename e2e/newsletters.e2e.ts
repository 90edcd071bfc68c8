/*
 * Drives the settings screen and the newsletters page behind it as a signed-out reader. The
 * helpers build on one another: openSettings goes through the articles and the menu, and
 * openSettingsRow loads the app anew before taking that path and pressing one row. The tests then
 * look at what the screen shows, at the requests the demo server noted and at the consent calls
 * the device noted. The last test measures boxes in the page itself, because an overlap of two
 * elements does not show in their text or visibility.
 */
import type { Page } from '@playwright/test';

import { openArticles } from './support/feeds';
import { backButton, webPage } from './support/reading';
import { expect, test } from './support/test';

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

async function openSettings(page: Page): Promise<void> {
  await openArticles(page);
  await button(page, 'Menu').click();
  await button(page, 'Settings').click();
  await expect(button(page, 'Cookie Preferences')).toBeVisible();
}

test.describe('settings', () => {
  test('each row opens its page', async ({ page, device }) => {
    await openSettings(page);
    for (const title of ['Privacy Policy', 'User Agreement']) {
      await button(page, title).click();
      await expect(webPage(page).getByRole('heading', { level: 1 })).toHaveText(title);
      // A tap while the page is still sliding in may not land: tap again until it has gone.
      await expect(async () => {
        // The 2 s limits end a failed attempt early so that the block can run again. An attempt
        // takes up to 4 s, which leaves room for three full ones within the 15 s.
        await backButton(page).filter({ visible: true }).click({ timeout: 2000 });
        await expect(button(page, 'Cookie Preferences')).toBeVisible({ timeout: 2000 });
      }).toPass({ timeout: 15_000 });
    }
    await button(page, 'Cookie Preferences').click();
    // Each call is turned into one JSON string, so the name is found wherever it stands in the
    // call. Polling gives the press time to reach the device.
    await expect
      .poll(async () => (await device.consentCalls()).map((call) => JSON.stringify(call)))
      .toContainEqual(expect.stringContaining('showPreferenceCenterUI'));
    await openSettingsRow(page, 'Newsletters');
    await expect(page.getByText('Manage your newsletter preferences.')).toBeVisible();
  });
});

async function openSettingsRow(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await openSettings(page);
  await button(page, name).click();
}

test.describe('newsletters for a signed-out reader', () => {
  test('an empty address is refused; a saved one is kept and proposed at the next opening', async ({
    page,
    demo,
  }) => {
    await openSettingsRow(page, 'Newsletters');
    const address = page.getByLabel('Email', { exact: true }).filter({ visible: true });
    await expect(page.getByRole('checkbox', { name: 'Select all' })).toBeVisible();
    await button(page, 'Save').click();
    await expect(page.getByText('Please enter a valid email address')).toBeVisible();
    // Read only once the error shows, so the refusal has already been dealt with and an empty list
    // means nothing was posted.
    expect(await demo.requests('/proxies/v2/newsletters/', 'POST')).toEqual([]);

    await address.fill('new.reader@example.org');
    await page.getByRole('checkbox').filter({ visible: true }).first().click();
    await button(page, 'Save').click();
    await expect(page.getByText('Changes have been saved')).toBeVisible();
    await expect(page.getByText('Please enter a valid email address')).toHaveCount(0);
    // No POST had been noted before this save, so the first entry belongs to it. The address is
    // part of the path.
    const [saved] = await demo.requests('/proxies/v2/newsletters/', 'POST');
    expect(saved.path).toBe('/proxies/v2/newsletters/new.reader@example.org/');

    await button(page, 'Cancel').click();
    await button(page, 'Newsletters').click();
    // The locator is looked up again at each use, so it finds the field of the page just reopened,
    // not the one that was filled.
    await expect(address).toHaveValue('new.reader@example.org');
  });
});

test.describe('the newsletters list', () => {
  test('never has a row behind "Select all", in large text too', async ({ page, device }) => {
    await page.goto('/');
    // openSettingsRow loads the app again after this, so the scale has to outlast a page load to
    // reach the list.
    await device.setFontScale(2);
    await openSettingsRow(page, 'Newsletters');
    const rows = page.locator('[data-testid^="newsletter-row-"]');
    await expect(rows.first()).toBeVisible();
    const bar = page.getByTestId('select-all-bar');
    // Returns the test ids of the rows that the bar overlaps on screen, so a failed check names
    // them. Positions are read afresh at each call, which lets it run before and after scrolling.
    const covered = () =>
      page.evaluate(() => {
        const barBox = document.querySelector('[data-testid="select-all-bar"]')!;
        const b = barBox.getBoundingClientRect();
        return Array.from(document.querySelectorAll('[data-testid^="newsletter-row-"]'))
          .filter((row) => {
            // The part of the row its scroll view shows.
            const r = row.getBoundingClientRect();
            let top = r.top;
            let bottom = r.bottom;
            // Every ancestor that clips narrows the span. A row's own box also counts the part
            // scrolled out of sight, which would be taken for an overlap.
            for (let box = row.parentElement; box; box = box.parentElement) {
              if (getComputedStyle(box).overflowY === 'visible') continue;
              const shown = box.getBoundingClientRect();
              top = Math.max(top, shown.top);
              bottom = Math.min(bottom, shown.bottom);
            }
            // The comparisons are strict, so touching edges are no overlap. With the bar at 500 to
            // 560, a row at 480 to 540 and a list shown down to 500, bottom becomes 500, and 500 >
            // 500 is false.
            return bottom > b.top && top < b.bottom && r.right > b.left && r.left < b.right;
          })
          .map((row) => row.getAttribute('data-testid'));
      });
    await expect(bar).toBeVisible();
    expect(await covered()).toEqual([]);
    // Scrolled on to the last row.
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows.last()).toBeInViewport({ ratio: 1 });
    expect(await covered()).toEqual([]);
  });
});

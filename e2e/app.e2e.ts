import { expect, firstScreen, test } from './support/test';

test.describe('start-up', () => {
  test('the app starts and its first screen appears', async ({ page, pageErrors, device }) => {
    await page.goto('/');
    await expect(firstScreen(page)).toBeVisible();
    // The browser build's device is there for the tests to drive.
    await device.ready();
    expect(pageErrors).toEqual([]);
  });

  test('a reload of an app route serves the app again', async ({ page }) => {
    await page.goto('/Articles');
    await expect(firstScreen(page)).toBeVisible();
  });
});

/*
 * Loads the demo's web pages directly and checks what they show of their surroundings: consent set
 * on the window, the theme in the query and the privacy headers of the request. Each test prepares
 * these before navigating.
 */
import { expect, test } from './support/test';

const consent = { groups: 'C0001:1,C0002:1,C0003:0,C0004:0,C0005:0,gad:0', USPrivacy: '1YYY' };

test.describe('the magazine web pages of the demo', () => {
  test('show the consent the app injected before the page loaded', async ({ page }) => {
    // An init script runs ahead of the page's own scripts, so the value is there when they look
    // for it. It is passed as an argument because the function cannot close over test variables.
    await page.addInitScript((value) => {
      (window as { OTExternalConsent?: unknown }).OTExternalConsent = value;
    }, consent);
    await page.goto('/privacy?theme=dark');
    await expect(page.locator('#consent-status')).toHaveText('Consent injected');
    await expect(page.locator('#consent-groups')).toHaveText(consent.groups);
    await expect(page.locator('#consent-usprivacy')).toHaveText(consent.USPrivacy);
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(18, 18, 20)');
  });

  test('say so when no consent was injected, and follow the light theme', async ({ page }) => {
    await page.goto('/terms?theme=light');
    await expect(page.locator('#consent-status')).toHaveText('No consent injected');
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });

  test('show the privacy headers the page was asked for with', async ({ page }) => {
    await page.setExtraHTTPHeaders({ 'Sec-GPC': '1', DNT: '1', 'X-Brell-ATT': '1' });
    await page.goto('/contact');
    await expect(page.locator('#privacy-headers')).toHaveText('Sec-GPC: 1, DNT: 1, X-Brell-ATT: 1');
  });
});

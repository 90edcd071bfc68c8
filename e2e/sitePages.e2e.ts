/*
 * Loads three server-delivered pages straight by address and checks what the root element's data
 * attributes and the computed styles report. State goes in before each navigation: consent by an
 * init script, theme by the query, privacy headers by the page's extra headers. The shared `test`
 * resets the demo back end before each case.
 */
import { expect, test } from './support/test';

const consent = { groups: 'C0001:1,C0002:1,C0003:0,C0004:0,C0005:0,gad:0', USPrivacy: '1YYY' };

test.describe('the magazine web pages of the demo', () => {
  test('keep the consent the app injected before the page loaded, for tests only, and follow the dark theme', async ({
    page,
  }) => {
    // Must precede `goto`: init scripts run ahead of the page's own scripts on later loads. The
    // value is passed as an argument because the function cannot close over `consent` in the
    // browser.
    await page.addInitScript((value) => {
      (window as { OTExternalConsent?: unknown }).OTExternalConsent = value;
    }, consent);
    await page.goto('/privacy?theme=dark');
    const root = page.locator('html');
    await expect(root).toHaveAttribute('data-consent-injected', 'true');
    await expect(root).toHaveAttribute('data-consent-groups', consent.groups);
    await expect(root).toHaveAttribute('data-consent-usprivacy', consent.USPrivacy);
    // Text search ignores attributes, so zero matches means the reader never sees the string.
    await expect(page.getByText(consent.groups)).toHaveCount(0);
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(44, 0, 34)');
    await expect(page.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );
  });

  test('say so when no consent was injected, and follow the light theme in the app’s faces', async ({
    page,
  }) => {
    await page.goto('/terms?theme=light');
    await expect(page.locator('html')).toHaveAttribute('data-consent-injected', 'false');
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    const heading = page.getByRole('heading', { name: 'User Agreement', level: 1 });
    // Computed `font-family` holds the whole stack; the anchor requires this face first.
    await expect(heading).toHaveCSS('font-family', /^Register/);
    await expect(heading).toHaveCSS('color', 'rgb(44, 0, 34)');
    // The face itself arrived, not a fallback.
    const loaded = () =>
      page.evaluate(async () => {
        await document.fonts.ready;
        const faces: FontFace[] = [];
        document.fonts.forEach((face) => faces.push(face));
        return faces.filter((face) => face.status === 'loaded').map((face) => face.family);
      });
    // Polled, since `ready` can resolve before layout has requested the face.
    await expect.poll(loaded).toContain('Register');
  });

  test('keep the privacy headers the page was asked for with', async ({ page }) => {
    await page.setExtraHTTPHeaders({ 'Sec-GPC': '1', DNT: '1', 'X-Brell-ATT': '1' });
    await page.goto('/contact');
    await expect(page.locator('html')).toHaveAttribute(
      'data-privacy-headers',
      'Sec-GPC: 1, DNT: 1, X-Brell-ATT: 1',
    );
  });
});

import { log } from '../../../core/log';
import { getOTConsentJSForWebView } from '../../../platform/consent';
import { requestTrackingPermission } from '../../../platform/tracking';
import { textSizeScript } from '../textSizeScript';
import { defaultWebPageEnvironment, WebViewModel } from '../WebViewModel';

function showing(url: string, textScale?: () => Promise<number>) {
  return new WebViewModel(url, undefined, {
    ...defaultWebPageEnvironment,
    getSystemUserAgent: async () => 'Mozilla/5.0 (Phone)',
    domain: 'brell.example',
    themePreference: () => 'light',
    textScale,
  });
}

beforeEach(() => {
  jest.spyOn(log, 'debug').mockImplementation(() => {});
  jest.mocked(requestTrackingPermission).mockResolvedValue({ granted: true });
  jest.mocked(getOTConsentJSForWebView).mockResolvedValue(`${'x'.repeat(24)}{"groups":"C0001:1"}`);
});

afterEach(() => jest.restoreAllMocks());

describe('the magazine’s pages in the app', () => {
  it.each([
    ['a magazine page at 1.5', 'https://brell.example/comments/1', 1.5, true],
    ['a magazine page at the normal size', 'https://brell.example/comments/1', 1, false],
    ['an outside page', 'https://outside.test/page', 1.5, false],
  ])('follow the article’s text size: %s', async (_case, url, scale, follows) => {
    const page = showing(url, async () => scale);
    await page.prepareShowing();
    expect(page.oneTrustJS?.startsWith('window.OTExternalConsent = {"groups":"C0001:1"};')).toBe(
      true,
    );
    expect(page.oneTrustJS?.includes('var s=1.5;')).toBe(follows);
  });

  it('show at their own size when the text size cannot be read', async () => {
    const page = showing('https://brell.example/p', () => Promise.reject(new Error('storage')));
    await page.prepareShowing();
    expect(page.oneTrustJS).toBe('window.OTExternalConsent = {"groups":"C0001:1"};');
  });

  it.each([[Number.NaN], [0.5], [1], [9]])('leave a size of %s alone', (scale) => {
    expect(textSizeScript(scale)).toBe('');
  });
});

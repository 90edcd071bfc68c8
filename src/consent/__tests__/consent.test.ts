import { log } from '../../core/log';
import { ConsentCategory } from '../ConsentCategory';
import { ConsentRegion, consentRegionForCountry } from '../ConsentRegion';
import type { ConsentClient } from '../consentStart';
import { OneTrustConsentProvider } from '../OneTrustConsentProvider';
import { showConsentIfNeeded } from '../showConsentIfNeeded';

const settings = { contentHost: 'cdn.consent.test', applicationKey: 'key-123' };

function client(options: { wantsBanner?: boolean; start?: () => Promise<unknown> } = {}) {
  return {
    startSDK: jest.fn(options.start ?? (async () => '{"status":"ok"}')),
    shouldShowBanner: jest.fn(async () => options.wantsBanner ?? false),
    showBannerUI: jest.fn(),
    showPreferenceCenterUI: jest.fn(),
  } satisfies ConsentClient;
}

function expectErrorLine() {
  return jest.spyOn(log, 'error').mockImplementation(() => {});
}

afterEach(() => jest.restoreAllMocks());

describe('start-up consent check', () => {
  it('starts the service with empty region parameters and no banner of its own', async () => {
    const consent = client();
    await showConsentIfNeeded(consent, settings, 'android');
    expect(consent.startSDK).toHaveBeenCalledWith('cdn.consent.test', 'key-123', 'en', {}, false);
    expect(consent.showBannerUI).not.toHaveBeenCalled();
    expect(consent.showPreferenceCenterUI).not.toHaveBeenCalled();
  });

  it.each([
    // The service's banner exists only on iOS; elsewhere the reader gets the centre at once.
    ['ios', 'showBannerUI'],
    ['android', 'showPreferenceCenterUI'],
    ['web', 'showPreferenceCenterUI'],
  ] as const)('on %s, a reader who has not chosen sees %s', async (platform, shown) => {
    const consent = client({ wantsBanner: true });
    await showConsentIfNeeded(consent, settings, platform);
    expect(consent[shown]).toHaveBeenCalledTimes(1);
    const other = shown === 'showBannerUI' ? 'showPreferenceCenterUI' : 'showBannerUI';
    expect(consent[other]).not.toHaveBeenCalled();
  });

  it('waits for the start before asking whether to show anything', async () => {
    let finishStart: (value: unknown) => void = () => {};
    const consent = client({
      wantsBanner: true,
      start: () => new Promise((resolve) => (finishStart = resolve)),
    });
    const check = showConsentIfNeeded(consent, settings, 'ios');
    await Promise.resolve();
    expect(consent.shouldShowBanner).not.toHaveBeenCalled();
    finishStart('done');
    await check;
    expect(consent.showBannerUI).toHaveBeenCalled();
  });

  it.each([
    ['the download fails', { start: () => Promise.reject(new Error('offline')) }, 'offline'],
    ['the service throws a text', { start: () => Promise.reject('no route') }, 'no route'],
  ])('logs the failure and goes on when %s', async (_, options, text) => {
    const error = expectErrorLine();
    const consent = client({ wantsBanner: true, ...options });
    await expect(showConsentIfNeeded(consent, settings, 'ios')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(`OneTrust download failed with error ${text}`);
    expect(consent.showBannerUI).not.toHaveBeenCalled();
  });

  it('also swallows a failing banner question', async () => {
    const error = expectErrorLine();
    const consent = client();
    consent.shouldShowBanner.mockRejectedValue(new Error('not ready'));
    await expect(showConsentIfNeeded(consent, settings, 'android')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('OneTrust download failed with error not ready');
  });
});

describe('cookie preferences on request', () => {
  it.each([
    ['US', { countryCode: 'us', regionCode: 'ca' }],
    ['us', { countryCode: 'us', regionCode: 'ca' }],
    ['DE', { countryCode: 'gb', regionCode: 'eng' }],
    ['CA', { countryCode: 'gb', regionCode: 'eng' }],
    [null, { countryCode: 'gb', regionCode: 'eng' }],
  ])('a device in %s starts the service with %o', async (country, params) => {
    const logged = jest.spyOn(log, 'debug').mockImplementation(() => {});
    const consent = client();
    new OneTrustConsentProvider(consent, () => settings).show(consentRegionForCountry(country));
    await new Promise((resolve) => setImmediate(resolve));
    expect(consent.startSDK).toHaveBeenCalledWith(
      'cdn.consent.test',
      'key-123',
      'en',
      params,
      false,
    );
    expect(logged).toHaveBeenCalledWith('Response is {"status":"ok"}');
    expect(consent.showPreferenceCenterUI).toHaveBeenCalledTimes(1);
  });

  it('returns before the start completes', () => {
    const consent = client({ start: () => new Promise(() => {}) });
    new OneTrustConsentProvider(consent, () => settings).show(ConsentRegion.eu);
    expect(consent.startSDK).toHaveBeenCalled();
    expect(consent.showPreferenceCenterUI).not.toHaveBeenCalled();
  });

  it.each([
    ['the download fails', () => Promise.reject(new Error('offline')), 'offline'],
    [
      'the service is missing from the build',
      () => {
        throw new TypeError('startSDK is not a function');
      },
      'startSDK is not a function',
    ],
  ])('shows nothing and logs when %s', async (_, start, text) => {
    const error = expectErrorLine();
    const consent = client({ start });
    expect(() =>
      new OneTrustConsentProvider(consent, () => settings).show(ConsentRegion.ca),
    ).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
    expect(error).toHaveBeenCalledWith(`OneTrust download failed with error ${text}`);
    expect(consent.showPreferenceCenterUI).not.toHaveBeenCalled();
  });

  it('opens the centre once for every completed start', async () => {
    jest.spyOn(log, 'debug').mockImplementation(() => {});
    const consent = client();
    const provider = new OneTrustConsentProvider(consent, () => settings);
    provider.show(ConsentRegion.ca);
    provider.show(ConsentRegion.ca);
    await new Promise((resolve) => setImmediate(resolve));
    expect(consent.startSDK).toHaveBeenCalledTimes(2);
    expect(consent.showPreferenceCenterUI).toHaveBeenCalledTimes(2);
  });
});

it('names the consent groups as the service is configured', () => {
  expect(Object.values(ConsentCategory)).toEqual([
    'C0001',
    'C0002',
    'C0003',
    'C0004',
    'C0005',
    'gap',
  ]);
  expect([ConsentRegion.ca, ConsentRegion.eu]).toEqual([0, 1]);
});

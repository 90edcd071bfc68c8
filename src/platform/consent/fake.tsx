import type { ConsentStartParams } from './types';

export type { ConsentPlatform, ConsentStartParams } from './types';

// Every test's stand-in for this folder (named in jest/setup.js).
// Starts succeed and nothing needs showing unless a test says otherwise.
export const startSDK = jest.fn(
  async (
    _storageLocation: string,
    _domainIdentifier: string,
    _languageCode: string,
    _params: ConsentStartParams,
    _autoShowBanner: boolean,
  ): Promise<unknown> => '{"status":"downloaded"}',
);
export const shouldShowBanner = jest.fn(async (): Promise<boolean> => false);
export const showBannerUI = jest.fn((): void => {});
export const showPreferenceCenterUI = jest.fn((): void => {});
export const getOTConsentJSForWebView = jest.fn(
  async (): Promise<string> =>
    'var OTExternalConsent = {"USPrivacy":"1YNN","groups":"C0001:1,C0002:1,C0003:1,C0004:1,C0005:1"}',
);
export const ConsentHost = (_props: { appearance: 'light' | 'dark' }) => null;

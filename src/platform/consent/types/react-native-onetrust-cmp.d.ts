// The consent SDK ships its TypeScript source as its types, and that source no longer checks
// against React Native's own types (a listener typed with a number where the emitter passes
// Object). tsconfig's `paths` points the import here: the calls the app makes, as they stand.
type SdkParams = { [key: string]: string | { [key: string]: string } };

declare const OTPublishersNativeSDK: {
  startSDK(
    storageLocation: string,
    domainIdentifier: string,
    languageCode: string,
    params: SdkParams,
    autoShowBanner: boolean,
  ): Promise<object>;
  shouldShowBanner(): Promise<boolean>;
  showBannerUI(params: SdkParams): void;
  showPreferenceCenterUI(params: SdkParams): void;
  getOTConsentJSForWebView(): Promise<string>;
};

export default OTPublishersNativeSDK;

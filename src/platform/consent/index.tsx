/*
 * Forwards each consent call to the OneTrust native SDK and exposes the results as plain named
 * functions, keeping no state of its own.
 */
import OTPublishersNativeSDK from 'react-native-onetrust-cmp';

import type { ConsentPlatform } from './types';

const consent: ConsentPlatform = {
  startSDK: (storageLocation, domainIdentifier, languageCode, params, autoShowBanner) =>
    OTPublishersNativeSDK.startSDK(
      storageLocation,
      domainIdentifier,
      languageCode,
      params,
      autoShowBanner,
    ),
  shouldShowBanner: () => OTPublishersNativeSDK.shouldShowBanner(),
  showBannerUI: () => OTPublishersNativeSDK.showBannerUI({}),
  showPreferenceCenterUI: () => OTPublishersNativeSDK.showPreferenceCenterUI({}),
  getOTConsentJSForWebView: () => OTPublishersNativeSDK.getOTConsentJSForWebView(),
  // The service presents its own screens over the app.
  ConsentHost: () => null,
};

/**
 * Callers import these functions detached from the object, which works because each is an arrow
 * function that doesn't use `this`.
 */
export const {
  startSDK,
  shouldShowBanner,
  showBannerUI,
  showPreferenceCenterUI,
  getOTConsentJSForWebView,
  ConsentHost,
} = consent;
export type { ConsentPlatform, ConsentStartParams } from './types';

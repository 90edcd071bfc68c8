import { useEffect } from 'react';
import OTPublishersNativeSDK from 'react-native-onetrust-cmp';

import type { ConsentHostProps, ConsentPlatform } from './types';

// The app's look as its host last drew; the service's screens on Android take it when they open
// (on iOS they follow the system's own appearance).
let appearance: ConsentHostProps['appearance'] = 'light';

function uiParams() {
  return { enableDarkMode: appearance === 'dark' ? 'true' : 'false' };
}

function ConsentHost(props: ConsentHostProps) {
  useEffect(() => {
    appearance = props.appearance;
  }, [props.appearance]);
  // The service presents its own screens over the app.
  return null;
}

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
  showBannerUI: () => OTPublishersNativeSDK.showBannerUI(uiParams()),
  showPreferenceCenterUI: () => OTPublishersNativeSDK.showPreferenceCenterUI(uiParams()),
  getOTConsentJSForWebView: () => OTPublishersNativeSDK.getOTConsentJSForWebView(),
  ConsentHost,
};

export const {
  startSDK,
  shouldShowBanner,
  showBannerUI,
  showPreferenceCenterUI,
  getOTConsentJSForWebView,
} = consent;
export { ConsentHost };
export type { ConsentHostProps, ConsentPlatform, ConsentStartParams } from './types';

/*
 * Loading this module creates the one WebConsent of the page, adds its controls to the device
 * object and exports its methods as the platform's consent functions. Device settings decide
 * whether it is offline and wants a banner, and local storage keeps the choice.
 */
import { readDeviceSetting, registerDeviceMethods, writeDeviceSetting } from '../brellDevice';
import { ConsentScreens } from './ConsentScreens';
import type { ConsentPlatform } from './types';
import { WebConsent } from './webConsent';

const offlineSetting = 'consent.offline';
const bannerSetting = 'consent.shouldShowBanner';
const choiceKey = 'brell.consent.choice';

/**
 * Merely reading localStorage can throw when the browser blocks storage. The result is then
 * undefined, so a choice loads as null and saving it does nothing.
 */
function localStore(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

const webConsent = new WebConsent({
  isOffline: () => readDeviceSetting(offlineSetting) === 'true',
  // Off unless a test asks for it, so a test about something else is never blocked by the banner.
  wantsBanner: () => readDeviceSetting(bannerSetting) === 'true',
  loadChoice: () => localStore()?.getItem(choiceKey) ?? null,
  saveChoice: (text) => localStore()?.setItem(choiceKey, text),
});

/**
 * Settings are text compared with 'true', so a value such as 1 would quietly read as off; it
 * throws instead.
 */
function flag(value: unknown, method: string): string {
  if (typeof value !== 'boolean') throw new Error(`${method} expects true or false`);
  return String(value);
}

registerDeviceMethods({
  consent: {
    setShouldShowBanner: (value: unknown) =>
      writeDeviceSetting(bannerSetting, flag(value, 'setShouldShowBanner')),
    setOffline: (value: unknown) => writeDeviceSetting(offlineSetting, flag(value, 'setOffline')),
    calls: () => webConsent.calls(),
  },
});

/**
 * The functions are exported by destructuring and called bare, so each arrow calls through
 * webConsent to keep its this.
 */
const consent: ConsentPlatform = {
  startSDK: (...args) => webConsent.startSDK(...args),
  shouldShowBanner: () => webConsent.shouldShowBanner(),
  showBannerUI: () => webConsent.showBannerUI(),
  showPreferenceCenterUI: () => webConsent.showPreferenceCenterUI(),
  getOTConsentJSForWebView: () => webConsent.getOTConsentJSForWebView(),
  ConsentHost: ({ appearance }) => <ConsentScreens consent={webConsent} appearance={appearance} />,
};

export const {
  startSDK,
  shouldShowBanner,
  showBannerUI,
  showPreferenceCenterUI,
  getOTConsentJSForWebView,
  ConsentHost,
} = consent;
export type { ConsentHostProps, ConsentPlatform, ConsentStartParams } from './types';

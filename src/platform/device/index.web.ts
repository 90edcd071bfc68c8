/*
 * Answers device questions in the browser, where a stored setting outranks what the locale or
 * browser reports. The setters validate and then write, and the getters read the setting on every
 * call, so a change shows at once. Appearance listeners hear from two sources, the browser's own
 * changes and setAppearance, and removing a subscription detaches it from both.
 */
import { Appearance } from 'react-native';

import { readDeviceSetting, registerDeviceMethods, writeDeviceSetting } from '../brellDevice';
import {
  configuredBuild,
  configuredVersion,
  localeCountryCode,
  localeTimeZone,
  toAppearance,
} from './appInfo';
import type { DeviceAppearance, DevicePlatform } from './types';

export type { DeviceAppearance, DevicePlatform, Subscription } from './types';

// The browser plays the device. A test (or a curious reader) can pretend to
// be elsewhere or to prefer another appearance through window.brellDevice;
// both hold from the start of the next page load, as on a real phone.
const COUNTRY = 'country';
const APPEARANCE = 'appearance';

const version = configuredVersion();
const build = configuredBuild();
const overrideListeners = new Set<(appearance: DeviceAppearance | null) => void>();

function systemAppearance(): DeviceAppearance | null {
  return toAppearance(Appearance.getColorScheme());
}

function currentAppearance(): DeviceAppearance | null {
  // An unset or unrecognised setting becomes null here and falls through to the browser's
  // appearance.
  return toAppearance(readDeviceSetting(APPEARANCE)) ?? systemAppearance();
}

export const device: DevicePlatform = {
  platformName: 'web',
  version,
  build,
  readableVersion: `${version}.${build}`,
  async getSystemUserAgent() {
    return typeof navigator === 'undefined' ? '' : navigator.userAgent;
  },
  getCountryCode() {
    return readDeviceSetting(COUNTRY) ?? localeCountryCode();
  },
  getTimeZone: localeTimeZone,
  getAppearance: currentAppearance,
  addAppearanceListener(listener) {
    overrideListeners.add(listener);
    const system = Appearance.addChangeListener(() => {
      // A chosen appearance outranks the browser's own until it is cleared.
      if (readDeviceSetting(APPEARANCE) === null) listener(systemAppearance());
    });
    return {
      remove() {
        overrideListeners.delete(listener);
        system.remove();
      },
    };
  },
};

function setCountry(code: unknown): void {
  if (code === null) {
    writeDeviceSetting(COUNTRY, null);
    return;
  }
  if (typeof code !== 'string' || !/^[A-Za-z]{2}$/.test(code)) {
    throw new TypeError('setCountry takes a two-letter region code such as "US", or null');
  }
  writeDeviceSetting(COUNTRY, code.toUpperCase());
}

function setAppearance(appearance: unknown): void {
  if (appearance !== null && toAppearance(appearance) === null) {
    throw new TypeError('setAppearance takes "light", "dark" or null');
  }
  // Compares the effective appearance, not the setting: choosing 'dark' while the browser is
  // already dark notifies nobody, but clearing 'dark' with null on a light browser sends 'light'.
  const before = currentAppearance();
  writeDeviceSetting(APPEARANCE, appearance === null ? null : String(appearance));
  const after = currentAppearance();
  if (after !== before) {
    // Looping over a copy fixes who is told, so a listener added during the loop waits for the
    // next change.
    for (const listener of [...overrideListeners]) listener(after);
  }
}

registerDeviceMethods({ setCountry, setAppearance });

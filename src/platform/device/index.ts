/*
 * Describes the phone the app runs on, taking version and build once at load and asking for
 * region, time zone and appearance on each call.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Appearance, Platform } from 'react-native';

import {
  configuredBuild,
  configuredVersion,
  localeCountryCode,
  localeTimeZone,
  toAppearance,
} from './appInfo';
import type { DevicePlatform } from './types';

export type { DeviceAppearance, DevicePlatform, Subscription } from './types';

// The installed binary knows its own version best; the config is the fallback.
const version = Application.nativeApplicationVersion || configuredVersion();
const build = Application.nativeBuildVersion || configuredBuild();

export const device: DevicePlatform = {
  platformName: Platform.OS,
  version,
  build,
  readableVersion: `${version}.${build}`,
  // Never rejects: a missing user agent and a failed lookup both give an empty string.
  async getSystemUserAgent() {
    try {
      return (await Constants.getWebViewUserAgentAsync()) ?? '';
    } catch {
      return '';
    }
  },
  getCountryCode: localeCountryCode,
  getTimeZone: localeTimeZone,
  getAppearance: () => toAppearance(Appearance.getColorScheme()),
  addAppearanceListener(listener) {
    // Any scheme other than light or dark reaches the listener as null.
    return Appearance.addChangeListener(({ colorScheme }) => listener(toAppearance(colorScheme)));
  },
};

import Constants from 'expo-constants';
import { getCalendars, getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import type { DeviceAppearance } from './types';

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The version name of the app's own config. */
export function configuredVersion(): string {
  return textOrUndefined(Constants.expoConfig?.version) ?? '0.0.0';
}

/** The build number the build was made with (app.config.ts puts it in `extra`). */
export function configuredBuild(): string {
  const extra: unknown = Constants.expoConfig?.extra;
  const build =
    typeof extra === 'object' && extra !== null ? Reflect.get(extra, 'buildNumber') : undefined;
  return textOrUndefined(build) ?? '0';
}

export function localeCountryCode(): string | null {
  const region = getLocales()[0]?.regionCode;
  return typeof region === 'string' && region !== '' ? region.toUpperCase() : null;
}

// Read once per stay in the foreground: reading it is a noticeable part of opening an article,
// and the device's zone changes while the app is away (a flight), not under a reader's tap.
let zoneRead: string | undefined;
let forgetsOnReturn = false;

export function localeTimeZone(): string {
  if (zoneRead !== undefined) return zoneRead;
  if (!forgetsOnReturn) {
    forgetsOnReturn = true;
    AppState.addEventListener('change', (state) => {
      if (state === 'active') zoneRead = undefined;
    });
  }
  const zone = getCalendars()[0]?.timeZone;
  zoneRead =
    typeof zone === 'string' && zone !== ''
      ? zone
      : Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  return zoneRead;
}

export function toAppearance(value: unknown): DeviceAppearance | null {
  return value === 'light' || value === 'dark' ? value : null;
}

import Constants from 'expo-constants';
import { getCalendars, getLocales } from 'expo-localization';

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

export function localeTimeZone(): string {
  const zone = getCalendars()[0]?.timeZone;
  if (typeof zone === 'string' && zone !== '') return zone;
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

export function toAppearance(value: unknown): DeviceAppearance | null {
  return value === 'light' || value === 'dark' ? value : null;
}

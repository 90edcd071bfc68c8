import { NativeModules, Platform } from 'react-native';

import type { CookiesPlatform } from './types';

type CookieManagerModule = typeof import('@preeternal/react-native-cookie-manager').default;

// Loaded on first use: the library looks its native half up as it loads, and a
// build without it (Expo Go) must still start and run signed out.
function cookieManager(): CookieManagerModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library = require('@preeternal/react-native-cookie-manager') as {
    default: CookieManagerModule;
  };
  return library.default;
}

type CookieStorageModule = { clear(): Promise<unknown> };

function httpCookieStorageModule(): CookieStorageModule | undefined {
  const module: unknown = NativeModules.HTTPCookieStorageModule;
  if (typeof module !== 'object' || module === null) return undefined;
  return typeof (module as Record<string, unknown>).clear === 'function'
    ? (module as CookieStorageModule)
    : undefined;
}

const cookies: CookiesPlatform = {
  async setCookie(url, cookie) {
    const stored = await cookieManager().set(url, cookie);
    if (!stored) throw new Error(`The cookie ${cookie.name} was not stored`);
  },
  async clearAll() {
    if (Platform.OS !== 'ios') {
      await cookieManager().clearAll();
      return;
    }
    // On iOS the app's own module empties the shared HTTP cookie storage the web view reads.
    const module = httpCookieStorageModule();
    if (module) {
      await module.clear();
      return;
    }
    // Without it the library empties that same storage, and the web view's own store too,
    // which holds the copies of the shared cookies the pages shown so far took.
    if (!(await cookieManager().clearAllStores())) throw new Error('The cookies were not cleared');
  },
};

export const { setCookie, clearAll } = cookies;
export type { CookiesPlatform, SiteCookie } from './types';

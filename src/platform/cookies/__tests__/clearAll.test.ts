/*
 * Checks which of three ways of clearing cookies the real cookies module takes, by platform and by
 * whether the app's native storage module is present. Each case sets up both, calls clearAll and
 * counts the calls to the mocks.
 */
import { NativeModules, Platform } from 'react-native';

import type { CookiesPlatform } from '../types';

// The cookie library's native half cannot run here.
jest.mock('@preeternal/react-native-cookie-manager', () => ({
  __esModule: true,
  default: { set: jest.fn(), clearAll: jest.fn(), clearAllStores: jest.fn() },
}));

const library = jest.requireMock<{
  default: { clearAll: jest.Mock; clearAllStores: jest.Mock };
}>('@preeternal/react-native-cookie-manager').default;
const cookies = jest.requireActual<CookiesPlatform>('..');

const storageModule = { clear: jest.fn(async () => null) };

afterEach(() => {
  // The module is looked up at each clearAll, so one left behind would change the route of the
  // next case.
  delete (NativeModules as Record<string, unknown>).HTTPCookieStorageModule;
  jest.restoreAllMocks();
});

describe('clearing the cookies at sign-out', () => {
  it.each([
    ['iOS with the app’s storage module', 'ios', true, 'module'],
    ['iOS without it: the library, both of its stores', 'ios', false, 'clearAllStores'],
    ['Android, which has one shared store', 'android', true, 'clearAll'],
  ] as const)('on %s', async (_case, os, withModule, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    if (withModule)
      (NativeModules as Record<string, unknown>).HTTPCookieStorageModule = storageModule;
    storageModule.clear.mockClear();
    library.clearAll.mockReset().mockResolvedValue(true);
    library.clearAllStores.mockReset().mockResolvedValue(true);
    await cookies.clearAll();
    const used = {
      module: storageModule.clear.mock.calls.length,
      clearAll: library.clearAll.mock.calls.length,
      clearAllStores: library.clearAllStores.mock.calls.length,
    };
    // The computed key overwrites one of the zeros, so exactly one route may run, and once. The
    // Android row has the storage module too, which shows that the platform is checked first.
    expect(used).toEqual({ module: 0, clearAll: 0, clearAllStores: 0, [expected]: 1 });
  });

  it('fails the sign-out when the library reports the stores were not cleared', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    library.clearAllStores.mockReset().mockResolvedValue(false);
    await expect(cookies.clearAll()).rejects.toThrow('The cookies were not cleared');
  });
});

import * as v from 'valibot';

import { deployment } from '../../core/configuration/deployment';
import { plainObject } from '../../core/schemas';
import { isLoopbackAddress } from './loopback';
import type { BrellDevicePlatform, DeviceMethods } from './types';

const settingPrefix = 'brellDevice.';

type DeviceHost = { brellDevice?: DeviceMethods };

/** A group of methods under one name, merged with what other modules put under it. */
const NamespaceSchema = plainObject();

function sessionStore(): Storage | undefined {
  try {
    // Merely touching sessionStorage can throw when storage is blocked, so even the typeof check
    // is inside the try.
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    // Storage can be switched off by the browser; the settings then do not persist.
    return undefined;
  }
}

export function createBrellDevice(apiBaseUrl: string, host: DeviceHost): BrellDevicePlatform {
  const enabled = isLoopbackAddress(apiBaseUrl);
  return {
    registerDeviceMethods(methods) {
      if (!enabled) return;
      const target = host.brellDevice ?? {};
      for (const [name, value] of Object.entries(methods)) {
        const existing = target[name];
        target[name] =
          v.is(NamespaceSchema, existing) && v.is(NamespaceSchema, value)
            ? { ...existing, ...value }
            : value;
      }
      host.brellDevice = target;
    },
    readDeviceSetting(name) {
      if (!enabled) return null;
      return sessionStore()?.getItem(settingPrefix + name) ?? null;
    },
    writeDeviceSetting(name, value) {
      if (!enabled) return;
      const store = sessionStore();
      if (value === null) {
        store?.removeItem(settingPrefix + name);
      } else {
        store?.setItem(settingPrefix + name, value);
      }
    },
    actedOutBackEnd() {
      return enabled ? apiBaseUrl : undefined;
    },
  };
}

// Only builds whose production back end is on this machine get the acted-out device.
const brellDevice = createBrellDevice(
  deployment.production.apiBaseUrl,
  globalThis as unknown as DeviceHost,
);

export const { registerDeviceMethods, readDeviceSetting, writeDeviceSetting, actedOutBackEnd } =
  brellDevice;
export type { BrellDevicePlatform, DeviceMethods } from './types';

import type { DeviceAppearance, DevicePlatform } from './types';

export interface FakeDevice extends DevicePlatform {
  /** The device's appearance changes, as when the reader switches dark mode on. */
  switchTo(appearance: DeviceAppearance | null): void;
  setCountryCode(code: string | null): void;
  setTimeZone(zone: string): void;
  readonly listenerCount: number;
}

/** A device for tests: fixed version and build, appearance and region under the test's control. */
export function createFakeDevice(
  initial: Partial<Pick<DevicePlatform, 'platformName' | 'version' | 'build'>> = {},
): FakeDevice {
  const { platformName = 'ios', version = '1.0.0', build = '1' } = initial;
  let appearance: DeviceAppearance | null = null;
  let country: string | null = 'US';
  let zone = 'America/New_York';
  const listeners = new Set<(appearance: DeviceAppearance | null) => void>();
  return {
    platformName,
    version,
    build,
    readableVersion: `${version}.${build}`,
    getSystemUserAgent: async () => 'Mozilla/5.0 (fake device)',
    getCountryCode: () => country,
    getTimeZone: () => zone,
    getAppearance: () => appearance,
    addAppearanceListener(listener) {
      // Each registration gets its own entry, so removing one leaves the others.
      const entry = (value: DeviceAppearance | null) => listener(value);
      listeners.add(entry);
      return { remove: () => listeners.delete(entry) };
    },
    switchTo(next) {
      appearance = next;
      for (const listener of [...listeners]) listener(next);
    },
    setCountryCode(code) {
      country = code;
    },
    setTimeZone(next) {
      zone = next;
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}

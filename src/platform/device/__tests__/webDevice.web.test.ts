/** @jest-environment jsdom */
import type { DeviceAppearance } from '../types';

// The browser build's own driver, so the settings reach window.brellDevice.
jest.mock('../../brellDevice', () => jest.requireActual('../../brellDevice/index.web'));

/**
 * The parameters are unknown so that the tests can pass values the driver must refuse.
 */
type Driver = {
  setCountry(code: unknown): void;
  setAppearance(appearance: unknown): void;
};

/**
 * Each call loads the module in a fresh registry, which acts as a new page load: module state
 * starts over while sessionStorage and window stay. The driver is read after loading, once the
 * module has had its chance to register its methods.
 */
function load() {
  let loaded: typeof import('../index.web') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('../index.web')>('../index.web');
  });
  if (!loaded) throw new Error('device module did not load');
  const driver = (window as unknown as { brellDevice: Driver }).brellDevice;
  return { device: loaded.device, driver };
}

beforeEach(() => {
  // load() leaves browser storage alone, so a region or appearance set in one test would otherwise
  // reach the next.
  sessionStorage.clear();
  delete (window as { brellDevice?: unknown }).brellDevice;
});

describe('the browser build as the device', () => {
  it('reports itself as web, with the version and build of the app config', () => {
    const { device } = load();
    expect(device.platformName).toBe('web');
    expect(device.readableVersion).toBe(`${device.version}.${device.build}`);
    expect(device.version).toBe('1.0.0');
    expect(device.build).toBe('1');
  });

  it('takes a region set by a test, and keeps it for the next page load', () => {
    const { device, driver } = load();
    // The region without a setting depends on the machine, so it is noted here and compared at the
    // end instead of being written out.
    const ownRegion = device.getCountryCode();
    driver.setCountry('de');
    expect(device.getCountryCode()).toBe('DE');
    // The second load() stands for the reload; the lower-case 'de' comes back as 'DE' from it as
    // well.
    expect(load().device.getCountryCode()).toBe('DE');
    driver.setCountry(null);
    expect(device.getCountryCode()).toBe(ownRegion);
  });

  it('tells appearance listeners of a chosen appearance until they leave', () => {
    const { device, driver } = load();
    const seen: (DeviceAppearance | null)[] = [];
    const subscription = device.addAppearanceListener((appearance) => seen.push(appearance));

    driver.setAppearance('dark');
    // Repeating the same appearance must not notify again, so seen ends with a single 'dark'.
    driver.setAppearance('dark');
    expect(device.getAppearance()).toBe('dark');
    subscription.remove();
    // The listener has left, so this change shows in getAppearance but not in seen.
    driver.setAppearance('light');

    expect(seen).toEqual(['dark']);
    expect(device.getAppearance()).toBe('light');
  });

  it.each([
    ['setCountry', 'Germany'],
    ['setCountry', 49],
    ['setAppearance', 'sepia'],
  ] as const)('refuses %s(%p) and changes nothing', (method, value) => {
    const { device, driver } = load();
    // Taken before the refused call, so the last check proves that the error came without a
    // partial change to either value.
    const before = [device.getCountryCode(), device.getAppearance()];
    expect(() => driver[method](value)).toThrow(TypeError);
    expect([device.getCountryCode(), device.getAppearance()]).toEqual(before);
  });
});

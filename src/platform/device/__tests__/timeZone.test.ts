/*
 * Checks the caching in localeTimeZone by swapping the zone the mocked calendar reports and firing
 * app state changes by hand. The steps share one module-level cache, so their order matters.
 */
import { getCalendars } from 'expo-localization';
import { AppState, type AppStateStatus } from 'react-native';

import { localeTimeZone } from '../appInfo';

jest.mock('expo-localization', () => ({ getCalendars: jest.fn(), getLocales: () => [] }));

const calendars = jest.mocked(getCalendars);
const zoneIs = (timeZone: string | null) =>
  calendars.mockReturnValue([{ timeZone } as ReturnType<typeof getCalendars>[number]]);

describe('the device time zone', () => {
  it('is read once while the app stays in the foreground, and again after it returns', () => {
    // The spy must be in place before the first read, because localeTimeZone registers its
    // listener once, on that read.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => {} };
    });
    zoneIs('Europe/Paris');
    expect(localeTimeZone()).toBe('Europe/Paris');

    zoneIs('Asia/Tokyo');
    expect(localeTimeZone()).toBe('Europe/Paris');
    expect(calendars).toHaveBeenCalledTimes(1);

    // Going to the background keeps the cached Paris zone; the change to 'active' is what drops
    // it, so the next read finds Tokyo.
    for (const listener of listeners) listener('background');
    expect(localeTimeZone()).toBe('Europe/Paris');
    for (const listener of listeners) listener('active');
    expect(localeTimeZone()).toBe('Asia/Tokyo');

    // No zone from the device: the engine's own, never an empty name.
    zoneIs(null);
    for (const listener of listeners) listener('active');
    expect(localeTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC');
  });
});

/*
 * Exercises the stored theme choice from raw text up to the service that holds it in memory. Tests
 * put text into AsyncStorage directly, or save through the code, then read back through a fresh
 * repository or service, so a result has to come from the store. Unreadable input must end as
 * "auto" with one logged error, while an empty store gives "auto" silently.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../../core/log';
import { keyValueStore } from '../../platform/keyValueStore';
import { ThemeRepository } from '../ThemeRepository';
import { ThemeService } from '../ThemeService';

beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * Returns the spy so the caller can count error lines; it has to be installed before the read it
 * watches.
 */
function silenceErrors() {
  return jest.spyOn(log, 'error').mockImplementation(() => {});
}

describe('stored theme', () => {
  it('is "auto" on a fresh installation, without an error line', async () => {
    const error = silenceErrors();
    await expect(new ThemeRepository().getTheme()).resolves.toBe('auto');
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it.each(['auto', 'light', 'dark'] as const)('keeps "%s" under brell_theme', async (theme) => {
    const repository = new ThemeRepository();
    await repository.saveTheme(theme);
    // The raw text carries JSON quotes: dark is stored as "dark", six characters.
    expect(await AsyncStorage.getItem('brell_theme')).toBe(JSON.stringify(theme));
    await expect(new ThemeRepository().getTheme()).resolves.toBe(theme);
  });

  it('reads a bare theme name as written by hand', async () => {
    // Without quotes the text is not JSON, so only the plain-name branch of the union can accept
    // it.
    await AsyncStorage.setItem('brell_theme', 'dark');
    await expect(new ThemeRepository().getTheme()).resolves.toBe('dark');
  });

  // Text is parsed as JSON once at most: the doubly written value becomes a string that still has
  // quotes around dark, which is no theme name. The text null is a stored value and logs an error,
  // unlike a missing key.
  it.each([
    ['a name that is no theme', '"sepia"'],
    ['JSON of another kind', '{"theme":"dark"}'],
    ['broken JSON', '"dar'],
    ['a different case', '"Dark"'],
    ['a bare name that is no theme', 'sepia'],
    ['a list holding a theme', '["dark"]'],
    ['a theme written twice over as JSON', '"\\"dark\\""'],
    ['JSON null', 'null'],
  ])('reads %s as "auto" with one error line', async (_, stored) => {
    await AsyncStorage.setItem('brell_theme', stored);
    const error = silenceErrors();
    await expect(new ThemeRepository().getTheme()).resolves.toBe('auto');
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
    // The unreadable value is left in place, not overwritten by a read.
    expect(await AsyncStorage.getItem('brell_theme')).toBe(stored);
  });

  it('falls back to "auto" when the store itself fails', async () => {
    // Rejects a single read, which takes the catch branch of getTheme instead of the parsing one.
    const read = jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const error = silenceErrors();
    await expect(new ThemeRepository().getTheme()).resolves.toBe('auto');
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
    read.mockRestore();
  });
});

describe('ThemeService', () => {
  it('is one instance per process', () => {
    expect(ThemeService.getInstance()).toBe(ThemeService.getInstance());
  });

  it('offers the three themes in the selector order', () => {
    expect(ThemeService.availableThemes).toEqual([
      { label: 'Auto', value: 'auto' },
      { label: 'Light', value: 'light' },
      { label: 'Dark', value: 'dark' },
    ]);
  });

  it('has no current theme until initialised, then the stored one', async () => {
    await AsyncStorage.setItem('brell_theme', '"light"');
    const service = new ThemeService();
    expect(service.currentTheme).toBeUndefined();
    await service.initialize();
    expect(service.currentTheme).toBe('light');
  });

  it('sets the current theme at once on save and resolves once it is stored', async () => {
    const service = new ThemeService();
    await service.initialize();
    // The promise is held, not awaited: saveTheme sets currentTheme before its first await, so the
    // next line already sees "dark".
    const saved = service.saveTheme('dark');
    expect(service.currentTheme).toBe('dark');
    await saved;
    expect(await AsyncStorage.getItem('brell_theme')).toBe('"dark"');
  });

  it('takes the stored theme as current when it is read again', async () => {
    const service = new ThemeService();
    await service.saveTheme('dark');
    // Changes the store behind the service, whose memory still says "dark" until getTheme copies
    // the stored name over it.
    await AsyncStorage.setItem('brell_theme', '"light"');
    await expect(service.getTheme()).resolves.toBe('light');
    expect(service.currentTheme).toBe('light');
  });

  it('starts up as "auto" over an unreadable stored theme', async () => {
    await AsyncStorage.setItem('brell_theme', '{');
    const error = silenceErrors();
    const service = new ThemeService();
    await service.initialize();
    expect(service.currentTheme).toBe('auto');
    error.mockRestore();
  });
});

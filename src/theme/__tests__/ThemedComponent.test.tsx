import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EventBus } from '../../core/EventBus';
import { ThemedComponent, type AppearanceSource } from '../ThemedComponent';
import { ThemeService } from '../ThemeService';
import type { Appearance, ThemeName } from '../themeNames';
import { useThemed } from '../useThemed';
import { typography } from '../typography';
import { markFontUnavailable } from '../fontAvailability';

/** The device's appearance, switched by the test. */
function fakeDevice(initial: Appearance | null) {
  let current = initial;
  const listeners = new Set<(appearance: Appearance | null) => void>();
  const source: AppearanceSource = {
    getAppearance: () => current,
    addAppearanceListener(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return {
    source,
    listeners,
    switchTo(next: Appearance | null) {
      current = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}

async function serviceWith(stored: ThemeName | null): Promise<ThemeService> {
  if (stored !== null) await AsyncStorage.setItem('brell_theme', JSON.stringify(stored));
  const service = new ThemeService();
  await service.initialize();
  return service;
}

const bus = EventBus.getInstance();
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('a themed screen', () => {
  it.each([
    // Nothing stored is "auto": the device decides, and a silent device means light.
    [null, 'dark', 'dark'],
    [null, null, 'light'],
    ['auto', 'light', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('with %s stored on a %s device starts %s', async (stored, look, expected) => {
    const themed = new ThemedComponent(await serviceWith(stored), fakeDevice(look).source, bus);
    expect(themed.currentTheme).toBe(expected);
    expect(themed.theme).toBe(expected);
  });

  it('follows a menu choice at once, "auto" taking the device look', async () => {
    const device = fakeDevice('dark');
    const themed = new ThemedComponent(await serviceWith('light'), device.source, bus);
    const redraws: Appearance[] = [];
    const stop = themed.subscribe((look) => redraws.push(look));
    bus.fireEvent('didChangeTheme', 'dark');
    bus.fireEvent('didChangeTheme', 'light');
    bus.fireEvent('didChangeTheme', 'auto');
    expect(redraws).toEqual(['dark', 'light', 'dark']);
    stop();
  });

  it.each([
    ['auto', 'dark'],
    ['light', 'light'],
  ] as const)('with %s stored, a device turning dark draws %s', async (stored, expected) => {
    const device = fakeDevice('light');
    const themed = new ThemedComponent(await serviceWith(stored), device.source, bus);
    themed.start();
    device.switchTo('dark');
    await flush();
    expect(themed.currentTheme).toBe(expected);
    themed.stop();
  });

  it('re-reads the stored choice on an appearance change, not the one it started with', async () => {
    const service = await serviceWith('light');
    const device = fakeDevice('light');
    const themed = new ThemedComponent(service, device.source, bus);
    themed.start();
    await AsyncStorage.setItem('brell_theme', '"auto"');
    device.switchTo('dark');
    await flush();
    expect(themed.currentTheme).toBe('dark');
    themed.stop();
  });

  it('lets go of both sources when it goes, and ignores a re-read finishing afterwards', async () => {
    const device = fakeDevice('light');
    const themed = new ThemedComponent(await serviceWith('auto'), device.source, bus);
    const onChange = jest.fn();
    const stop = themed.subscribe(onChange);
    device.switchTo('dark');
    stop();
    await flush();
    bus.fireEvent('didChangeTheme', 'dark');
    expect(onChange).not.toHaveBeenCalled();
    expect(device.listeners.size).toBe(0);
    expect(bus.eventListeners.has('didChangeTheme')).toBe(false);
  });

  it('catches a change made between drawing and showing', async () => {
    const service = await serviceWith('light');
    const themed = new ThemedComponent(service, fakeDevice('light').source, bus);
    await service.saveTheme('dark');
    themed.start();
    expect(themed.currentTheme).toBe('dark');
    themed.stop();
  });

  it('picks the dark colour whenever the screen is not light', async () => {
    const themed = new ThemedComponent(await serviceWith('dark'), fakeDevice(null).source, bus);
    expect(themed.themedColor('#fff', '#000')).toBe('#000');
    themed.currentTheme = 'light';
    expect(themed.themedColor('#fff', '#000')).toBe('#fff');
  });
});

describe('useThemed', () => {
  function Probe({ onDraw }: { onDraw: () => void }) {
    const { currentTheme, themedColor } = useThemed();
    onDraw();
    return <Text>{`${currentTheme} ${themedColor('white', 'black')}`}</Text>;
  }

  it('redraws the screen on a theme change and stops listening when it goes', async () => {
    const service = ThemeService.getInstance();
    await service.saveTheme('light');
    const onDraw = jest.fn();
    const { unmount } = render(<Probe onDraw={onDraw} />);
    expect(screen.getByText('light white')).toBeTruthy();
    const drawsBefore = onDraw.mock.calls.length;

    act(() => bus.fireEvent('didChangeTheme', 'dark'));
    expect(screen.getByText('dark black')).toBeTruthy();
    expect(onDraw.mock.calls.length).toBe(drawsBefore + 1);

    // The same choice again changes nothing on screen and draws nothing.
    act(() => bus.fireEvent('didChangeTheme', 'dark'));
    expect(onDraw.mock.calls.length).toBe(drawsBefore + 1);

    unmount();
    expect(bus.eventListeners.has('didChangeTheme')).toBe(false);
  });
});

describe('typography', () => {
  it('uses the family while it is loaded and the system font once it failed', () => {
    expect(typography('Apres-Bold', 18, 22)).toEqual({
      fontFamily: 'Apres-Bold',
      fontSize: 18,
      lineHeight: 22,
    });
    markFontUnavailable('Retina-BookItalic');
    expect(typography('Retina-BookItalic', 14)).toEqual({ fontSize: 14 });
  });
});

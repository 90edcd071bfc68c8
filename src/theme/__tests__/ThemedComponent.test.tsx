/*
 * Checks how a stored choice, bus events and the device's look combine into what a screen draws.
 * The first group drives ThemedComponent by hand with its own service and fake device; the second
 * renders a small probe through the hooks, where screens share one subscription. Everything here
 * uses the process-wide event bus, so a listener left behind would show up in later checks that
 * the bus has none. A short last group covers the font fallback of typography.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EventBus } from '../../core/EventBus';
import { log } from '../../core/log';
import { device as defaultDevice } from '../../platform/device';
import { createFakeDevice, type FakeDevice } from '../../platform/device/fake';
import { Color } from '../Color';
import { markFontUnavailable } from '../fontAvailability';
import { ThemedComponent } from '../ThemedComponent';
import type { Appearance, ThemeName } from '../themeNames';
import { ThemeService } from '../ThemeService';
import { ThemeProvider } from '../ThemeSources';
import { typography } from '../typography';
import { useThemeColors, useThemed } from '../useThemed';

// The screens' default device, so the hook's shared resolver listens to one the test switches.
jest.mock('../../platform/device', () => ({
  device: jest.requireActual('../../platform/device/fake').createFakeDevice(),
}));

/** A device showing `look`, switched by the test. */
function fakeDevice(look: Appearance | null): FakeDevice {
  const device = createFakeDevice();
  device.switchTo(look);
  return device;
}

/**
 * Writes to the store directly and lets initialize load it, so the service starts as it would
 * after a launch. With null nothing is written and currentTheme becomes "auto".
 */
async function serviceWith(stored: ThemeName | null): Promise<ThemeService> {
  if (stored !== null) await AsyncStorage.setItem('brell_theme', JSON.stringify(stored));
  const service = new ThemeService();
  await service.initialize();
  return service;
}

const bus = EventBus.getInstance();
/**
 * Waits for a later turn of the event loop, which lets a re-read of the stored choice and its
 * callback finish first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// Empties the store only. The shared ThemeService keeps its currentTheme between tests, which is
// why tests using it save a theme first.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('a themed screen', () => {
  // Columns are the stored choice, the device's look and the expected result; in the last row a
  // stored "dark" beats a light device.
  it.each([
    // Nothing stored is "auto": the device decides, and a silent device means light.
    [null, 'dark', 'dark'],
    [null, null, 'light'],
    ['auto', 'light', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('with %s stored on a %s device starts %s', async (stored, look, expected) => {
    // Only the constructor runs, so no listener is registered and none needs stopping.
    const themed = new ThemedComponent(await serviceWith(stored), fakeDevice(look), bus);
    expect(themed.currentTheme).toBe(expected);
    expect(themed.theme).toBe(expected);
  });

  it('follows a menu choice at once, "auto" taking the device look', async () => {
    const device = fakeDevice('dark');
    const themed = new ThemedComponent(await serviceWith('light'), device, bus);
    const redraws: Appearance[] = [];
    // Subscribing refreshes too, but the look is still light then, so nothing is recorded before
    // the first event.
    const stop = themed.subscribe((look) => redraws.push(look));
    bus.fireEvent('didChangeTheme', 'dark');
    bus.fireEvent('didChangeTheme', 'light');
    // The event's payload decides, not the store, which still holds "light": "auto" falls through
    // to the dark device.
    bus.fireEvent('didChangeTheme', 'auto');
    expect(redraws).toEqual(['dark', 'light', 'dark']);
    stop();
  });

  it.each([
    ['auto', 'dark'],
    ['light', 'light'],
  ] as const)('with %s stored, a device turning dark draws %s', async (stored, expected) => {
    const device = fakeDevice('light');
    const themed = new ThemedComponent(await serviceWith(stored), device, bus);
    themed.start();
    device.switchTo('dark');
    // The appearance listener reads the store asynchronously before it applies a look, so the
    // result is not there right after the switch.
    await flush();
    expect(themed.currentTheme).toBe(expected);
    themed.stop();
  });

  it('re-reads the stored choice on an appearance change, not the one it started with', async () => {
    const service = await serviceWith('light');
    const device = fakeDevice('light');
    const themed = new ThemedComponent(service, device, bus);
    themed.start();
    // Only the store changes; the service still remembers "light". Resolving from that memory
    // would leave the screen light after the switch.
    await AsyncStorage.setItem('brell_theme', '"auto"');
    device.switchTo('dark');
    await flush();
    expect(themed.currentTheme).toBe('dark');
    themed.stop();
  });

  it('lets go of both sources when it goes, and ignores a re-read finishing afterwards', async () => {
    const device = fakeDevice('light');
    const themed = new ThemedComponent(await serviceWith('auto'), device, bus);
    const onChange = jest.fn();
    const stop = themed.subscribe(onChange);
    device.switchTo('dark');
    // Stopping comes while the re-read begun by the switch is still pending. Its callback then
    // finds the component no longer listening and returns without applying dark.
    stop();
    await flush();
    bus.fireEvent('didChangeTheme', 'dark');
    expect(onChange).not.toHaveBeenCalled();
    expect(device.listenerCount).toBe(0);
    // The event's entry itself must be gone from the bus, not merely left with an empty list.
    expect(bus.eventListeners.has('didChangeTheme')).toBe(false);
  });

  it('catches a change made between drawing and showing', async () => {
    const service = await serviceWith('light');
    const themed = new ThemedComponent(service, fakeDevice('light'), bus);
    // Saving fires no event, so only the refresh inside start can bring the new choice to this
    // component.
    await service.saveTheme('dark');
    themed.start();
    expect(themed.currentTheme).toBe('dark');
    themed.stop();
  });

  it('picks the dark colour whenever the screen is not light', async () => {
    const themed = new ThemedComponent(await serviceWith('dark'), fakeDevice(null), bus);
    expect(themed.themedColor('#fff', '#000')).toBe('#000');
    // themedColor looks at currentTheme on each call, so a direct assignment is enough to switch
    // the answer.
    themed.currentTheme = 'light';
    expect(themed.themedColor('#fff', '#000')).toBe('#fff');
  });
});

describe('useThemed', () => {
  // Counts its drawings through onDraw and prints the look beside the background colour, so one
  // text query checks both hooks.
  function Probe({ onDraw }: { onDraw: () => void }) {
    const { currentTheme } = useThemed();
    const { background } = useThemeColors();
    onDraw();
    return <Text>{`${currentTheme} ${background}`}</Text>;
  }

  it('redraws the screen on a theme change and stops listening when it goes', async () => {
    const service = ThemeService.getInstance();
    await service.saveTheme('light');
    const onDraw = jest.fn();
    const { unmount } = render(<Probe onDraw={onDraw} />);
    expect(screen.getByText(`light ${Color.white}`)).toBeTruthy();
    // Taken as a baseline, so the checks below measure only the drawings a change adds, however
    // many the first showing needed.
    const drawsBefore = onDraw.mock.calls.length;

    act(() => bus.fireEvent('didChangeTheme', 'dark'));
    expect(screen.getByText(`dark ${Color.raisin}`)).toBeTruthy();
    expect(onDraw.mock.calls.length).toBe(drawsBefore + 1);

    // The same choice again changes nothing on screen and draws nothing.
    act(() => bus.fireEvent('didChangeTheme', 'dark'));
    expect(onDraw.mock.calls.length).toBe(drawsBefore + 1);

    unmount();
    expect(bus.eventListeners.has('didChangeTheme')).toBe(false);
  });

  it('gives every shown screen one shared subscription, and all of them follow a change', async () => {
    // The module mock above replaces the default device with a fake, which makes this cast hold
    // and gives access to switchTo and listenerCount.
    const shownDevice = defaultDevice as FakeDevice;
    shownDevice.switchTo('light');
    const service = ThemeService.getInstance();
    // With "light" or "dark" stored, the device switch below would change nothing on screen.
    await service.saveTheme('auto');
    const Screens = ({ count }: { count: number }) => (
      <>
        {Array.from({ length: count }, (_, index) => (
          <Probe key={index} onDraw={() => {}} />
        ))}
      </>
    );
    const { rerender, unmount } = render(<Screens count={100} />);
    expect(screen.getAllByText(`light ${Color.white}`)).toHaveLength(100);
    expect(shownDevice.listenerCount).toBe(1);
    expect(bus.eventListeners.get('didChangeTheme')).toHaveLength(1);

    // An appearance change re-reads the stored choice once, not once per screen.
    const reads = jest.spyOn(service, 'getTheme');
    // The async form of act also covers the redraw that follows the awaited re-read; flush has to
    // run inside it.
    await act(async () => {
      shownDevice.switchTo('dark');
      await flush();
    });
    expect(reads).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText(`dark ${Color.raisin}`)).toHaveLength(100);

    // Screens going leave the others listening; the last one takes the listeners along.
    rerender(<Screens count={1} />);
    // One of the hundred screens is left, and it must still react to the bus after the other 99
    // have gone.
    act(() => bus.fireEvent('didChangeTheme', 'light'));
    expect(screen.getByText(`light ${Color.white}`)).toBeTruthy();
    unmount();
    expect(shownDevice.listenerCount).toBe(0);
    expect(bus.eventListeners.has('didChangeTheme')).toBe(false);

    // A change made while no screen was shown is there when the next one is drawn.
    await service.saveTheme('dark');
    render(<Probe onDraw={() => {}} />);
    expect(screen.getByText(`dark ${Color.raisin}`)).toBeTruthy();
    // The spy sits on the shared service, so it would outlive this test if it were not removed.
    reads.mockRestore();
  });

  it('takes its theme from the nearest provider, as the app root gives the container’s', async () => {
    (defaultDevice as FakeDevice).switchTo('light');
    // Both services save under the same key, so the store ends up with one name. The two screens
    // can still differ because each service keeps its own currentTheme.
    const chosen = async (theme: ThemeName) => {
      const service = new ThemeService();
      await service.saveTheme(theme);
      return { themeService: service, eventBus: bus };
    };
    const [dark, light] = await Promise.all([chosen('dark'), chosen('light')]);
    render(
      <>
        <ThemeProvider sources={dark}>
          <Probe onDraw={() => {}} />
        </ThemeProvider>
        <ThemeProvider sources={light}>
          <Probe onDraw={() => {}} />
        </ThemeProvider>
      </>,
    );
    expect(screen.getByText(`dark ${Color.raisin}`)).toBeTruthy();
    expect(screen.getByText(`light ${Color.white}`)).toBeTruthy();
  });

  it('is a fault outside every provider, never a look from elsewhere', () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    // Takes the library's real render, past any mock of it, so that no provider surrounds the
    // probe.
    const { render: renderAlone } = jest.requireActual<
      typeof import('@testing-library/react-native')
    >('@testing-library/react-native');
    expect(() => renderAlone(<Probe onDraw={() => {}} />)).toThrow(
      'A themed view was drawn outside a ThemeProvider',
    );
    error.mockRestore();
  });

  it('shows a choice set without an event, as start-up sets it, once another screen is drawn', async () => {
    (defaultDevice as FakeDevice).switchTo('light');
    const service = ThemeService.getInstance();
    await service.saveTheme('auto');
    const first = render(<Probe onDraw={() => {}} />);
    // No event is fired and the device stays light, so the first screen can turn dark only when
    // drawing the second makes the choice be resolved again.
    service.currentTheme = 'dark';
    const second = render(<Probe onDraw={() => {}} />);
    // Queries go through each render's own result, because screen refers to the latest render
    // only.
    expect(second.getByText(`dark ${Color.raisin}`)).toBeTruthy();
    expect(first.getByText(`dark ${Color.raisin}`)).toBeTruthy();
  });
});

describe('typography', () => {
  it('uses the family while it is loaded and the system font once it failed', () => {
    expect(typography('Apres-Bold', 18, 22)).toEqual({
      fontFamily: 'Apres-Bold',
      fontSize: 18,
      lineHeight: 22,
    });
    // Marks a different family from the one checked above. The result then has no fontFamily, and
    // no lineHeight either, since none was passed; toEqual treats a key holding undefined as
    // absent.
    markFontUnavailable('Retina-BookItalic');
    expect(typography('Retina-BookItalic', 14)).toEqual({ fontSize: 14 });
  });
});

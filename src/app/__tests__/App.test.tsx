/*
 * Mounts the real App over fake platform modules and checks what start-up does, in which order,
 * and how it goes on when a step fails. The fakes record calls and can be told to fail or to hang,
 * so a test arranges them first, renders, waits for the root screen and then reads the records.
 * The theme service and the event bus are shared instances that outlive a test, so what one test
 * leaves in them has to be undone before the next. The later groups cover push start, returns to
 * the foreground and the themed page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppConfiguration } from '../../core/configuration/AppConfiguration';
import { EventBus } from '../../core/EventBus';
import { log } from '../../core/log';
import * as amplitude from '../../platform/amplitude/fake';
import * as appState from '../../platform/appState/memory';
import * as assets from '../../platform/assets/fake';
import * as consent from '../../platform/consent/fake';
import * as identity from '../../platform/identity/fake';
import { keyValueStore } from '../../platform/keyValueStore';
import * as parsely from '../../platform/parsely/fake';
import { pushCalls, resetPushCalls } from '../../platform/push/memory';
import * as splash from '../../platform/splash/fake';
import { FIRST_SCREEN_FAMILIES } from '../../theme/firstScreenFaces';
import { Resource } from '../../theme/Resource';
import { ThemeService } from '../../theme/ThemeService';
import App from '../App';
import { identityProviderStep } from '../startup/identityProviderStep';
import { STARTUP_STEP_TIME_LIMIT_MS } from '../startup/startupTimeLimit';

// Start-up is what is tested here; the coordinator drawn after it has its own tests.
jest.mock('../navigation/AppNavigation', () => ({ AppNavigation: () => null }));

const production = AppConfiguration.production;
/**
 * The same instance the container fetches, so a spy placed here before the render also catches the
 * app's own calls.
 */
const themeService = ThemeService.getInstance();

// The app state has to be set before a render, because the App constructor reads it as the
// starting point for its foreground check. The theme goes back to undefined so that a later "auto"
// or "dark" can only come from the start-up under test.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  themeService.currentTheme = undefined;
  appState.setAppState('active');
  resetPushCalls();
});

// Spies and fake timers stay in force until they are undone, so a test that stops the clock would
// otherwise pass it on to the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Jest numbers the calls of all mocks from one counter, so the first-call numbers of different
 * mocks can be compared. A mock that was never called gives NaN instead of a number.
 */
function order(...calls: { mock: { invocationCallOrder: number[] } }[]): number[] {
  return calls.map((call) => call.mock.invocationCallOrder[0] ?? Number.NaN);
}

/**
 * Keeps expected failures out of the test output and returns the spy, so a test can read the lines
 * that were logged.
 */
function expectErrorLines() {
  return jest.spyOn(log, 'error').mockImplementation(() => {});
}

describe('start-up', () => {
  it('runs the steps the first screen needs in order, draws it, hides the splash, then runs the rest', async () => {
    const themeRead = jest.spyOn(themeService, 'initialize');
    const atHide: {
      drawn: boolean;
      fonts: string[];
      images: number;
      amplitude: number;
      parsely: number;
    }[] = [];
    // The snapshot is taken inside the hide call itself. Looking after the render would be too
    // late, as the remaining steps start right after the hide and would blur what came before it.
    splash.hide.mockImplementation(() => {
      atHide.push({
        drawn: screen.queryByTestId('root-screen') !== null,
        fonts: assets.loadFont.mock.calls.map(([family]) => family),
        images: assets.preloadImages.mock.calls.length,
        amplitude: amplitude.init.mock.calls.length,
        parsely: parsely.initialize.mock.calls.length,
      });
    });
    consent.shouldShowBanner.mockResolvedValueOnce(true);

    render(<App />);
    expect(await screen.findByTestId('root-screen')).toBeTruthy();

    // A reader who has not chosen yet gets the banner on iOS and the preference centre on Android.
    const consentShown =
      Platform.OS === 'ios' ? consent.showBannerUI : consent.showPreferenceCenterUI;
    const steps = order(
      identity.initialize,
      consent.startSDK,
      consentShown,
      themeRead,
      assets.loadFont,
      splash.hide,
    );
    // Sorting a copy matters, since sort works in place and would otherwise compare the array with
    // itself.
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    // The sort check alone can miss a step that never ran: [3, NaN, 7] stays as it is under this
    // comparison and equals itself. This line is what fails then.
    expect(steps.every(Number.isFinite)).toBe(true);
    // Only the first screen's faces are waited for; pictures, Parse.ly and Amplitude come after it.
    expect(atHide).toEqual([
      { drawn: true, fonts: [...FIRST_SCREEN_FAMILIES], images: 0, amplitude: 0, parsely: 0 },
    ]);

    expect(identity.initialize).toHaveBeenCalledWith(
      production.pianoApplicationId,
      false,
      production.googleClientId,
    );
    // App starts the later steps without awaiting them, so the root screen can be found before
    // they have run.
    await waitFor(() => expect(assets.preloadImages).toHaveBeenCalled());
    expect(parsely.initialize).toHaveBeenCalledWith(production.parselySiteId);
    expect(amplitude.init).toHaveBeenCalledWith(production.amplitudeKey);
    // Every face once: those of the first screen are not loaded again.
    expect(assets.loadFont.mock.calls.map(([family]) => family).sort()).toEqual(
      Object.keys(Resource.Fonts).sort(),
    );
    expect(assets.preloadImages).toHaveBeenCalledWith(Object.values(Resource.Images));
  });

  it('draws nothing of its own and keeps the splash up while a first screen face is loading', async () => {
    // The real resolver is put here only when the mocked loadFont is called. Calling it earlier
    // would do nothing, so the test first checks that the font was asked for.
    let finishFont: () => void = () => {};
    assets.loadFont.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishFont = resolve)),
    );
    render(<App />);
    // One turn of the event loop lets the promise callbacks already queued run, so start-up gets
    // as far as the held font.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(assets.loadFont).toHaveBeenCalled();
    expect(screen.queryByTestId('root-screen')).toBeNull();
    expect(splash.hide).not.toHaveBeenCalled();

    await act(async () => finishFont());
    expect(await screen.findByTestId('root-screen')).toBeTruthy();
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['production', false, production],
    // A profile that shares the dev profile's provider application is a development build.
    ['dev', true, AppConfiguration.dev],
  ])(
    'starts the identity provider of the %s profile with the development flag %s',
    (_, flag, profile) => {
      // The promise is dropped and the check follows at once, so this passes only if run() calls
      // initialize before it first waits for anything.
      void identityProviderStep(identity, profile, AppConfiguration.dev).run();
      expect(identity.initialize).toHaveBeenCalledWith(
        profile.pianoApplicationId,
        flag,
        profile.googleClientId,
      );
    },
  );
});

describe('start-up that meets a failure still hides the splash', () => {
  it.each([
    [
      'a font file that cannot be loaded',
      () => assets.loadFont.mockRejectedValueOnce(new Error('corrupt file')),
      /The font Register-Heavy could not be loaded; using the system font/,
    ],
    [
      'pictures that cannot be preloaded',
      () => assets.preloadImages.mockRejectedValueOnce(new Error('missing')),
      /The pictures could not be preloaded/,
    ],
    [
      'a key-value store that fails',
      () => jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk')),
      /The stored theme could not be read; using "auto"/,
    ],
    [
      'a consent service that cannot be reached',
      () => consent.startSDK.mockRejectedValueOnce(new Error('offline')),
      /OneTrust download failed with error offline/,
    ],
    [
      'a theme load that throws',
      () => jest.spyOn(themeService, 'initialize').mockRejectedValueOnce(new Error('broken')),
      /The stored theme could not be loaded; using "auto"/,
    ],
  ])('%s', async (_, arrange, line) => {
    // The arrangement runs in the test body, after the mocks' records are cleared. Most rows fail
    // a single call; the key-value store row fails every read.
    const errors = expectErrorLines();
    arrange();
    render(<App />);
    expect(await screen.findByTestId('root-screen')).toBeTruthy();
    expect(splash.hide).toHaveBeenCalledTimes(1);
    // Amplitude belongs to the steps after the first screen, so this shows that the failure did
    // not stop those either.
    await waitFor(() => expect(amplitude.init).toHaveBeenCalled());
    // The picture failure comes only after the splash has gone, so the line has to be waited for.
    // Other error lines may appear beside it.
    await waitFor(() =>
      expect(errors.mock.calls.map((args) => args.join(' ')).some((text) => line.test(text))).toBe(
        true,
      ),
    );
  });

  it('falls back to "auto" when the stored theme cannot be loaded', async () => {
    expectErrorLines();
    jest.spyOn(themeService, 'initialize').mockRejectedValueOnce(new Error('broken'));
    render(<App />);
    await screen.findByTestId('root-screen');
    expect(themeService.currentTheme).toBe('auto');
  });

  it('keeps "auto" when the stored theme arrives after start-up went on without it', async () => {
    jest.useFakeTimers();
    const errors = expectErrorLines();
    await AsyncStorage.setItem('brell_theme', '"dark"');
    let answer: () => void = () => {};
    // Taken before the spy replaces the method, and bound because a detached method would lose its
    // repository.
    const read = themeService.themeRepository.getTheme.bind(themeService.themeRepository);
    jest
      .spyOn(themeService.themeRepository, 'getTheme')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve(read()))));
    render(<App />);
    // The held read uses up the whole time limit, start-up falls back to "auto", and the extra 10
    // ms let the separate drawing task run.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(STARTUP_STEP_TIME_LIMIT_MS);
      // The first screen is drawn in a task after start-up's.
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByTestId('root-screen')).toBeTruthy();
    expect(themeService.currentTheme).toBe('auto');
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('The stored theme'));

    // The real read now delivers the stored "dark". Taking it over would change the look under a
    // reader who already sees the screen.
    await act(async () => {
      answer();
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(themeService.currentTheme).toBe('auto');
  });

  it('goes on without a font that never finishes loading', async () => {
    jest.useFakeTimers();
    const errors = expectErrorLines();
    assets.loadFont.mockImplementationOnce(() => new Promise<void>(() => {}));
    render(<App />);
    // One millisecond short of the limit the splash must still be up; the next advance reaches the
    // limit exactly.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(STARTUP_STEP_TIME_LIMIT_MS - 1);
    });
    expect(splash.hide).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
      // The first screen is drawn in a task after start-up's.
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByTestId('root-screen')).toBeTruthy();
    expect(splash.hide).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('The font Register-Heavy'));
  });
});

describe('push notifications', () => {
  it('start once, after the first screen is drawn and the launch screen has gone, without the prompt', async () => {
    const drawnAtStart: boolean[] = [];
    splash.hide.mockImplementation(() => {
      // Despite its name, the list records whether push had been initialized when the splash was
      // hidden. The single false also proves that there was one hide.
      drawnAtStart.push(pushCalls.initialize.length > 0);
    });
    render(<App />);
    await screen.findByTestId('root-screen');
    await waitFor(() => expect(pushCalls.initialize).toHaveLength(1));
    expect(drawnAtStart).toEqual([false]);
    // The permission is asked once the reader reaches an article list, not over the first screen.
    expect(pushCalls.requestPermission).toBe(0);
  });
});

describe('return to the foreground', () => {
  type State = 'active' | 'inactive' | 'background';

  it.each<[string, number, State, State[]]>([
    ['inactive -> active', 1, 'active', ['inactive', 'active']],
    ['background -> active', 1, 'active', ['background', 'active']],
    ['inactive -> background -> active', 1, 'active', ['inactive', 'background', 'active']],
    ['a launch in the background, then active', 1, 'background', ['active']],
    ['two returns', 2, 'active', ['background', 'active', 'inactive', 'active']],
    ['active -> inactive', 0, 'active', ['inactive']],
    ['inactive -> background', 0, 'inactive', ['background']],
    ['background -> inactive', 0, 'background', ['inactive']],
  ])('%s fires didUpdate %i time(s) with an empty payload', async (_, fires, initial, moves) => {
    // Set before the render, so a launch in the background counts as having been away and the
    // first "active" fires.
    appState.setAppState(initial);
    const didUpdate = jest.fn();
    EventBus.getInstance().addListener('didUpdate', didUpdate);
    render(<App />);
    await screen.findByTestId('root-screen');
    // Each move is compared with the state just before it. For inactive, background, active only
    // the last step goes from away to active, so the event fires once, not twice.
    act(() => moves.forEach((state) => appState.setAppState(state)));
    expect(didUpdate).toHaveBeenCalledTimes(fires);
    didUpdate.mock.calls.forEach(([payload]) => expect(payload).toEqual({}));
    EventBus.getInstance().removeListener(didUpdate);
  });

  it('hears changes during start-up and none after the app is taken down', async () => {
    // Holding the consent answer keeps start-up unfinished while the app state changes. The event
    // still fires, because App adds its listener before it runs the first step.
    let finishConsent: (value: boolean) => void = () => {};
    consent.shouldShowBanner.mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (finishConsent = resolve)),
    );
    const didUpdate = jest.fn();
    EventBus.getInstance().addListener('didUpdate', didUpdate);
    const { unmount } = render(<App />);
    act(() => {
      appState.setAppState('background');
      appState.setAppState('active');
    });
    expect(didUpdate).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(consent.shouldShowBanner).toHaveBeenCalled());
    await act(async () => finishConsent(false));
    await screen.findByTestId('root-screen');

    // Unmounting removes the listener, so another full round trip must leave the count at 1.
    unmount();
    appState.setAppState('background');
    appState.setAppState('active');
    expect(didUpdate).toHaveBeenCalledTimes(1);
    EventBus.getInstance().removeListener(didUpdate);
  });
});

it('draws the coordinator over the themed page once started', async () => {
  // Stored before the render, because start-up reads the theme once and the page colour checked
  // below follows from it.
  await AsyncStorage.setItem('brell_theme', '"dark"');
  render(<App />);
  await screen.findByTestId('root-screen');
  expect(screen.getByTestId('root-screen')).toHaveStyle({ backgroundColor: '#2c0022' });
});

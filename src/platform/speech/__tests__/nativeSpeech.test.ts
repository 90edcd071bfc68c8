/*
 * Runs the native speech entry against a scripted expo-speech and a chosen platform name. The
 * scripted engine writes what it is given into mockEngine, and a test then calls the recorded
 * callbacks itself to play the phone's reports. loadNative gives a fresh entry together with the
 * app state module it listens to; mockEngine outlives those loads, so it is reset before each
 * test.
 */
import type { SpeechOptions } from 'expo-speech';

import type { SpeechPlatform } from '../types';

// The device's engine cannot run here: expo-speech is played by the test.
const mockEngine = {
  said: [] as { text: string; options: SpeechOptions }[],
  stops: 0,
  voices: [] as unknown[] | Error,
};
// Jest moves this call above the imports and lets its factory use outer variables whose names
// begin with mock; mockEngine is read when a function runs, not when the module loads.
jest.mock('expo-speech', () => ({
  speak: (text: string, options: SpeechOptions) => mockEngine.said.push({ text, options }),
  stop: async () => {
    mockEngine.stops += 1;
  },
  getAvailableVoicesAsync: async () => {
    if (mockEngine.voices instanceof Error) throw mockEngine.voices;
    return mockEngine.voices;
  },
  maxSpeechInputLength: 4000,
}));

type AppStateStandIn = typeof import('../../appState/memory');

/** The native entry on a phone of `platformName`, with the app state it listens to. */
function loadNative(platformName: string): { speech: SpeechPlatform; appState: AppStateStandIn } {
  let loaded: { speech: SpeechPlatform; appState: AppStateStandIn } | undefined;
  jest.isolateModules(() => {
    // Must come before the entry is required, so that it loads with this device. Unlike jest.mock,
    // doMock is not hoisted and can use platformName.
    jest.doMock('../../device', () => ({ device: { platformName } }));
    loaded = {
      speech: jest.requireActual<{ speech: SpeechPlatform }>('../index').speech,
      appState: jest.requireMock<AppStateStandIn>('../../appState'),
    };
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

const loadNativeEntry = (platformName: string) => loadNative(platformName).speech;

beforeEach(() => {
  mockEngine.said = [];
  mockEngine.stops = 0;
  mockEngine.voices = [];
});

describe('the phone’s speech engine', () => {
  it('hands each text over with its language and rate; a stopped text reports nothing', () => {
    const speech = loadNativeEntry('android');
    const heard: string[] = [];
    speech.speak(
      { text: 'Eins.', language: 'de', rate: 1.5 },
      { onDone: () => heard.push('done'), onError: () => heard.push('failed') },
    );
    expect(mockEngine.said[0]).toMatchObject({
      text: 'Eins.',
      options: { language: 'de', rate: 1.5 },
    });
    speech.stop();
    // Played after the stop on purpose: a late onStopped or onDone must not reach the caller.
    mockEngine.said[0].options.onStopped?.();
    mockEngine.said[0].options.onDone?.();
    expect(heard).toEqual([]);
    expect(mockEngine.stops).toBe(1);
    expect(speech.maxTextLength).toBe(4000);

    speech.speak(
      { text: 'Zwei.', rate: 1 },
      { onDone: () => heard.push('done'), onError: () => {} },
    );
    mockEngine.said[1].options.onDone?.();
    expect(heard).toEqual(['done']);
  });

  // iOS gives true even with an empty voice list; Android needs a voice, and a rejected lookup
  // counts as having none.
  it.each([
    ['iOS, which always has a voice', 'ios', [], true],
    ['Android with a voice', 'android', [{ identifier: 'v' }], true],
    ['Android without an engine', 'android', [], false],
    ['Android whose engine fails to answer', 'android', new Error('no service'), false],
  ])('on %s says whether it can speak', async (_case, platform, voices, available) => {
    mockEngine.voices = voices;
    await expect(loadNativeEntry(platform).isAvailable()).resolves.toBe(available);
  });

  it('reports an interruption when the system makes the app inactive (a call on iOS)', () => {
    const { speech, appState } = loadNative('ios');
    const { setAppState } = appState;
    const interrupted = jest.fn();
    const subscription = speech.addInterruptionListener(interrupted);
    // The single call comes from this change; becoming active or going to the background adds
    // none, and nothing is heard after remove.
    setAppState('inactive');
    setAppState('active');
    setAppState('background');
    subscription.remove();
    setAppState('inactive');
    setAppState('active');
    expect(interrupted).toHaveBeenCalledTimes(1);
  });
});

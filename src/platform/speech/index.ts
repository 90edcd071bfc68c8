import * as Speech from 'expo-speech';

import * as appState from '../appState';
import { device } from '../device';
import { oneAtATime } from './oneAtATime';
import type { SpeechPlatform } from './types';

export type { SpeechPlatform, SpeechReports, SpeechRequest } from './types';

const texts = oneAtATime({
  speak({ text, language, rate }, { onDone, onError }) {
    Speech.speak(text, { language, rate, onDone, onError: () => onError() });
  },
  stop() {
    void Speech.stop();
  },
});

export const speech: SpeechPlatform = {
  async isAvailable() {
    try {
      // Android says it has no voice when no engine is installed or none is set up; iOS always has one.
      return device.platformName === 'ios' || (await Speech.getAvailableVoicesAsync()).length > 0;
    } catch {
      return false;
    }
  },
  speak: texts.speak,
  stop: texts.stop,
  maxTextLength: Speech.maxSpeechInputLength,
  // The engine reports no audio focus. A call's screen on iOS makes the app inactive; other
  // apps' audio and Android's calls take the sound without the app being told.
  addInterruptionListener(listener) {
    return appState.addChangeListener((state) => {
      if (state === 'inactive') listener();
    });
  },
};

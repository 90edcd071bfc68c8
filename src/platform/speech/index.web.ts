import * as Speech from 'expo-speech';

import { deployment } from '../../core/configuration/deployment';
import { readDeviceSetting, registerDeviceMethods, writeDeviceSetting } from '../brellDevice';
import { isDrivenByTest } from '../brellDevice/driver';
import { isLoopbackAddress } from '../brellDevice/loopback';
import { createActedEngine } from './actedEngine';
import { oneAtATime, type RawSpeech } from './oneAtATime';
import type { SpeechPlatform } from './types';

export type { SpeechPlatform, SpeechReports, SpeechRequest } from './types';

/** The browser's speech synthesis, through expo-speech's web form. */
const browserVoice: RawSpeech = {
  speak({ text, language, rate }, { onDone, onError }) {
    Speech.speak(text, { language, rate, onDone, onError: () => onError() });
  },
  stop() {
    void Speech.stop();
  },
};

const VOICES_WAIT_MS = 1_500;

/** Whether the browser has a voice; the list fills a moment after the page loads. */
function browserHasVoice(): Promise<boolean> {
  const synthesis = typeof window === 'undefined' ? undefined : window.speechSynthesis;
  if (!synthesis) return Promise.resolve(false);
  if (synthesis.getVoices().length > 0) return Promise.resolve(true);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      synthesis.removeEventListener('voiceschanged', done);
      resolve(synthesis.getVoices().length > 0);
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    synthesis.addEventListener('voiceschanged', done);
  });
}

// A loopback build acts out the device: its engine can be switched off, and it keeps what it
// was handed. A browser test hears nothing and finishes each text itself.
const ENGINE_SETTING = 'speechEngine';
const actingOut = isLoopbackAddress(deployment.production.apiBaseUrl);
const acted = actingOut
  ? createActedEngine(isDrivenByTest() ? undefined : browserVoice)
  : undefined;

function engineSwitchedOff(): boolean {
  return readDeviceSetting(ENGINE_SETTING) === 'off';
}

if (acted) {
  registerDeviceMethods({
    speech: {
      spoken: acted.spoken,
      finishCurrent: acted.finishCurrent,
      engine(available: unknown) {
        if (typeof available !== 'boolean') throw new TypeError('engine takes true or false');
        writeDeviceSetting(ENGINE_SETTING, available ? null : 'off');
      },
    },
  });
}

const texts = oneAtATime(acted ?? browserVoice);

// Sound the app's own pages start (an <audio> or <video> element) takes over from the voice.
function addInterruptionListener(listener: () => void) {
  if (typeof document === 'undefined') return { remove() {} };
  const onPlay = () => listener();
  document.addEventListener('play', onPlay, true);
  return { remove: () => document.removeEventListener('play', onPlay, true) };
}

export const speech: SpeechPlatform = {
  async isAvailable() {
    if (engineSwitchedOff()) return false;
    if (acted && isDrivenByTest()) return true;
    return browserHasVoice();
  },
  speak: texts.speak,
  stop: texts.stop,
  maxTextLength: Speech.maxSpeechInputLength,
  addInterruptionListener,
};

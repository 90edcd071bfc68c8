import type { Subscription } from '../device';
import type { SpeechPlatform, SpeechReports, SpeechRequest } from './types';

export type { SpeechPlatform, SpeechReports, SpeechRequest } from './types';

/** The engine in tests: it records what it is handed and finishes a text when told. */
export interface FakeSpeech extends SpeechPlatform {
  readonly spoken: SpeechRequest[];
  /** The text being spoken, if any. */
  readonly current: SpeechRequest | undefined;
  available: boolean;
  finishCurrent(): void;
  failCurrent(): void;
  /** Other sound takes over. */
  interrupt(): void;
  reset(): void;
}

function createFakeSpeech(): FakeSpeech {
  let speaking: { request: SpeechRequest; reports: SpeechReports } | undefined;
  const listeners = new Set<() => void>();
  const fake: FakeSpeech = {
    spoken: [],
    get current() {
      return speaking?.request;
    },
    available: true,
    maxTextLength: 4_000,
    isAvailable: async () => fake.available,
    speak(request, reports) {
      fake.spoken.push(request);
      speaking = { request, reports };
    },
    stop() {
      speaking = undefined;
    },
    finishCurrent() {
      const done = speaking;
      speaking = undefined;
      done?.reports.onDone();
    },
    failCurrent() {
      const failed = speaking;
      speaking = undefined;
      failed?.reports.onError();
    },
    addInterruptionListener(listener): Subscription {
      const entry = () => listener();
      listeners.add(entry);
      return { remove: () => listeners.delete(entry) };
    },
    interrupt() {
      for (const listener of [...listeners]) listener();
    },
    reset() {
      fake.spoken.length = 0;
      speaking = undefined;
      fake.available = true;
      listeners.clear();
    },
  };
  return fake;
}

// Every test's stand-in for this folder (named in jest/setup.js).
export const speech = createFakeSpeech();

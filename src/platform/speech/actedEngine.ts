import type { RawSpeech } from './oneAtATime';
import type { SpeechRequest, SpeechReports } from './types';

/** A text handed to the engine, as `window.brellDevice.speech.spoken()` gives it. */
export interface SpokenText {
  text: string;
  rate: number;
  language?: string;
}

/** The record is kept to this many texts: a long listening session must not grow it forever. */
const KEPT_TEXTS = 1_000;

export interface ActedEngine extends RawSpeech {
  /** The texts handed over so far, oldest first. */
  spoken(): SpokenText[];
  /** The engine says the text it is speaking is finished. */
  finishCurrent(): boolean;
}

/**
 * The browser build's engine as a test plays it: it records what it is handed and says a text
 * is finished only when told. With `speakAloud`, a person also hears it through `voice`, whose
 * own end report finishes the text as well.
 */
export function createActedEngine(voice?: RawSpeech): ActedEngine {
  const spoken: SpokenText[] = [];
  let current: SpeechReports | undefined;
  return {
    speak(request: SpeechRequest, reports: SpeechReports) {
      spoken.push({ text: request.text, rate: request.rate, language: request.language });
      if (spoken.length > KEPT_TEXTS) spoken.splice(0, spoken.length - KEPT_TEXTS);
      current = reports;
      voice?.speak(request, {
        onDone: () => {
          if (current === reports) current = undefined;
          reports.onDone();
        },
        onError: () => {
          if (current === reports) current = undefined;
          reports.onError();
        },
      });
    },
    stop() {
      current = undefined;
      voice?.stop();
    },
    spoken: () => spoken.map((entry) => ({ ...entry })),
    finishCurrent() {
      const reports = current;
      if (!reports) return false;
      current = undefined;
      voice?.stop();
      reports.onDone();
      return true;
    },
  };
}

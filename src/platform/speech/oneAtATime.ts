import type { SpeechPlatform, SpeechReports, SpeechRequest } from './types';

/** An engine as its library offers it: reports may come late, twice, or after a stop. */
export interface RawSpeech {
  speak(request: SpeechRequest, reports: SpeechReports): void;
  stop(): void;
}

/**
 * The engine's texts one at a time: each reports once, and a text that was stopped or replaced
 * reports nothing (engines report a cancelled text as done or failed, some a moment later).
 */
export function oneAtATime(raw: RawSpeech): Pick<SpeechPlatform, 'speak' | 'stop'> {
  let current = 0;
  let speaking = false;
  const stop = () => {
    current += 1;
    if (!speaking) return;
    speaking = false;
    raw.stop();
  };
  return {
    speak(request, reports) {
      stop();
      const id = current;
      const once = (report: () => void) => () => {
        if (id !== current) return;
        current += 1;
        speaking = false;
        report();
      };
      speaking = true;
      try {
        raw.speak(request, { onDone: once(reports.onDone), onError: once(reports.onError) });
      } catch {
        once(reports.onError)();
      }
    },
    stop,
  };
}

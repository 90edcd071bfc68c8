import type { AmplitudeTracker, SessionSource } from '../../analytics/AmplitudeTracker';
import { describeError } from '../../core/describeError';
import { log } from '../../core/log';
import type { StartupStep } from './StartupStep';

/** Starts Amplitude with the key and the session its events carry; returns at once. */
export function amplitudeStep(
  tracker: Pick<AmplitudeTracker, 'initialize'>,
  apiKey: string,
  sessionService: SessionSource,
): StartupStep {
  return {
    name: 'Amplitude',
    run() {
      tracker.initialize(apiKey, sessionService);
    },
    fallback(error) {
      log.error(`Amplitude could not be started: ${describeError(error)}`);
    },
  };
}

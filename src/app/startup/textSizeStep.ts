import { describeError } from '../../core/describeError';
import { log } from '../../core/log';
import type { StartupStep } from './StartupStep';
import { STARTUP_STEP_TIME_LIMIT_MS } from './startupTimeLimit';

/** The reader's stored text size, which the screens around the articles follow once it is read. */
export function textSizeStep(preferences: { getFontScale(): Promise<number> }): StartupStep {
  return {
    name: 'The reader’s text size',
    timeLimitMs: STARTUP_STEP_TIME_LIMIT_MS,
    run: async () => {
      await preferences.getFontScale();
    },
    fallback(error) {
      // The screens keep the normal size until an article reads it.
      log.error(`The text size could not be read: ${describeError(error)}`);
    },
  };
}

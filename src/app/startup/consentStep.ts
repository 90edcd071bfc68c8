import { describeError } from '../../core/describeError';
import { log } from '../../core/log';
import type { StartupStep } from './StartupStep';

/** The consent check: the banner or preference centre when the reader has not chosen yet. */
export function consentStep(showConsentIfNeeded: () => Promise<void>): StartupStep {
  return {
    name: 'The consent check',
    // It bounds and logs its own failures ("OneTrust download failed with error …").
    run: showConsentIfNeeded,
    fallback(error) {
      log.error(`The consent check failed: ${describeError(error)}`);
    },
  };
}

import { describeError } from '../../core/describeError';
import type { PushRegistration } from '../../notifications/PushRegistration';
import type { StartupStep } from './StartupStep';

/**
 * Starts the push client once the first screen is drawn: its permission prompt
 * then comes over a screen, not over the launch screen. Not awaited.
 */
export function pushRegistrationStep(pushRegistration: PushRegistration): StartupStep {
  return {
    name: 'Push notifications',
    run() {
      void pushRegistration.start();
    },
    fallback(error) {
      console.error(`Push notifications could not be started: ${describeError(error)}`);
    },
  };
}

import { describeError } from '../../core/describeError';
import { log } from '../../core/log';
import type { PushRegistration } from '../../notifications/PushRegistration';
import type { StartupStep } from './StartupStep';

/**
 * Starts the push client once the first screen is drawn, so notifications are handled from
 * then on; its permission prompt waits for the first article list. Not awaited.
 */
export function pushRegistrationStep(pushRegistration: PushRegistration): StartupStep {
  return {
    name: 'Push notifications',
    run() {
      void pushRegistration.start();
    },
    fallback(error) {
      log.error(`Push notifications could not be started: ${describeError(error)}`);
    },
  };
}

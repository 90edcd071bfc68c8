import type { Piano } from '../../account/Piano';
import type { Configuration } from '../../core/configuration/AppConfiguration';
import { describeError } from '../../core/describeError';
import { log } from '../../core/log';
import type { StartupStep } from './StartupStep';

/**
 * Starts the identity provider. A build whose provider application is the dev
 * profile's is a development build. Returns at once.
 */
export function identityProviderStep(
  identity: Pick<Piano, 'initialize'>,
  configuration: Configuration,
  dev: Configuration,
): StartupStep {
  return {
    name: 'The identity provider',
    run() {
      identity.initialize(
        configuration.pianoApplicationId,
        configuration.pianoApplicationId === dev.pianoApplicationId,
        configuration.googleClientId,
      );
    },
    fallback(error) {
      log.error(`The identity provider could not be started: ${describeError(error)}`);
    },
  };
}

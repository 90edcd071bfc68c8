import Constants from 'expo-constants';

import { validateDeployment, type Deployment } from '../../../deployment/validateDeployment';

export type {
  Deployment,
  LocalSettings,
  ProfileSettings,
} from '../../../deployment/validateDeployment';

/**
 * The deployment settings the build was made with (app.config.ts checks and
 * puts them in the Expo config's `extra`). Read through the same checks, so
 * a build without them fails at once instead of talking to the wrong server.
 */
export function readDeployment(expoConfig: unknown = Constants.expoConfig): Deployment {
  const extra =
    typeof expoConfig === 'object' && expoConfig !== null
      ? Reflect.get(expoConfig, 'extra')
      : undefined;
  const settings =
    typeof extra === 'object' && extra !== null ? Reflect.get(extra, 'deployment') : undefined;
  if (settings === undefined) {
    throw new Error('The app was built without deployment settings (extra.deployment)');
  }
  return validateDeployment(settings);
}

export const deployment: Deployment = readDeployment();

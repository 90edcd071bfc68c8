import type { Deployment } from './validateDeployment';

/**
 * The deployment values the app itself reads, the only ones its bundle carries.
 * Picked field by field, so a value added to the file for the site or the
 * build (such as the link verification's signing details) never rides along.
 */
export function appSettingsOf(deployment: Deployment): Deployment {
  const {
    shared,
    dev,
    production,
    oneTrustKeys,
    pushApiUrl,
    consentCdnHost,
    links,
    local,
    identity,
  } = deployment;
  return {
    shared: { ...shared },
    dev: { ...dev },
    production: { ...production },
    oneTrustKeys: { ...oneTrustKeys },
    pushApiUrl,
    consentCdnHost,
    links: { ...links },
    ...(local ? { local: { ...local } } : {}),
    ...(identity ? { identity: { ...identity } } : {}),
  };
}

/**
 * The warning a production build prints when the push REST key goes into the
 * bundle, or undefined when it does not.
 */
export function pushKeyWarning(deployment: Deployment, production: boolean): string | undefined {
  if (!production || deployment.shared.oneSignalApiKey === '') return undefined;
  return [
    'Warning: shared.oneSignalApiKey is not empty, so the push service REST key is built into the app.',
    'Anyone with the app can read it and send notifications to every reader, or read the sent ones.',
    'Point pushApiUrl at a proxy of your own that adds the key (see "Deployment settings" in the README)',
    'and leave oneSignalApiKey empty; the app then sends no Authorization header.',
  ].join('\n');
}

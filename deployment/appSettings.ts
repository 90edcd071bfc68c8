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

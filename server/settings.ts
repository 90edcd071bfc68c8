import { loadDeployment } from '../deployment/loadDeployment';
import type { AppLinkSettings } from '../deployment/validateDeployment';

// What the demo back end needs to know of a deployment file, read through the same checks
// as the app's build, so the two never disagree about what a file means.
export interface ServerSettings {
  /** Origin of the magazine's web site: article addresses, pages and pictures. */
  siteOrigin: string;
  /** Path of the push service's REST API, e.g. "/push/api/v1". */
  pushPath: string;
  pushAppId: string;
  /** "" when a proxy adds the key: the app then sends no Authorization header. */
  pushApiKey: string;
  identityPath: string;
  collectorPath: string;
  amplitudeKey: string;
  /** Absent when the deployment names no app signatures: the site then publishes no link files. */
  appLinks?: AppLinkSettings;
}

/** The path of an address without its trailing "/" ("" for the root). */
function pathOf(address: string): string {
  return new URL(address).pathname.replace(/(?<!\/)\/+$/, '');
}

export function readSettings(deploymentPath: string): ServerSettings {
  const { deployment } = loadDeployment(process.cwd(), { BRELL_DEPLOYMENT: deploymentPath });
  const { local, production, shared } = deployment;
  return {
    // As in the app's configuration: a local demo's own origin, else the magazine's.
    siteOrigin: local?.siteOrigin ?? `https://${production.domain}`,
    pushPath: pathOf(deployment.pushApiUrl),
    pushAppId: shared.oneSignalAppId,
    pushApiKey: shared.oneSignalApiKey,
    identityPath: local ? pathOf(local.identityProviderUrl) : '/identity',
    collectorPath: local ? pathOf(local.analyticsCollectorUrl) : '/collect',
    amplitudeKey: production.amplitudeKey,
    appLinks: deployment.appLinks,
  };
}

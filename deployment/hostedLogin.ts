// The identity provider's hosted login: where the app sends a reader to sign in when the
// provider's native module is absent, and where the provider sends them back. Shared by the
// build (the app's scheme), the app and the demo back end (its one registered client).
import type { Deployment, IdentitySettings } from './validateDeployment';

/** The app's own URL scheme: reverse-DNS, so no other app is likely to claim it. */
export const APP_SCHEME = 'com.brell.reader';

/** The path the provider returns to, on the phone (after the scheme) and in the browser. */
export const RETURN_PATH = 'signed-in';

/** Where the provider sends the phone back: the system's authentication browser hands it over. */
export const NATIVE_REDIRECT_URI = `${APP_SCHEME}://${RETURN_PATH}`;

/** The app's client id at the demo's provider. */
export const DEMO_CLIENT_ID = 'brell-reader';

/** The provider's two endpoints under a base address (the demo's `local.identityProviderUrl`). */
export function providerEndpoints(baseUrl: string, clientId: string): IdentitySettings {
  return {
    authorizeUrl: `${baseUrl}/oauth/authorize`,
    tokenUrl: `${baseUrl}/oauth/token`,
    clientId,
  };
}

/**
 * The hosted login of a deployment: its own `identity`, else the local demo's provider, else
 * none (a build that can then sign in only through the native module).
 */
export function hostedLoginOf(deployment: Deployment): IdentitySettings | undefined {
  if (deployment.identity) return deployment.identity;
  if (deployment.local)
    return providerEndpoints(deployment.local.identityProviderUrl, DEMO_CLIENT_ID);
  return undefined;
}

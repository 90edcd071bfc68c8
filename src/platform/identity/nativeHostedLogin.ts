import { openAuthSessionAsync } from 'expo-web-browser';

import { hostedLoginOf, NATIVE_REDIRECT_URI } from '../../../deployment/hostedLogin';
import type { Deployment } from '../../../deployment/validateDeployment';
import { HostedLogin, type OpenAuthBrowser } from './hostedLogin';
import type { LocalIdentityEmitter } from './localEmitter';
import { createProofKey } from './proofKey';

/**
 * The system's authentication browser (ASWebAuthenticationSession on iOS, a Custom Tab on
 * Android), returning through the app's own scheme. Ephemeral on iOS: the provider keeps no
 * cookie in Safari's store, so a sign-out leaves nothing signed in behind it.
 */
export const systemAuthBrowser: OpenAuthBrowser = async (url, redirectUri) => {
  const result = await openAuthSessionAsync(url, redirectUri, { preferEphemeralSession: true });
  return result.type === 'success' ? { type: 'returned', url: result.url } : { type: 'closed' };
};

/** The hosted login of a phone build, or undefined when its deployment names no provider. */
export function nativeHostedLogin(
  deployment: Deployment,
  events: LocalIdentityEmitter,
  openBrowser: OpenAuthBrowser = systemAuthBrowser,
): HostedLogin | undefined {
  const settings = hostedLoginOf(deployment);
  if (!settings) return undefined;
  return new HostedLogin({
    settings,
    redirectUri: NATIVE_REDIRECT_URI,
    openBrowser,
    createProofKey: () => createProofKey(settings.clientId, NATIVE_REDIRECT_URI),
    events,
  });
}

import { hostedLoginOf, RETURN_PATH } from '../../../deployment/hostedLogin';
import { deployment } from '../../core/configuration/deployment';
import { log } from '../../core/log';
import { inNextTask } from '../../core/schedule';
import { registerDeviceMethods } from '../brellDevice';
import { HostedLogin } from './hostedLogin';
import { LocalIdentityEmitter } from './localEmitter';
import { popupAuthBrowser } from './popupAuthBrowser';
import { fillProviderPage } from './providerPage';
import { httpTokenRevocation } from './tokenRevocation';
import type { IdentityPlatform } from './types';

type IdentityCall =
  | { method: 'initialize'; applicationId: string; isDevelopment: boolean; googleClientId: string }
  | { method: 'signIn' | 'signUp' }
  // The token itself is never kept.
  | { method: 'signOut'; hadToken: boolean };

// The browser build signs in as a phone without the native module does: at the provider's
// hosted login, here in a pop-up that returns to the app's own page.
const settings = hostedLoginOf(deployment);
const redirectUri = `${window.location.origin}/${RETURN_PATH}`;
const browser = popupAuthBrowser();
const events = new LocalIdentityEmitter();
const login = settings
  ? new HostedLogin({
      settings,
      redirectUri,
      openBrowser: browser.open,
      // Its library comes with the first sign-in, in a bundle of its own: the start needs none of it.
      createProofKey: async () =>
        (await import('./proofKey')).createProofKey(settings.clientId, redirectUri),
      events,
    })
  : undefined;
const calls: IdentityCall[] = [];

function prompt(mode: 'signIn' | 'signUp'): void {
  calls.push({ method: mode });
  if (login) return login.open(mode);
  log.debug('[Piano] This build names no identity provider; sign-in is switched off');
  inNextTask(() => events.emit('didCancel'));
}
// Signing out ends the demo provider's sign-in too, so the old token stops working.
const revokeUrl = deployment.local?.identityProviderUrl;
const revoke = revokeUrl ? httpTokenRevocation(revokeUrl) : undefined;

registerDeviceMethods({
  identity: {
    calls: () => calls.map((call) => ({ ...call })),
    /** Which provider page is open: "signIn", "signUp", or null. */
    openSheet: () => login?.openMode ?? null,
    completeSignIn: (email: string, password: string) =>
      fillProviderPage(browser.current, () => login?.openMode === undefined, email, password),
    cancel: () => browser.close(),
    fail: () => login?.reportFailure(),
  },
});

const identity: IdentityPlatform = {
  initialize(applicationId, isDevelopment, googleClientId) {
    calls.push({ method: 'initialize', applicationId, isDevelopment, googleClientId });
  },
  signIn: () => prompt('signIn'),
  signUp: () => prompt('signUp'),
  signOut(accessToken) {
    calls.push({ method: 'signOut', hadToken: accessToken !== '' });
    void revoke?.(accessToken);
    events.emit('didSignOut');
  },
  createEventEmitter: () => events,
  // The browser has no developer log overlay.
  ignoreDeveloperLogs() {},
};

export const { initialize, signIn, signUp, signOut, createEventEmitter, ignoreDeveloperLogs } =
  identity;
export type {
  IdentityEventEmitter,
  IdentityEventName,
  IdentityEventSubscription,
  IdentityPlatform,
} from './types';

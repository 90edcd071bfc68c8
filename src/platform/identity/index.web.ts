import { deployment } from '../../core/configuration/deployment';
import { registerDeviceMethods } from '../brellDevice';
import { identitySheetHost } from './IdentitySheet';
import type { IdentityPlatform } from './types';
import { httpTokenExchange, httpTokenRevocation, WebIdentityProvider } from './webIdentityProvider';

// Metro picks index.ts over an index.web.tsx, so this file stays .ts and the sheet's
// markup lives in IdentitySheet.tsx.
const tokenUrl = deployment.local?.identityProviderUrl;

// A local demo plays the provider at its own token endpoint; elsewhere the sheet
// opens but cannot sign anyone in.
const provider = new WebIdentityProvider(tokenUrl ? httpTokenExchange(tokenUrl) : undefined);
// Signing out ends the provider's sign-in too, so the old token stops working.
const revoke = tokenUrl ? httpTokenRevocation(tokenUrl) : undefined;

registerDeviceMethods({
  identity: {
    calls: () => provider.calls.map((call) => ({ ...call })),
    /** Which sheet is open: "signIn", "signUp", or null. */
    openSheet: () => provider.current()?.mode ?? null,
    completeSignIn: (email: string, password: string) => provider.submit(email, password),
    cancel: () => provider.cancel(),
    fail: () => provider.fail(),
  },
});

const identity: IdentityPlatform = {
  initialize(applicationId, isDevelopment, googleClientId) {
    provider.calls.push({ method: 'initialize', applicationId, isDevelopment, googleClientId });
  },
  signIn: () => provider.open('signIn'),
  signUp: () => provider.open('signUp'),
  signOut: (accessToken) => {
    provider.signOut(accessToken);
    void revoke?.(accessToken);
  },
  createEventEmitter: () => provider.events,
  // The browser has no developer log overlay.
  ignoreDeveloperLogs() {},
  IdentityHost: identitySheetHost(provider),
};

export const { initialize, signIn, signUp, signOut, createEventEmitter, ignoreDeveloperLogs } =
  identity;
export const { IdentityHost } = identity;
export type {
  IdentityEventEmitter,
  IdentityEventName,
  IdentityEventSubscription,
  IdentityHostProps,
  IdentityPlatform,
} from './types';

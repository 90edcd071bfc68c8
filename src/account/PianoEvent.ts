import type { AppEventName } from '../core/AppEvents';
import type { IdentityEventName } from '../platform/identity';

/** The identity provider's events: the native name and the name re-published on the bus. */
export const PianoEvent = {
  didSignIn: 'didSignIn',
  didSignOut: 'didSignOut',
  didCancel: 'didCancel',
  signInFailed: 'signInFailed',
} as const satisfies Record<string, IdentityEventName & AppEventName>;

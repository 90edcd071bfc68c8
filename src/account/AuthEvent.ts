import type { AppEventName } from '../core/AppEvents';

/** Bus events of signing in and out; both carry an empty record. */
export const AuthEvent = {
  /** A new session has been stored. */
  didAuthenticate: 'didAuthenticate',
  /** Signing out has begun; the session is still stored. */
  didLogOut: 'didLogOut',
} as const satisfies Record<string, AppEventName>;

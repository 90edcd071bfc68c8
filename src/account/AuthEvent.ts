import type { AppEventName } from '../core/AppEvents';

/** Bus events of signing in and out; each carries an empty record. */
export const AuthEvent = {
  /** A new session has been stored. */
  didAuthenticate: 'didAuthenticate',
  /** Signing out has begun; the session is still stored. */
  didLogOut: 'didLogOut',
  /** The back end no longer accepted the session: the reader has been signed out. */
  didEndSession: 'didEndSession',
} as const satisfies Record<string, AppEventName>;

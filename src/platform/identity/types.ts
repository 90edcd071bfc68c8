/** The identity provider's events; the same names travel on the app's bus. */
export type IdentityEventName = 'didSignIn' | 'didSignOut' | 'didCancel' | 'signInFailed';

export interface IdentityEventSubscription {
  remove(): void;
}

/** The native module's event channel: one listener per `addListener` call. */
export interface IdentityEventEmitter {
  addListener(
    eventName: IdentityEventName,
    listener: (payload: unknown) => void,
  ): IdentityEventSubscription;
}

/**
 * The bridge to the identity provider, which hosts its own sign-in and
 * registration screens. Commands return at once; their outcome comes back as
 * events: `didSignIn` with `{ accessToken }`, `didCancel`, `signInFailed`, and
 * possibly `didSignOut`. Every prompt ends in `didSignIn` or `didCancel`.
 */
export interface IdentityPlatform {
  initialize(applicationId: string, isDevelopment: boolean, googleClientId: string): void;
  signIn(): void;
  signUp(): void;
  /** Ends the provider-side sign-in of that token; the token may be "". */
  signOut(accessToken: string): void;
  createEventEmitter(): IdentityEventEmitter;
  /** The developer log overlay shows no logged warning or error, in any build. */
  ignoreDeveloperLogs(): void;
}

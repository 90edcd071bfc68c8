// Every event that travels on the EventBus, by name, with its payload.
// Payloads are passed through untouched; these types are what firers promise.

export type ThemeName = 'auto' | 'light' | 'dark';

/** An event that carries nothing: fired with `{}`. */
export type EmptyPayload = Record<string, never>;

/** A feed choice made in the sections menu; a feed may have no name. */
export interface SelectedMenuFilter {
  type: string;
  id: string | number;
  title?: string;
}

/** What the identity provider reports when a sign-in completes. */
export interface SignInResult {
  accessToken: string;
}

/** Empty on a return to the foreground, or the push client's foreground-display event. */
export type NotificationsUpdatedPayload = EmptyPayload | { event: unknown };

export interface AppEvents {
  didChangeTheme: ThemeName;
  didUpdate: NotificationsUpdatedPayload;
  didAuthenticate: EmptyPayload;
  didLogOut: EmptyPayload;
  /** The back end stopped accepting the session and the reader has been signed out. */
  didEndSession: EmptyPayload;
  didSignIn: SignInResult;
  didSignOut: EmptyPayload;
  didCancel: EmptyPayload;
  signInFailed: EmptyPayload;
  fetchSessionData: EmptyPayload;
  didChangeUserInfo: string;
  didSelectFilter: SelectedMenuFilter;
}

export type AppEventName = keyof AppEvents;

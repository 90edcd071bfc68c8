import { AppConfiguration, type Configuration } from '../core/configuration/AppConfiguration';
import { describeError } from '../core/describeError';
import type { EventBus } from '../core/EventBus';
import { log } from '../core/log';
import type { Notices } from '../core/Notices';
import { StorageKey } from '../core/storage/StorageKey';
import * as cookiePlatform from '../platform/cookies';
import type { CookiesPlatform } from '../platform/cookies';
import {
  keyValueStore as platformKeyValueStore,
  type KeyValueStore,
} from '../platform/keyValueStore';
import type { Session } from '../session/Session';
import type { SessionService } from '../session/SessionService';
import type { AccountService, AuthenticationReply } from './AccountService';
import { AuthEvent } from './AuthEvent';
import { twelveMonthsAfter } from './cookieExpiry';
import type { Piano } from './Piano';
import { PianoEvent } from './PianoEvent';

/** The sign-in cookie the magazine's pages read inside the app. */
export const SIGN_IN_COOKIE = '__utp';

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please log in again.';

export interface AuthServiceOptions {
  eventBus: EventBus;
  cookieStorage?: CookiesPlatform;
  keyValueStore?: KeyValueStore;
  configuration?: Configuration;
  now?: () => Date;
  /** Tells the reader something happened to their session (a notice over the screen). */
  notices?: Notices;
}

/** The session record of a sign-in: the six keys, in order; a key the reply lacks stays absent. */
export function sessionFrom(reply: AuthenticationReply, accessToken: string): Session {
  const session: Session =
    reply.user_id === undefined ? { accessToken } : { userId: reply.user_id, accessToken };
  if (reply.display_name !== undefined) session.displayName = reply.display_name;
  if (reply.first_name !== undefined) session.firstName = reply.first_name;
  if (reply.last_name !== undefined) session.lastName = reply.last_name;
  if (reply.email !== undefined) session.email = reply.email;
  return session;
}

/**
 * Signing in and out. A sign-in starts at the identity provider; its token is
 * exchanged at the back end for the reader's profile, which becomes the stored
 * session, and is handed to the in-app web pages as a cookie. The sign-in route
 * on screen fills the callback slots; the last one to fill them hears the outcome.
 */
export class AuthService {
  onSigningIn: ((isSigningIn: boolean) => void) | undefined;
  onDidSignIn: (() => void) | undefined;
  onDidCancel: (() => void) | undefined;
  onSignInFailed: (() => void) | undefined;
  /**
   * The sign-in did not complete after the provider's: the back end refused the token or could
   * not be reached, or the session or the cookie could not be stored. Called after
   * `onSigningIn(false)`, so the route can close and say so instead of staying open, empty.
   */
  onAuthenticationFailed: (() => void) | undefined;

  readonly cookieStorage: CookiesPlatform;
  private readonly eventBus: EventBus;
  private readonly keyValueStore: KeyValueStore;
  private readonly configuration: Configuration;
  private readonly now: () => Date;
  private readonly notices: Notices | undefined;
  private endingSession: Promise<void> | undefined;

  constructor(
    readonly sessionService: SessionService,
    readonly pianoService: Pick<Piano, 'signIn' | 'signUp' | 'signOut'>,
    readonly accountService: Pick<AccountService, 'authenticate'>,
    options: AuthServiceOptions,
  ) {
    this.eventBus = options.eventBus;
    this.cookieStorage = options.cookieStorage ?? cookiePlatform;
    this.keyValueStore = options.keyValueStore ?? platformKeyValueStore;
    this.configuration = options.configuration ?? AppConfiguration.default;
    this.now = options.now ?? (() => new Date());
    this.notices = options.notices;
    this.addListeners();
  }

  promptSignIn(): void {
    this.pianoService.signIn();
  }

  promptSignUp(): void {
    this.pianoService.signUp();
  }

  /** The whole sign-in after the provider's `didSignIn`; never rejects. */
  async didSignIn(payload: { accessToken: string }): Promise<void> {
    this.onSigningIn?.(true);
    const token = payload.accessToken;
    try {
      const reply = await this.accountService.authenticate(token);
      await this.sessionService.saveSession(sessionFrom(reply, token));
      this.eventBus.fireEvent(AuthEvent.didAuthenticate, {});
      await this.setCookiesFromAccessToken(token);
    } catch (error) {
      log.info(`[Auth] The sign-in did not complete: ${describeError(error)}`);
      this.onSigningIn?.(false);
      this.onAuthenticationFailed?.();
      return;
    }
    this.onSigningIn?.(false);
    this.onDidSignIn?.();
  }

  async setCookiesFromAccessToken(token: string): Promise<void> {
    const { url, domain } = this.configuration;
    await this.cookieStorage.setCookie(url, {
      name: SIGN_IN_COOKIE,
      value: token,
      domain,
      path: '/',
      expires: twelveMonthsAfter(this.now()).toISOString(),
      secure: true,
    });
  }

  /** Signs out in a fixed order; rejects at the first step that fails. */
  async logOut(): Promise<void> {
    this.eventBus.fireEvent(AuthEvent.didLogOut, {});
    this.clearStorage();
    const session = await this.sessionService.getSession();
    this.pianoService.signOut(session?.accessToken ?? '');
    await this.sessionService.removeSession();
    await this.cookieStorage.clearAll();
  }

  /**
   * The back end refused `token`: when it is the stored session's, the reader is signed out,
   * told once (however many calls were refused together) and `didEndSession` goes out. A
   * token of an older session (the reader signed in again meanwhile) changes nothing.
   */
  endRefusedSession(token: string): Promise<void> {
    this.endingSession ??= this.signOutRefused(token).finally(() => {
      this.endingSession = undefined;
    });
    return this.endingSession;
  }

  private async signOutRefused(token: string): Promise<void> {
    try {
      const session = await this.sessionService.getSession();
      if (session === null || session.accessToken !== token) return;
      await this.logOut();
    } catch (error) {
      log.error(`[Auth] The refused session could not be ended: ${describeError(error)}`);
      return;
    }
    this.notices?.show({ type: 'error', title: SESSION_ENDED_MESSAGE });
    this.eventBus.fireEvent(AuthEvent.didEndSession, {});
  }

  /** Forgets the newsletter address of the reader who signs out; not waited for. */
  clearStorage(): void {
    this.keyValueStore.removeItem(StorageKey.newsletterEmail).catch((error: unknown) => {
      log.info(`[Auth] The newsletter address could not be removed: ${describeError(error)}`);
    });
  }

  addListeners(): void {
    this.eventBus.addListener(PianoEvent.didSignIn, (payload) => this.didSignIn(payload));
    // Only logOut ends a session; the provider's own sign-out changes nothing here.
    this.eventBus.addListener(PianoEvent.didSignOut, () => {});
    this.eventBus.addListener(PianoEvent.didCancel, () => this.onDidCancel?.());
    this.eventBus.addListener(PianoEvent.signInFailed, () => this.onSignInFailed?.());
  }
}

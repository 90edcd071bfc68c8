import queryString from 'query-string';
import * as v from 'valibot';

import type { IdentitySettings } from '../../../deployment/validateDeployment';
import { HttpWorker, MAX_ACCOUNT_REPLY_BYTES } from '../../core/http/HttpWorker';
import { HttpWorkerError } from '../../core/http/HttpWorkerError';
import { log } from '../../core/log';
import { NonEmptyTextSchema } from '../../core/schemas';
import { LocalIdentityEmitter } from './localEmitter';

export type LoginMode = 'signIn' | 'signUp';

/** What the authentication browser reports: the address the provider sent it back to, or none. */
export type AuthBrowserResult = { type: 'returned'; url: string } | { type: 'closed' };

/**
 * Shows the provider's page until it sends the browser to `redirectUri` (resolves with that
 * address) or the reader closes it. Rejects when no browser could be shown.
 */
export type OpenAuthBrowser = (url: string, redirectUri: string) => Promise<AuthBrowserResult>;

/** One sign-in's proof key (RFC 7636, S256) and its request-forgery check. */
export interface ProofKey {
  state: string;
  codeVerifier: string;
  codeChallenge: string;
}

/** Trades the code for the access token at the provider's token endpoint. */
export type CodeExchange = (form: Record<string, string>) => Promise<unknown>;

export interface HostedLoginOptions {
  settings: IdentitySettings;
  redirectUri: string;
  openBrowser: OpenAuthBrowser;
  createProofKey: () => Promise<ProofKey>;
  exchange?: CodeExchange;
  events?: LocalIdentityEmitter;
}

/** The provider's page for one sign-in or sign-up; the same page, in its sign-up mode, signs up. */
export function authorizeAddress(
  settings: IdentitySettings,
  redirectUri: string,
  key: ProofKey,
  mode: LoginMode,
): string {
  const query = queryString.stringify(
    {
      response_type: 'code',
      client_id: settings.clientId,
      redirect_uri: redirectUri,
      state: key.state,
      code_challenge: key.codeChallenge,
      code_challenge_method: 'S256',
      prompt: mode === 'signUp' ? 'create' : undefined,
    },
    { sort: false, skipNull: true },
  );
  return `${settings.authorizeUrl}?${query}`;
}

/** The token endpoint as a form post; a refusal answers its body, as a success does. */
export function httpCodeExchange(tokenUrl: string): CodeExchange {
  const worker = new HttpWorker({
    baseURL: tokenUrl,
    headers: { Accept: 'application/json' },
    // A token reply is small: one the size of a page is no token.
    maxReplyBytes: MAX_ACCOUNT_REPLY_BYTES,
  });
  return async (form) => {
    try {
      return await worker.postForm('', form);
    } catch (error) {
      if (error instanceof HttpWorkerError && error.status !== undefined) {
        throw new Error(`the provider refused the code (${error.status})`);
      }
      throw error;
    }
  };
}

/** The token endpoint's reply: a bearer token (its type in any case) of at least one character. */
export const BearerTokenReplySchema = v.object({
  access_token: NonEmptyTextSchema,
  token_type: v.pipe(v.unknown(), v.transform(String), v.toLowerCase(), v.value('bearer')),
});

/** An error code of the provider's return, fit for a log line (never free text). */
const ErrorCodeSchema = v.fallback(v.pipe(v.string(), v.regex(/^[a-z_]{1,40}$/)), 'unreadable');

class LoginFailure extends Error {}

/**
 * The identity provider's hosted login (OAuth 2.0 authorization code with PKCE) in the
 * system's authentication browser. It reports as the provider's native module would: the
 * access token as `didSignIn`, a closed browser as `didCancel`, and a refusal as
 * `signInFailed`, followed by `didCancel` since the browser is gone and the prompt has ended.
 */
export class HostedLogin {
  readonly events: LocalIdentityEmitter;
  private readonly exchange: CodeExchange;
  private running: LoginMode | undefined;

  constructor(private readonly options: HostedLoginOptions) {
    this.events = options.events ?? new LocalIdentityEmitter();
    this.exchange = options.exchange ?? httpCodeExchange(options.settings.tokenUrl);
  }

  /** The page open now, "signIn" or "signUp", or undefined. */
  get openMode(): LoginMode | undefined {
    return this.running;
  }

  /** Opens the provider's page; the outcome comes as events. A second prompt meanwhile is ignored. */
  open(mode: LoginMode): void {
    if (this.running) {
      log.info('[Identity] A sign-in page is already open');
      return;
    }
    this.running = mode;
    void this.run(mode);
  }

  /** The provider reports a failure of its own while its page stays open. */
  reportFailure(): void {
    if (this.running) this.events.emit('signInFailed');
  }

  private async run(mode: LoginMode): Promise<void> {
    try {
      const token = await this.signIn(mode);
      this.running = undefined;
      if (token === undefined) {
        this.events.emit('didCancel');
      } else {
        this.events.emit('didSignIn', { accessToken: token });
      }
    } catch (error) {
      const reason = error instanceof Error ? error.message : 'unknown';
      log.info(`[Identity] The hosted sign-in failed: ${reason}`);
      this.running = undefined;
      this.events.emit('signInFailed');
      this.events.emit('didCancel');
    }
  }

  /** The access token, or undefined when the reader closed the page. */
  private async signIn(mode: LoginMode): Promise<string | undefined> {
    const { settings, redirectUri } = this.options;
    const key = await this.options.createProofKey();
    const result = await this.options.openBrowser(
      authorizeAddress(settings, redirectUri, key, mode),
      redirectUri,
    );
    if (result.type === 'closed') return undefined;
    const { query } = queryString.parseUrl(result.url);
    // A return that is not for this sign-in (forged, or of an earlier one) is never used.
    if (query.state !== key.state) throw new LoginFailure('the return is not for this sign-in');
    if (query.error !== undefined) {
      throw new LoginFailure(`the provider refused: ${v.parse(ErrorCodeSchema, query.error)}`);
    }
    if (!v.is(NonEmptyTextSchema, query.code)) {
      throw new LoginFailure('the return carries no code');
    }
    const reply = v.safeParse(
      BearerTokenReplySchema,
      await this.exchange({
        grant_type: 'authorization_code',
        code: query.code,
        redirect_uri: redirectUri,
        client_id: settings.clientId,
        code_verifier: key.codeVerifier,
      }),
    );
    if (!reply.success) throw new LoginFailure('the token reply is not a bearer token');
    return reply.output.access_token;
  }
}

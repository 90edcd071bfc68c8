import { isAxiosError } from 'axios';

import { describeError } from '../../core/describeError';
import { HttpWorker } from '../../core/http/HttpWorker';
import { LocalIdentityEmitter } from './localEmitter';

export type SheetMode = 'signIn' | 'signUp';

/** What the sign-in sheet shows; absent while it is closed. */
export interface SheetState {
  mode: SheetMode;
  /** True while the address and password are being checked. */
  isChecking: boolean;
  /** The provider's refusal, shown until the next attempt. */
  message?: string;
}

export type IdentityCall =
  | { method: 'initialize'; applicationId: string; isDevelopment: boolean; googleClientId: string }
  | { method: 'signIn' | 'signUp' }
  // The token itself is never kept.
  | { method: 'signOut'; hadToken: boolean };

/** Sends the address and password to the provider; answers its status and body. */
export type TokenExchange = (body: {
  email: string;
  password: string;
  mode: SheetMode;
}) => Promise<{ status: number; body: unknown }>;

function textOf(body: unknown, field: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The browser build's identity provider: a sheet of our own over a token
 * endpoint that plays the provider. A success closes the sheet and reports
 * `didSignIn`; a refusal keeps it open with the provider's message and
 * reports `signInFailed`; closing it reports `didCancel`.
 */
export class WebIdentityProvider {
  readonly events = new LocalIdentityEmitter();
  readonly calls: IdentityCall[] = [];
  private state: SheetState | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly exchange: TokenExchange | undefined) {}

  current = (): SheetState | undefined => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  open(mode: SheetMode): void {
    this.calls.push({ method: mode });
    this.setState({ mode, isChecking: false });
  }

  signOut(accessToken: string): void {
    this.calls.push({ method: 'signOut', hadToken: accessToken !== '' });
    this.events.emit('didSignOut');
  }

  /** Checks the address and password; resolves once the sheet shows the outcome. */
  async submit(email: string, password: string): Promise<void> {
    const open = this.state;
    if (!open) throw new Error('No sign-in sheet is open');
    if (open.isChecking) return;
    this.setState({ mode: open.mode, isChecking: true });
    let token: string | undefined;
    let message: string;
    if (!this.exchange) {
      message = 'Signing in is not available in this build';
    } else {
      try {
        const reply = await this.exchange({ email, password, mode: open.mode });
        token = reply.status === 200 ? textOf(reply.body, 'accessToken') : undefined;
        message = textOf(reply.body, 'message') ?? 'Something went wrong. Please try again.';
      } catch {
        message = 'The sign-in service cannot be reached. Please try again.';
      }
    }
    // The reader may have closed the sheet meanwhile: that answer was cancelled.
    if (this.state?.isChecking !== true) return;
    if (token !== undefined) {
      this.setState(undefined);
      this.events.emit('didSignIn', { accessToken: token });
      return;
    }
    this.setState({ mode: open.mode, isChecking: false, message });
    this.events.emit('signInFailed');
  }

  cancel(): void {
    if (!this.state) return;
    this.setState(undefined);
    this.events.emit('didCancel');
  }

  /** The provider reports a failure of its own; the sheet stays open. */
  fail(): void {
    if (!this.state) return;
    this.events.emit('signInFailed');
  }

  private setState(state: SheetState | undefined): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The demo's token endpoint: JSON in, `{ accessToken }` or `{ message }` out. */
export function httpTokenExchange(providerUrl: string): TokenExchange {
  const worker = new HttpWorker({ baseURL: providerUrl, headers: { Accept: 'application/json' } });
  return async (body) => {
    try {
      return { status: 200, body: await worker.post('/token', body) };
    } catch (error) {
      // A refusal carries the provider's answer; anything else is "cannot be reached".
      if (isAxiosError(error) && error.response) {
        return { status: error.response.status, body: error.response.data as unknown };
      }
      throw error;
    }
  };
}

/**
 * The demo's revocation endpoint: a signed-out token is refused from then on. A failure is
 * logged and dropped, as sign-out goes on without the provider.
 */
export function httpTokenRevocation(providerUrl: string): (accessToken: string) => Promise<void> {
  const worker = new HttpWorker({ baseURL: providerUrl, headers: { Accept: 'application/json' } });
  return async (accessToken) => {
    if (accessToken === '') return;
    try {
      await worker.postForm('/revoke', { token: accessToken });
    } catch (error) {
      console.info(`[Identity] The sign-in could not be revoked: ${describeError(error)}`);
    }
  };
}

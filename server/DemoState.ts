import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { NewsletterId } from '../src/newsletters/NewsletterRecord';
import type { OneSignalNotificationRecord } from '../src/notifications/OneSignalNotificationRecord';
import type { Fixtures } from './fixtures';
import { demoAccounts } from './fixtures/accounts';
import { BoundedLog, MAX_RECORDED_BYTES } from './recording';

export interface Account {
  userId: number | string;
  /** The sign-in address (compared without case). */
  email: string;
  firstName?: string | null;
  lastName?: string | null;
  displayName?: string | null;
  emailInProfile: boolean;
  passwordResets: number;
  deletionRequested: boolean;
  salt: Buffer;
  passwordHash: Buffer;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: string;
}

export interface AnalyticsEvents {
  amplitude: Record<string, unknown>[];
  parsely: { url: string; at: string }[];
}

export type FaultBody = 'malformed' | 'truncated';

/**
 * `takeFault` hands out the stored object itself and counts `remaining` down on it, so a fault
 * changes while it is in use.
 */
export interface Fault {
  id: number;
  /** Exact path, or a prefix when it ends in "*". */
  path: string;
  /**
   * Left out, the fault applies to requests of any method.
   */
  method?: string;
  status?: number;
  delayMs?: number;
  body?: FaultBody;
  drop?: boolean;
  /** How many more requests it applies to; unlimited when absent. */
  remaining?: number;
}

const MAX_RECORDED = 2000;
/** Accounts signing up may add, for the life of the process (a reset makes room again). */
export const MAX_NEW_ACCOUNTS = 500;
/** Addresses whose newsletter choices are kept, the demo's own included. */
export const MAX_SUBSCRIBERS = 2000;
/** Live tokens per account: an older sign-in's token is revoked by the newest ones. */
export const MAX_TOKENS_PER_ACCOUNT = 10;
/** What the analytics collector keeps of each kind of event; the oldest go first. */
export const MAX_ANALYTICS_EVENTS = 5000;
export const MAX_ANALYTICS_BYTES = 2 * 1024 * 1024;

const FIRST_NEW_USER_ID = 600;

// Passwords are kept as salted hashes even in the demo; a low cost keeps resets quick.
function hashPassword(password: string, salt: Buffer): Buffer {
  // The 32-byte output length matters to `checkPassword`: `timingSafeEqual` throws when its two
  // buffers differ in length.
  return scryptSync(password, salt, 32, { N: 1024 });
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** Everything the demo changes while it runs; `reset` brings it back to the fixtures. */
export class DemoState {
  accounts: Account[] = [];
  /** Access token -> user id of the account it was issued for, oldest sign-in first. */
  private readonly tokens = new Map<string, number | string>();
  /** Newsletter choices per normalised address. */
  subscriptions = new Map<string, Set<NewsletterId>>();
  notifications: OneSignalNotificationRecord[] = [];
  private readonly recorded = new BoundedLog<RecordedRequest>(MAX_RECORDED_BYTES, MAX_RECORDED);
  private readonly amplitude = new BoundedLog<Record<string, unknown>>(
    MAX_ANALYTICS_BYTES,
    MAX_ANALYTICS_EVENTS,
  );
  private readonly parsely = new BoundedLog<{ url: string; at: string }>(
    MAX_ANALYTICS_BYTES,
    MAX_ANALYTICS_EVENTS,
  );
  faults: Fault[] = [];
  private nextUserId = FIRST_NEW_USER_ID;
  private nextFaultId = 1;

  constructor(private readonly fixtures: Fixtures) {
    this.reset();
  }

  reset(): void {
    this.accounts = demoAccounts.map((seed) => {
      const salt = randomBytes(16);
      return {
        userId: seed.userId,
        email: seed.email,
        ...('firstName' in seed ? { firstName: seed.firstName } : {}),
        ...('lastName' in seed ? { lastName: seed.lastName } : {}),
        ...('displayName' in seed ? { displayName: seed.displayName } : {}),
        emailInProfile: seed.emailInProfile,
        passwordResets: 0,
        deletionRequested: false,
        salt,
        passwordHash: hashPassword(seed.password, salt),
      };
    });
    this.tokens.clear();
    this.subscriptions = new Map(
      demoAccounts.map((seed) => [
        normaliseEmail(seed.email),
        new Set<NewsletterId>(seed.subscriptions),
      ]),
    );
    this.notifications = this.fixtures.notifications.map((n) => structuredClone(n));
    this.recorded.clear();
    this.amplitude.clear();
    this.parsely.clear();
    this.faults = [];
    this.nextUserId = FIRST_NEW_USER_ID;
  }

  findAccountByEmail(email: string): Account | undefined {
    const wanted = normaliseEmail(email);
    return this.accounts.find((a) => normaliseEmail(a.email) === wanted);
  }

  /**
   * Gives undefined for a missing or empty token, an unknown one, and one whose account is no
   * longer in the list. Ids are compared strictly: 501 and "501" are different users.
   */
  accountForToken(token: string | undefined): Account | undefined {
    if (!token) return undefined;
    const userId = this.tokens.get(token);
    return userId === undefined ? undefined : this.accounts.find((a) => a.userId === userId);
  }

  /** Ends one sign-in: its token is refused from now on. */
  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** Ends every sign-in of the account. */
  revokeTokensOf(account: Account): void {
    for (const [token, userId] of this.tokens) {
      if (userId === account.userId) this.tokens.delete(token);
    }
  }

  get canCreateAccount(): boolean {
    return this.nextUserId - FIRST_NEW_USER_ID < MAX_NEW_ACCOUNTS;
  }

  /** Whether choices for one more address may be kept. */
  canKeepChoicesFor(address: string): boolean {
    return (
      this.subscriptions.has(normaliseEmail(address)) || this.subscriptions.size < MAX_SUBSCRIBERS
    );
  }

  checkPassword(account: Account, password: string): boolean {
    return timingSafeEqual(hashPassword(password, account.salt), account.passwordHash);
  }

  createAccount(email: string, password: string): Account {
    const salt = randomBytes(16);
    const account: Account = {
      userId: this.nextUserId,
      email: email.trim(),
      firstName: '',
      lastName: '',
      displayName: email.trim().split('@')[0],
      emailInProfile: true,
      passwordResets: 0,
      deletionRequested: false,
      salt,
      passwordHash: hashPassword(password, salt),
    };
    this.nextUserId += 1;
    this.accounts.push(account);
    return account;
  }

  issueToken(account: Account): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, account.userId);
    const held = [...this.tokens].filter(([, userId]) => userId === account.userId);
    for (const [old] of held.slice(0, Math.max(0, held.length - MAX_TOKENS_PER_ACCOUNT))) {
      this.tokens.delete(old);
    }
    return token;
  }

  recordAmplitude(events: Record<string, unknown>[]): void {
    for (const event of events) this.amplitude.add(event);
  }

  recordParsely(url: string): void {
    this.parsely.add({ url, at: new Date().toISOString() });
  }

  /** The analytics events kept, oldest first. */
  get analytics(): AnalyticsEvents {
    return { amplitude: this.amplitude.values(), parsely: this.parsely.values() };
  }

  /** Recent requests, oldest first, bounded by count and by bytes. */
  get requests(): RecordedRequest[] {
    return this.recorded.values();
  }

  record(request: RecordedRequest): void {
    this.recorded.add(request);
  }

  clearRequests(): void {
    this.recorded.clear();
  }

  addFault(fault: Omit<Fault, 'id'>): Fault {
    // The id is set on a copy, so the countdown in `takeFault` does not touch the caller's object.
    const added = { ...fault, id: this.nextFaultId };
    this.nextFaultId += 1;
    this.faults.push(added);
    return added;
  }

  /** The first fault for this request, counted as used. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (f.method === undefined || f.method === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    // With `remaining` 1, this request takes it to 0 and the fault leaves the list, yet it is
    // still returned below and applies one last time. A fault without `remaining` stays until the
    // list is reset.
    if (fault?.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  /** What a test may read of the accounts: never hashes or tokens. */
  publicAccounts(): Record<string, unknown>[] {
    return this.accounts.map((a) => ({
      userId: a.userId,
      email: a.email,
      firstName: a.firstName,
      lastName: a.lastName,
      displayName: a.displayName,
      passwordResets: a.passwordResets,
      deletionRequested: a.deletionRequested,
      signedInTokens: [...this.tokens.values()].filter((id) => id === a.userId).length,
    }));
  }
}

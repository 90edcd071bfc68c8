import type { Session } from '../../session/Session';
import type { AccountMessageReply } from '../AccountService';

/** The session calls the profile screens make. */
export interface ProfileSessionService {
  getSession(): Promise<Session | null>;
  saveSession(session: Session): Promise<void>;
}

/** The account proxy calls the profile screens make; the token is the session's. */
export interface ProfileAccountService {
  updateUserInfo(
    token: string,
    firstName: string,
    lastName: string,
    displayName: string,
  ): Promise<AccountMessageReply>;
  /** The reader's current password confirms the change: a token alone cannot move the sign-in. */
  updateUserEmail(token: string, email: string, password: string): Promise<AccountMessageReply>;
  changePassword(token: string): Promise<AccountMessageReply>;
  deleteAccount(email: string, token: string): Promise<AccountMessageReply>;
}

/** A reply whose `message` is "ok" is a success; any other changes nothing. */
export function isOk(reply: AccountMessageReply): boolean {
  return reply.message === 'ok';
}

/**
 * Replaces the given fields of the stored session, read afresh so that every
 * other key keeps its stored value. With nobody signed in meanwhile, nothing is written.
 */
export async function updateStoredSession(
  sessionService: ProfileSessionService,
  changes: Partial<Pick<Session, 'firstName' | 'lastName' | 'displayName' | 'email'>>,
): Promise<void> {
  const session = await sessionService.getSession();
  if (session === null) return;
  await sessionService.saveSession({ ...session, ...changes });
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? Reflect.get(value, key) : undefined;
}

/**
 * The `message` of the server's error reply, when the failure carries one: on
 * the HTTP client's own error, or on the one a deletion wraps it in.
 */
export function replyMessageOf(error: unknown): string | undefined {
  for (const failure of [error, field(error, 'backedError')]) {
    const message = field(field(field(failure, 'response'), 'data'), 'message');
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return undefined;
}

import * as v from 'valibot';

import { HttpWorkerError } from '../../core/http/HttpWorkerError';
import type { Notice, Notices, NoticeType } from '../../core/Notices';
import type { Session } from '../../session/Session';
import type { SessionChanges } from '../../session/SessionService';
import type { AccountMessageReply } from '../AccountService';
import { isRefusedToken } from '../refusedToken';

/** The session calls the profile screens make. */
export interface ProfileSessionService {
  getSession(): Promise<Session | null>;
  /**
   * Replaces the given fields of the stored session, every other key kept; never rejects.
   * A failed write is held and made good on the next read, so the server's change is not lost.
   */
  updateSession(changes: SessionChanges): Promise<boolean>;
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

/** The profile screens' notices show at the bottom. */
export function profileNotice(type: NoticeType, title: string): Notice {
  return { type, title, position: 'bottom' };
}

/** A reply whose `message` is "ok" is a success; any other changes nothing. */
export function isOk(reply: AccountMessageReply): boolean {
  return reply.message === 'ok';
}

const ErrorReplySchema = v.object({
  message: v.pipe(
    v.string(),
    v.check((message) => message.trim() !== ''),
  ),
});

/** The `message` of the server's error reply, when the failure carries one. */
export function replyMessageOf(error: unknown): string | undefined {
  if (!(error instanceof HttpWorkerError)) return undefined;
  const reply = v.safeParse(ErrorReplySchema, error.body);
  return reply.success ? reply.output.message : undefined;
}

/**
 * Tells the reader a save did not go through: the server's own message, else `fallback`.
 * A refused session is told once, as the reader is signed out.
 */
export function showFailure(notices: Notices, error: unknown, fallback: string): void {
  if (isRefusedToken(error)) return;
  notices.show(profileNotice('error', replyMessageOf(error) ?? fallback));
}

import { describeError } from '../core/describeError';
import { log } from '../core/log';
import { utf8Length } from '../core/textBounds';
import { decodeSession, MAX_SESSION_BYTES, type Session } from './Session';
import type { SessionStore } from './SessionStore';

/** The profile fields a change on the back end replaces in the session. */
export type SessionChanges = Partial<
  Pick<Session, 'firstName' | 'lastName' | 'displayName' | 'email'>
>;

/**
 * The session record in its JSON form. A reader is signed in exactly when
 * `getSession` yields a record; callers ask every time and keep no copy.
 */
export class SessionService {
  /**
   * Changes the back end already holds whose write to the store failed, for the session of
   * that token: every read gives them, and writes them again until the store has them.
   */
  private unsaved: { accessToken: string; changes: SessionChanges } | undefined;

  constructor(private readonly sessionStorage: SessionStore) {}

  /**
   * The stored record, or null when none is stored. A text that cannot be read
   * as a session (a record without its token included) counts as signed out:
   * it is kept aside under the side key, then removed, so the next start is clean.
   */
  async getSession(): Promise<Session | null> {
    let text: string | null;
    try {
      text = await this.sessionStorage.getSession();
    } catch {
      log.error('The stored session could not be read; starting signed out');
      return null;
    }
    if (text === null || text === '') return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Never log the text itself: it holds the reader's token.
      log.error('The stored session is not valid JSON; starting signed out');
      await this.discard(text);
      return null;
    }
    const session = decodeSession(parsed);
    if (!session) {
      log.error('The stored session is not in the expected form; starting signed out');
      await this.discard(text);
      return null;
    }
    return this.withUnsaved(session);
  }

  /**
   * Replaces these fields of the stored session, read afresh so that every other key keeps
   * its stored value; with nobody signed in, nothing. Never rejects: a write that fails is
   * held (see `unsaved`), and the answer says whether the store has the change yet.
   */
  async updateSession(changes: SessionChanges): Promise<boolean> {
    const session = await this.getSession();
    if (session === null) return true;
    try {
      await this.sessionStorage.saveSession(JSON.stringify({ ...session, ...changes }));
      this.unsaved = undefined;
      return true;
    } catch (error) {
      log.info(
        `The session could not be written; kept until the next read: ${describeError(error)}`,
      );
      this.unsaved = {
        accessToken: session.accessToken,
        changes: { ...this.unsaved?.changes, ...changes },
      };
      return false;
    }
  }

  private async withUnsaved(session: Session): Promise<Session> {
    const held = this.unsaved;
    if (!held) return session;
    // Another session was stored meanwhile: the changes were that reader's.
    if (held.accessToken !== session.accessToken) {
      this.unsaved = undefined;
      return session;
    }
    const updated = { ...session, ...held.changes };
    try {
      await this.sessionStorage.saveSession(JSON.stringify(updated));
      if (this.unsaved === held) this.unsaved = undefined;
    } catch {
      // Still held; the next read tries again.
    }
    return updated;
  }

  private async discard(text: string): Promise<void> {
    try {
      // Removed only once its copy is safe.
      await this.sessionStorage.setAside(text);
      await this.sessionStorage.removeSession();
    } catch {
      // Read as signed out either way; the next start tries again.
    }
  }

  /**
   * A whole new record (a sign-in): changes held for the one before are dropped. One over the
   * secure store's limit is refused rather than left to the store, which may drop or cut it
   * (names are bounded, so only an absurd token gets here).
   */
  async saveSession(session: Session): Promise<void> {
    const text = JSON.stringify(session);
    if (utf8Length(text) > MAX_SESSION_BYTES) {
      throw new RangeError(`The session record is over ${MAX_SESSION_BYTES} bytes; not stored`);
    }
    this.unsaved = undefined;
    await this.sessionStorage.saveSession(text);
  }

  /** Signing out: the record goes, and so does any unreadable one kept aside, token and all. */
  async removeSession(): Promise<void> {
    this.unsaved = undefined;
    await this.sessionStorage.removeSession();
    await this.sessionStorage.removeAside();
  }
}

import { utf8Length } from '../core/textBounds';
import { decodeSession, MAX_SESSION_BYTES, type Session } from './Session';
import type { SessionStore } from './SessionStore';

/**
 * The session record in its JSON form. A reader is signed in exactly when
 * `getSession` yields a record; callers ask every time and keep no copy.
 */
export class SessionService {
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
      console.error('The stored session could not be read; starting signed out');
      return null;
    }
    if (text === null || text === '') return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Never log the text itself: it holds the reader's token.
      console.error('The stored session is not valid JSON; starting signed out');
      await this.discard(text);
      return null;
    }
    const session = decodeSession(parsed);
    if (!session) {
      console.error('The stored session is not in the expected form; starting signed out');
      await this.discard(text);
      return null;
    }
    return session;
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
   * Stores the record; one over the secure store's limit is refused rather than left to the
   * store, which may drop or cut it (names are bounded, so only an absurd token gets here).
   */
  async saveSession(session: Session): Promise<void> {
    const text = JSON.stringify(session);
    if (utf8Length(text) > MAX_SESSION_BYTES) {
      throw new RangeError(`The session record is over ${MAX_SESSION_BYTES} bytes; not stored`);
    }
    await this.sessionStorage.saveSession(text);
  }

  /** Signing out: the record goes, and so does any unreadable one kept aside, token and all. */
  async removeSession(): Promise<void> {
    await this.sessionStorage.removeSession();
    await this.sessionStorage.removeAside();
  }
}

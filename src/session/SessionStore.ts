import { StorageKey } from '../core/storage/StorageKey';
import { secureStore as platformSecureStore, type SecureStore } from '../platform/secureStore';

/** The stored session text, in the secure store. One shared instance. */
export class SessionStore {
  static readonly instance = new SessionStore();

  constructor(private readonly store: SecureStore = platformSecureStore) {}

  saveSession(text: string): Promise<void> {
    return this.store.setItem(StorageKey.session, text);
  }

  /** The stored text, or null when nobody is signed in. */
  getSession(): Promise<string | null> {
    return this.store.getItem(StorageKey.session);
  }

  /** Keeps a stored text that could not be read under the session's side key, in the secure store. */
  setAside(text: string): Promise<void> {
    return this.store.setItem(StorageKey.asideOf(StorageKey.session), text);
  }

  removeAside(): Promise<void> {
    return this.store.removeItem(StorageKey.asideOf(StorageKey.session));
  }

  removeSession(): Promise<void> {
    return this.store.removeItem(StorageKey.session);
  }
}

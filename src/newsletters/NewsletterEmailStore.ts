import { log } from '../core/log';
import { StorageKey } from '../core/storage/StorageKey';
import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';

/** The address of the last successful newsletter save, as plain text; sign-out removes it. */
export class NewsletterEmailStore {
  constructor(private readonly store: KeyValueStore = keyValueStore) {}

  /** The stored address, or "" when there is none or it cannot be read. */
  async getEmail(): Promise<string> {
    try {
      return (await this.store.getItem(StorageKey.newsletterEmail)) ?? '';
    } catch {
      log.error('The stored newsletter address could not be read');
      return '';
    }
  }

  saveEmail(email: string): Promise<void> {
    return this.store.setItem(StorageKey.newsletterEmail, email);
  }

  removeEmail(): Promise<void> {
    return this.store.removeItem(StorageKey.newsletterEmail);
  }
}

import { readJson, updateJson } from '../core/storage/JsonStorage';
import { StorageKey } from '../core/storage/StorageKey';
import {
  decodeStoredIds,
  decodeStoredNotifications,
  type NotificationRecord,
} from './NotificationRecord';

/** The stored list keeps the oldest records: newcomers wait until one is read. */
export const MAX_STORED_NOTIFICATIONS = 20;

/**
 * Read identifiers kept, newest last. The push service lists at most 50
 * notifications, so older identifiers can never match again.
 */
export const MAX_READ_IDS = 500;

/**
 * The notifications the reader has not opened or cleared yet, and the
 * identifiers of those they have. Holds nothing in memory; every change is a
 * serialised read-change-write of its key, so concurrent bells lose nothing.
 */
export class NotificationStore {
  static readonly instance = new NotificationStore();

  getIds(): Promise<string[]> {
    return readJson(StorageKey.savedNotificationIds, decodeStoredIds, []);
  }

  async saveId(id: string): Promise<void> {
    await this.saveIds([id]);
  }

  async saveIds(ids: readonly string[]): Promise<void> {
    await updateJson(StorageKey.savedNotificationIds, decodeStoredIds, [], (stored) => {
      const next = [...stored];
      for (const id of ids) {
        if (!next.includes(id)) next.push(id);
      }
      // handing back `stored` itself leaves the key unwritten
      if (next.length === stored.length && stored.length <= MAX_READ_IDS) return stored;
      return next.slice(-MAX_READ_IDS);
    });
  }

  getNotifications(): Promise<NotificationRecord[]> {
    return readJson(StorageKey.savedNotifications, decodeStoredNotifications, []);
  }

  /** Appends the records whose `id` is not stored yet, keeping the first 20. */
  async saveNotifications(records: readonly NotificationRecord[]): Promise<void> {
    await updateJson(StorageKey.savedNotifications, decodeStoredNotifications, [], (stored) => {
      const known = new Set(stored.map((record) => record.id));
      const next = [...stored];
      for (const record of records) {
        // a repeated id within one batch would give the list two rows of one notification
        if (known.has(record.id)) continue;
        known.add(record.id);
        next.push(record);
      }
      const kept = next.slice(0, MAX_STORED_NOTIFICATIONS);
      // every unread check comes here; when it keeps nothing new the key is left unwritten
      return kept.length === stored.length ? stored : kept;
    });
  }

  /** Removes every stored record whose `id` is one of `ids`, in one write. */
  async removeNotifications(ids: readonly string[]): Promise<void> {
    const removed = new Set(ids);
    await updateJson(StorageKey.savedNotifications, decodeStoredNotifications, [], (stored) =>
      stored.filter((record) => !removed.has(record.id)),
    );
  }
}

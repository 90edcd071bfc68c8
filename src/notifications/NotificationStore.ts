import { log } from '../core/log';
import { decodeStoredEntries } from '../core/schemas';
import { readJson, updateJson } from '../core/storage/JsonStorage';
import { StorageKey } from '../core/storage/StorageKey';
import {
  decodeStoredIds,
  decodeStoredNotificationEntries,
  decodeStoredNotifications,
  splitStoredNotifications,
  type NotificationRecord,
} from './NotificationRecord';

/** The stored list keeps the oldest records: newcomers wait until one is read. */
export const MAX_STORED_NOTIFICATIONS = 20;

/**
 * Read identifiers kept, newest last. The push service lists at most 50
 * notifications, so older identifiers can never match again.
 */
export const MAX_READ_IDS = 500;

/** Entries kept aside, newest last: what an older or newer build stored that this one cannot read. */
export const MAX_ASIDE_NOTIFICATIONS = 100;

const KEY = StorageKey.savedNotifications;
const ASIDE_KEY = StorageKey.asideOf(KEY);

const decodeAsideEntries = decodeStoredEntries;

/**
 * A read-change-write of the stored records. Entries this build cannot read are copied to the
 * list's side key first (as the bookmarks and the cache keep theirs), with one log line, so a
 * write never loses them and they take no room from the reader's notifications.
 */
function updateRecords(
  change: (records: NotificationRecord[]) => NotificationRecord[],
): Promise<unknown> {
  return updateJson(KEY, decodeStoredNotificationEntries, [], async (entries) => {
    const { records, unreadable } = splitStoredNotifications(entries);
    const next = change(records);
    if (unreadable.length === 0) return next === records ? entries : next;
    await updateJson(ASIDE_KEY, decodeAsideEntries, [], (aside) =>
      [...aside, ...unreadable].slice(-MAX_ASIDE_NOTIFICATIONS),
    );
    log.error(`${unreadable.length} stored notification(s) could not be read; kept aside`);
    return next;
  });
}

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
    return readJson(KEY, decodeStoredNotifications, []);
  }

  /** Appends the records whose `id` is not stored yet, keeping the first 20. */
  async saveNotifications(records: readonly NotificationRecord[]): Promise<void> {
    await updateRecords((stored) => {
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
    await updateRecords((stored) => {
      const kept = stored.filter((record) => !removed.has(record.id));
      return kept.length === stored.length ? stored : kept;
    });
  }
}

import { describeError } from '../core/describeError';
import type { HttpWorkerConfiguration } from '../core/http/HttpWorkerConfiguration';
import { OneSignalService } from '../core/http/OneSignalService';
import { log } from '../core/log';
import type { DeviceNotifications } from '../platform/deviceNotifications';
import { contentKey, hashCode } from './contentKey';
import {
  decodeNotificationList,
  notificationLink,
  type NotificationRecord,
} from './NotificationRecord';
import type { NotificationStore } from './NotificationStore';

/** How many sent notifications one check asks the push service for. */
export const NOTIFICATION_LIST_LIMIT = 50;

export interface NotificationsServiceOptions {
  /** Where the push service's REST API is; the deployment's by default. */
  configuration?: HttpWorkerConfiguration;
  store: NotificationStore;
  deviceNotifications: DeviceNotifications;
  /** The push application whose sent notifications are listed. */
  appId: string;
}

/**
 * Works out which sent notifications are still unread: a notification counts
 * only while the device's notification area still shows it, and stays stored
 * until the reader opens or clears it.
 */
export class NotificationsService extends OneSignalService {
  private readonly store: NotificationStore;
  private readonly deviceNotifications: DeviceNotifications;
  private readonly appId: string;

  constructor(options: NotificationsServiceOptions) {
    super(options.configuration);
    this.store = options.store;
    this.deviceNotifications = options.deviceNotifications;
    this.appId = options.appId;
  }

  hashCode(text: string): number {
    return hashCode(text);
  }

  /** Every stored unread record after taking in the newly listed ones; empty on any failure. */
  async getUnreadNotifications(): Promise<NotificationRecord[]> {
    try {
      const reply = await this.httpWorker.get('/notifications', {
        app_id: this.appId,
        limit: NOTIFICATION_LIST_LIMIT,
      });
      const listed = decodeNotificationList(reply);
      const shown = await this.deviceNotifications.getShownNotifications();
      const shownKeys = new Set(shown.map((n) => contentKey(n.title, n.body)));
      const readIds = new Set(await this.store.getIds());

      // Equal title and message make equal keys, so only the first listed of such
      // notifications can stand for what the notification area shows.
      const seenKeys = new Set<number>();
      const stillShown: NotificationRecord[] = [];
      for (const record of listed) {
        const key = contentKey(record.headings.en, record.contents.en);
        if (seenKeys.has(key)) continue;
        seenKeys.add(key);
        if (shownKeys.has(key)) stillShown.push(record);
      }
      // A record without an id could never be marked read, so it is never stored.
      const unread = stillShown.filter(
        (record) =>
          record.id !== '' && !readIds.has(record.id) && notificationLink(record) !== undefined,
      );

      await this.store.saveNotifications(unread);
      return await this.store.getNotifications();
    } catch (error) {
      log.info(`Unread notifications could not be checked: ${describeError(error)}`);
      return [];
    }
  }

  /** Removes the records and remembers their identifiers as read. */
  async markAsRead(ids: readonly string[]): Promise<void> {
    await this.store.removeNotifications(ids);
    await this.store.saveIds(ids);
  }
}

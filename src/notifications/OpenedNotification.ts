import * as v from 'valibot';

import { describeError } from '../core/describeError';
import { log } from '../core/log';
import { OptionalTextSchema, plainObject } from '../core/schemas';
import { device as platformDevice } from '../platform/device';
import type { DeviceNotifications, LaunchNotification } from '../platform/deviceNotifications';
import type { PushClient, PushNotification } from '../platform/push';
import { openedNotificationRecord, type NotificationRecord } from './NotificationRecord';
import type { NotificationsService } from './NotificationsService';

/**
 * An object with the given fields, else none. Android hands the push payload's nested
 * objects over as JSON texts, which are read the same.
 */
function nested<const TEntries extends v.ObjectEntries>(entries: TEntries) {
  const shape = v.pipe(plainObject(), v.looseObject(entries));
  return v.fallback(
    v.optional(v.union([shape, v.pipe(v.string(), v.parseJson(), shape)])),
    undefined,
  );
}

/** A notification's additional data: the article address is `brellUrl`. */
const AdditionalDataSchema = nested({ brellUrl: OptionalTextSchema });

/** The push service's payload layout: `custom.u` the launch address, `att.id` the picture. */
const LaunchDataSchema = nested({
  custom: nested({ u: OptionalTextSchema, a: AdditionalDataSchema }),
  att: nested({ id: OptionalTextSchema }),
});

/** The article address in a notification's additional data. */
function brellUrlOf(additionalData: unknown): string | undefined {
  return v.parse(AdditionalDataSchema, additionalData)?.brellUrl;
}

/** A push notification's article address: its launch address, else the one in its data. */
export function pushNotificationLink(notification: PushNotification): string | undefined {
  return (
    v.parse(OptionalTextSchema, notification.launchURL) ?? brellUrlOf(notification.additionalData)
  );
}

/** The record for a notification the reader opened while the app runs; its launch address wins. */
export function recordFromOpenedNotification(
  notification: PushNotification,
  platform: string = platformDevice.platformName,
): NotificationRecord {
  return openedNotificationRecord({
    id: notification.notificationId,
    title: notification.title ?? '',
    link: pushNotificationLink(notification),
    picture: v.parse(OptionalTextSchema, notification.bigPicture),
    platform,
  });
}

/**
 * The record for the notification whose opening launched the app. Its article is the
 * launch address (`custom.u`) when there is one, else `custom.a.brellUrl`: the same
 * choice as for a notification opened while the app runs.
 */
export function recordFromLaunchNotification(
  notification: LaunchNotification,
  platform: string = platformDevice.platformName,
): NotificationRecord {
  const data = v.parse(LaunchDataSchema, notification.data);
  return openedNotificationRecord({
    id: notification.identifier ?? '',
    title: notification.title ?? '',
    link: data?.custom?.u ?? data?.custom?.a?.brellUrl,
    picture: data?.att?.id,
    platform,
  });
}

/** The launching notification's record, or null when the app was not started by one. */
export async function readLaunchNotificationRecord(
  device: DeviceNotifications,
  platform: string,
): Promise<NotificationRecord | null> {
  try {
    const launch = await device.getLaunchNotification();
    return launch ? recordFromLaunchNotification(launch, platform) : null;
  } catch (error) {
    log.error(`The launch notification could not be read: ${describeError(error)}`);
    return null;
  }
}

/** Calls `handler` with the record of every notification the reader opens from now on. */
export function registerOpenNotificationHandler(
  handler: (record: NotificationRecord) => void,
  push: PushClient,
  platform: string,
): void {
  push.setOpenedHandler((notification) => {
    handler(recordFromOpenedNotification(notification, platform));
  });
}

/**
 * Marks an opened notification read. A failure is logged and swallowed: the
 * reader asked for the article, and it opens all the same.
 */
export async function markOpenedNotificationRead(
  service: Pick<NotificationsService, 'markAsRead'>,
  record: NotificationRecord,
): Promise<void> {
  if (record.id === '') return;
  try {
    await service.markAsRead([record.id]);
  } catch (error) {
    log.error(`Notification ${record.id} could not be marked read: ${describeError(error)}`);
  }
}

export interface PushNotificationsHandling {
  notificationsService: Pick<NotificationsService, 'markAsRead'>;
  /** Opens the "Notification" screen with the record. */
  open: (record: NotificationRecord) => void;
  device: DeviceNotifications;
  push: PushClient;
  platform: string;
}

/**
 * Opens the notification that launched the app, if any, then opens every
 * notification the reader taps later; each is marked read before it opens.
 */
export async function setupPushNotificationsHandling({
  notificationsService,
  open,
  device,
  push,
  platform,
}: PushNotificationsHandling): Promise<void> {
  const openSafely = (record: NotificationRecord) => {
    try {
      open(record);
    } catch (error) {
      log.error(`Notification ${record.id} could not be opened: ${describeError(error)}`);
    }
  };
  try {
    const launch = await readLaunchNotificationRecord(device, platform);
    if (launch) {
      await markOpenedNotificationRead(notificationsService, launch);
      openSafely(launch);
    }
  } finally {
    // Taps later in the run must open their articles whatever became of the launch.
    registerOpenNotificationHandler(
      (record) => {
        void markOpenedNotificationRead(notificationsService, record).then(() =>
          openSafely(record),
        );
      },
      push,
      platform,
    );
  }
}

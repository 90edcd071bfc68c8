import { describeError } from '../core/describeError';
import type { EventBus } from '../core/EventBus';
import { log } from '../core/log';
import type { ForegroundNotificationEvent, PushClient } from '../platform/push';
import { receivedNotificationRecord } from './NotificationRecord';
import type { NotificationStore } from './NotificationStore';
import { pushNotificationLink } from './OpenedNotification';
import { PushNotificationEvent } from './PushNotificationEvent';

export interface PushClientStart {
  push: PushClient;
  store: NotificationStore;
  bus: EventBus;
  appId: string;
  platform: string;
}

/**
 * Starts the push client and stores every notification that arrives while the
 * app is in the foreground, then tells the bells. Running it again replaces the
 * handler, so nothing is stored twice. Resolves once the reader has answered
 * the permission prompt; never rejects.
 */
export async function initializeOneSignal(services: PushClientStart): Promise<void> {
  startPushClient(services);
  await askPushPermission(services.push);
}

/** The permission prompt; resolves once the reader has answered it, never rejects. */
export async function askPushPermission(push: PushClient): Promise<void> {
  try {
    await push.requestPermission();
  } catch (error) {
    log.info(`Notification permission could not be asked: ${describeError(error)}`);
  }
}

/**
 * The push client with the app's id and the foreground handler, without the permission
 * prompt: notifications are handled from the first screen on, and the prompt waits for a
 * screen that is the reader's own.
 */
export function startPushClient({ push, store, bus, appId, platform }: PushClientStart): void {
  push.initialize(appId);
  push.setForegroundHandler((event: ForegroundNotificationEvent) => {
    void receive(event);
  });

  async function receive({
    notification,
    clientEvent,
  }: ForegroundNotificationEvent): Promise<void> {
    // A notification without an identifier could never be marked read, so it is not kept.
    if (notification.notificationId !== '') {
      try {
        await store.saveNotifications([
          receivedNotificationRecord({
            id: notification.notificationId,
            title: notification.title ?? '',
            message: notification.body,
            link: pushNotificationLink(notification),
            picture: notification.bigPicture || undefined,
            platform,
            receivedAt: new Date(),
          }),
        ]);
      } catch (error) {
        log.error(
          `Notification ${notification.notificationId} could not be stored: ${describeError(error)}`,
        );
        return;
      }
    }
    bus.fireEvent(PushNotificationEvent.didUpdate, { event: clientEvent });
  }
}

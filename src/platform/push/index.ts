/*
 * Connects the app's push client to the OneSignal SDK. Arriving and tapped notifications pass
 * through fromClientNotification before a handler sees them, so handlers get the app's own
 * notification type. Module-level variables remember the app id and the two registered listeners,
 * which keeps one handler of each kind in force.
 */
import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

import { fromClientNotification } from './fromClientNotification';
import type { PushClient } from './types';

export type {
  ForegroundNotificationEvent,
  ForegroundNotificationHandler,
  OpenedNotificationHandler,
  PushClient,
  PushNotification,
} from './types';

type WillDisplayListener = (event: NotificationWillDisplayEvent) => void;
type ClickListener = (event: NotificationClickEvent) => void;

let initializedAppId: string | undefined;
/**
 * Kept because removeEventListener needs the very function that was added. Without it an earlier
 * handler would go on firing beside its replacement.
 */
let foregroundListener: WillDisplayListener | undefined;
let clickListener: ClickListener | undefined;

export const pushClient: PushClient = {
  initialize(appId) {
    // Every article list starts the client; the SDK needs it once per run.
    if (initializedAppId === appId) return;
    OneSignal.initialize(appId);
    // Set after the SDK call, so an initialize that throws is tried again at the next call.
    initializedAppId = appId;
  },

  requestPermission: () => OneSignal.Notifications.requestPermission(false),

  setForegroundHandler(handler) {
    if (foregroundListener) {
      OneSignal.Notifications.removeEventListener('foregroundWillDisplay', foregroundListener);
    }
    // No preventDefault: the service's own display rule applies.
    foregroundListener = (event) =>
      handler({
        notification: fromClientNotification(event.getNotification()),
        clientEvent: event,
      });
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', foregroundListener);
  },

  setOpenedHandler(handler) {
    if (clickListener) {
      OneSignal.Notifications.removeEventListener('click', clickListener);
    }
    clickListener = (event) => handler(fromClientNotification(event.notification));
    OneSignal.Notifications.addEventListener('click', clickListener);
  },
};

import { webNotificationDevice } from '../deviceNotifications/webDevice';
import type { PushClient } from './types';

export type {
  ForegroundNotificationEvent,
  ForegroundNotificationHandler,
  OpenedNotificationHandler,
  PushClient,
  PushNotification,
} from './types';

// The push service cannot reach a browser tab: window.brellDevice delivers instead.
export const pushClient: PushClient = {
  initialize() {},
  // The acted-out reader always allows notifications.
  requestPermission: async () => true,
  setForegroundHandler: (handler) => webNotificationDevice.setForegroundHandler(handler),
  setOpenedHandler: (handler) => webNotificationDevice.setOpenedHandler(handler),
};

import { registerDeviceMethods } from '../brellDevice';
import { webNotificationDevice } from '../deviceNotifications/webDevice';
import type { PushClient } from './types';

export type {
  ForegroundNotificationEvent,
  ForegroundNotificationHandler,
  OpenedNotificationHandler,
  PushClient,
  PushNotification,
} from './types';

// How often the app asked for the permission in this page load, for the browser tests.
let permissionRequests = 0;
registerDeviceMethods({ pushPermissionRequests: () => permissionRequests });

// The push service cannot reach a browser tab: window.brellDevice delivers instead.
export const pushClient: PushClient = {
  initialize() {},
  // The acted-out reader always allows notifications.
  requestPermission: async () => {
    permissionRequests += 1;
    return true;
  },
  setForegroundHandler: (handler) => webNotificationDevice.setForegroundHandler(handler),
  setOpenedHandler: (handler) => webNotificationDevice.setOpenedHandler(handler),
};

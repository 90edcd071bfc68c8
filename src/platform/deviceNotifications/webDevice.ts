import { readDeviceSetting, registerDeviceMethods, writeDeviceSetting } from '../brellDevice';
import { createWebNotificationDevice } from './webNotificationDevice';

/** The one acted-out phone of the browser build, shared by push/ and deviceNotifications/. */
export const webNotificationDevice = createWebNotificationDevice({
  read: readDeviceSetting,
  write: writeDeviceSetting,
});

registerDeviceMethods({
  deliver: webNotificationDevice.deliver,
  showInTray: webNotificationDevice.showInTray,
  tray: webNotificationDevice.tray,
  tap: webNotificationDevice.tap,
  launchWith: webNotificationDevice.launchWith,
});

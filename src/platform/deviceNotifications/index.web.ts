import type { DeviceNotifications } from './types';
import { webNotificationDevice } from './webDevice';

export type { DeviceNotifications, LaunchNotification, ShownNotification } from './types';

// The browser has no notification area of the app's own: window.brellDevice plays it.
export const deviceNotifications: DeviceNotifications = {
  getShownNotifications: async () => webNotificationDevice.shown(),
  removeShownNotification: async (identifier) => webNotificationDevice.remove(identifier),
  removeAllShownNotifications: async () => webNotificationDevice.removeAll(),
  getLaunchNotification: async () => webNotificationDevice.takeLaunchNotification(),
};

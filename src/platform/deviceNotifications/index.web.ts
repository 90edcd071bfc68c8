import type { DeviceNotifications } from './types';
import { webNotificationDevice } from './webDevice';
import { notificationAreaOf } from './webNotificationDevice';

export type { DeviceNotifications, LaunchNotification, ShownNotification } from './types';

// The browser has no notification area of the app's own: window.brellDevice plays it.
export const deviceNotifications: DeviceNotifications = notificationAreaOf(webNotificationDevice);

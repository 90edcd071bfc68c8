import type { DeviceNotifications } from './types';
import { createWebNotificationDevice, notificationAreaOf } from './webNotificationDevice';

// An acted-out phone for Jest, shared with the push client of push/memory (every test's, named in jest/setup.js).
// then drive the tray through `testNotificationDevice` and empty it with
// `resetTestNotificationDevice` between tests.
const settings = new Map<string, string>();

export const testNotificationDevice = createWebNotificationDevice({
  read: (name) => settings.get(name) ?? null,
  write: (name, value) => {
    if (value === null) settings.delete(name);
    else settings.set(name, value);
  },
});

/** Empties the tray, forgets the launch notification and drops the handlers. */
export function resetTestNotificationDevice(): void {
  settings.clear();
  testNotificationDevice.removeAll();
  testNotificationDevice.setForegroundHandler(() => {});
  testNotificationDevice.setOpenedHandler(() => {});
}

export const deviceNotifications: DeviceNotifications = notificationAreaOf(testNotificationDevice);

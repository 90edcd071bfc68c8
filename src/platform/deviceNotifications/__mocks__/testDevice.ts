import { createWebNotificationDevice } from '../webNotificationDevice';

// One acted-out phone for Jest, shared by the push/ and deviceNotifications/ stand-ins.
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

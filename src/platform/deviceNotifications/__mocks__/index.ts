/*
 * Forwards each notification-area call to the one in-memory phone of testDevice; the async
 * wrappers turn its synchronous answers into promises, so an error thrown there reaches the caller
 * as a rejection.
 */
import type { DeviceNotifications } from '../types';
import { testNotificationDevice } from './testDevice';

export type { DeviceNotifications, LaunchNotification, ShownNotification } from '../types';

// `jest.mock('<path>/platform/deviceNotifications')` picks this up; tests drive the
// tray through testNotificationDevice (./testDevice).
export const deviceNotifications: DeviceNotifications = {
  getShownNotifications: async () => testNotificationDevice.shown(),
  removeShownNotification: async (identifier) => testNotificationDevice.remove(identifier),
  removeAllShownNotifications: async () => testNotificationDevice.removeAll(),
  // Taking uses it up: a second call answers null.
  getLaunchNotification: async () => testNotificationDevice.takeLaunchNotification(),
};

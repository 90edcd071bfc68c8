/*
 * Push client for tests: permission is granted unless a test overrides it, and handlers go to the
 * shared test device.
 */
import { testNotificationDevice } from '../../deviceNotifications/__mocks__/testDevice';
import type { PushClient } from '../types';

export type {
  ForegroundNotificationEvent,
  ForegroundNotificationHandler,
  OpenedNotificationHandler,
  PushClient,
  PushNotification,
} from '../types';

// `jest.mock('<path>/platform/push')` picks this up; tests deliver and tap through
// testNotificationDevice (deviceNotifications/__mocks__/testDevice).
export const pushClient: PushClient = {
  initialize: jest.fn(),
  requestPermission: jest.fn(async () => true),
  // Forwards for real rather than recording, so a notification delivered through the device can
  // reach the app's own handler.
  setForegroundHandler: (handler) => testNotificationDevice.setForegroundHandler(handler),
  setOpenedHandler: (handler) => testNotificationDevice.setOpenedHandler(handler),
};

import { testNotificationDevice } from '../deviceNotifications/memory';
import type { PushClient } from './types';

// The push client for Jest, delivering through the acted-out phone of deviceNotifications/memory (every test's, named in jest/setup.js).
export const pushCalls = { initialize: [] as string[], requestPermission: 0 };

export function resetPushCalls(): void {
  pushCalls.initialize = [];
  pushCalls.requestPermission = 0;
}

export const pushClient: PushClient = {
  initialize: (appId) => {
    pushCalls.initialize.push(appId);
  },
  requestPermission: async () => {
    pushCalls.requestPermission += 1;
    return true;
  },
  setForegroundHandler: (handler) => testNotificationDevice.setForegroundHandler(handler),
  setOpenedHandler: (handler) => testNotificationDevice.setOpenedHandler(handler),
};

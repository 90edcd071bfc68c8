/*
 * Answers the app's questions about the phone's notification area through expo-notifications,
 * flattening its nested request and content objects into the app's own small shapes and passing
 * removals straight on.
 */
import {
  dismissAllNotificationsAsync,
  dismissNotificationAsync,
  getLastNotificationResponse,
  getPresentedNotificationsAsync,
} from 'expo-notifications';

import type { DeviceNotifications } from './types';

export type { DeviceNotifications, LaunchNotification, ShownNotification } from './types';

export const deviceNotifications: DeviceNotifications = {
  async getShownNotifications() {
    const shown = await getPresentedNotificationsAsync();
    return shown.map(({ request }) => ({
      identifier: request.identifier,
      title: request.content.title,
      body: request.content.body,
    }));
  },

  removeShownNotification: (identifier) => dismissNotificationAsync(identifier),

  removeAllShownNotifications: () => dismissAllNotificationsAsync(),

  async getLaunchNotification() {
    // Nothing here clears the response, so a caller asking twice must be ready to get the same
    // launch again.
    const response = getLastNotificationResponse();
    if (!response) return null;
    // An empty identifier is reported as null, and so is absent data.
    const { identifier, content } = response.notification.request;
    return { identifier: identifier || null, title: content.title, data: content.data ?? null };
  },
};

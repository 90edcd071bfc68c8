/** The event that makes every notification bell check for unread notifications again. */
export const PushNotificationEvent = {
  didUpdate: 'didUpdate',
} as const;

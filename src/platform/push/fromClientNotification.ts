import type { PushNotification } from './types';

/** The fields of the push client's notification object that the app reads. */
export interface ClientNotificationFields {
  notificationId?: unknown;
  title?: unknown;
  body?: unknown;
  launchURL?: unknown;
  additionalData?: unknown;
  bigPicture?: unknown;
  attachments?: unknown;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// Android hands the large picture over as `bigPicture`; iOS as an attachment map
// (attachment id -> address), whose first address is the picture.
function picture(fields: ClientNotificationFields): string | undefined {
  const big = text(fields.bigPicture);
  if (big) return big;
  const attachments = fields.attachments;
  if (typeof attachments !== 'object' || attachments === null) return undefined;
  for (const value of Object.values(attachments)) {
    const address = text(value);
    if (address) return address;
  }
  return undefined;
}

/** Reads a notification of the push client without trusting its field types. */
export function fromClientNotification(fields: ClientNotificationFields): PushNotification {
  const notification: PushNotification = {
    notificationId: typeof fields.notificationId === 'string' ? fields.notificationId : '',
    body: typeof fields.body === 'string' ? fields.body : '',
  };
  if (typeof fields.title === 'string') notification.title = fields.title;
  const launchURL = text(fields.launchURL);
  if (launchURL) notification.launchURL = launchURL;
  if (fields.additionalData !== undefined) notification.additionalData = fields.additionalData;
  const bigPicture = picture(fields);
  if (bigPicture) notification.bigPicture = bigPicture;
  return notification;
}

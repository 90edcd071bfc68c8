import * as v from 'valibot';

import { NonEmptyTextSchema, OptionalTextSchema, plainObject } from '../../core/schemas';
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

const TextOrEmptySchema = v.fallback(v.string(), '');

// iOS hands the large picture over as an attachment map (attachment id -> address), whose
// first address is the picture.
const AttachedPictureSchema = v.fallback(
  v.optional(
    v.pipe(
      v.union([plainObject(), v.array(v.unknown())]),
      v.transform((attachments) =>
        Object.values(attachments).find((value) => v.is(NonEmptyTextSchema, value)),
      ),
    ),
  ),
  undefined,
);

const ClientNotificationSchema = v.object({
  notificationId: TextOrEmptySchema,
  body: TextOrEmptySchema,
  title: v.fallback(v.optional(v.string()), undefined),
  launchURL: OptionalTextSchema,
  additionalData: v.optional(v.unknown()),
  // Android's large picture.
  bigPicture: OptionalTextSchema,
  attachments: AttachedPictureSchema,
});

/** Reads a notification of the push client without trusting its field types. */
export function fromClientNotification(fields: ClientNotificationFields): PushNotification {
  const { notificationId, body, title, launchURL, additionalData, bigPicture, attachments } =
    v.parse(ClientNotificationSchema, fields);
  const notification: PushNotification = { notificationId, body };
  if (title !== undefined) notification.title = title;
  if (launchURL) notification.launchURL = launchURL;
  if (additionalData !== undefined) notification.additionalData = additionalData;
  const picture = bigPicture ?? attachments;
  if (picture) notification.bigPicture = picture;
  return notification;
}

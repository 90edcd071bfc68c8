import * as v from 'valibot';

import { decodeStoredEntries, decoderOf, readableEntries } from '../core/schemas';
import { boundText, TextBound } from '../core/textBounds';
import type {
  LocalizedText,
  OneSignalNotificationData,
  OneSignalNotificationRecord,
} from './OneSignalNotificationRecord';

/**
 * A notification as the app stores it: the push service's list record kept
 * whole, or one made on the device with just the fields the app reads.
 */
export type NotificationRecord = OneSignalNotificationRecord;

/** The platform the record was made on, for `isAndroid` / `isIos`. */
export type RecordPlatform = string;

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The article address of a record: its launch address, else `data.brellUrl`. */
export function notificationLink(record: NotificationRecord): string | undefined {
  return nonEmptyText(record.url) ?? nonEmptyText(record.data?.brellUrl);
}

/** Texts by language, each cut at its bound; a language whose text is not text is left out. */
const LocalizedTextSchema = v.pipe(
  v.record(v.string(), v.unknown()),
  v.transform((raw): LocalizedText => {
    const text: LocalizedText = {};
    for (const [language, value] of Object.entries(raw)) {
      if (typeof value === 'string') text[language] = boundText(value, TextBound.passage);
    }
    return text;
  }),
);

const DataSchema = v.fallback(
  v.nullable(
    v.pipe(
      v.looseObject({ brellUrl: v.optional(v.unknown()) }),
      v.transform(({ brellUrl, ...rest }): OneSignalNotificationData =>
        typeof brellUrl === 'string' ? { ...rest, brellUrl } : rest,
      ),
    ),
  ),
  null,
);

function textOrNull() {
  return v.fallback(v.nullable(v.string()), null);
}

/**
 * One record of the push service's list. A record without `headings` or
 * `contents` cannot be matched with the notification area. One without a
 * text `id` keeps its place (its texts still count when equal notifications
 * are matched) with an empty `id`, as a record that can never be marked read.
 * Other fields are kept as received, the fields the app reads brought to
 * their documented types.
 */
const ListedNotificationSchema = v.looseObject({
  id: v.fallback(v.pipe(v.string(), v.nonEmpty()), ''),
  headings: LocalizedTextSchema,
  contents: LocalizedTextSchema,
  url: textOrNull(),
  data: DataSchema,
  global_image: textOrNull(),
});

/** Why a listed record cannot be used. */
export class MalformedNotificationError extends Error {
  constructor(field: string) {
    super(`Notification record without usable ${field}`);
    this.name = 'MalformedNotificationError';
  }
}

function parseListed(raw: unknown): NotificationRecord | undefined {
  const result = v.safeParse(ListedNotificationSchema, raw);
  return result.success ? result.output : undefined;
}

/** Decodes one record of the push service's list; throws for one that cannot be matched. */
export function decodeListedNotification(raw: unknown): NotificationRecord {
  const result = v.safeParse(ListedNotificationSchema, raw);
  if (result.success) return result.output;
  const field = v.getDotPath(result.issues[0]);
  throw new MalformedNotificationError(field === null ? 'shape' : field.split('.')[0]);
}

const NotificationListSchema = v.looseObject({ notifications: v.array(v.unknown()) });

/** Decodes the reply of the push service's notification list, in its order; one bad record fails it. */
export function decodeNotificationList(raw: unknown): NotificationRecord[] {
  const result = v.safeParse(NotificationListSchema, raw);
  if (!result.success) throw new MalformedNotificationError('notifications list');
  return result.output.notifications.map(decodeListedNotification);
}

/** Stored records: entries that cannot be read or marked read are left out, the rest kept. */
export function decodeStoredNotifications(raw: unknown): NotificationRecord[] | undefined {
  const entries = decodeStoredNotificationEntries(raw);
  return entries && splitStoredNotifications(entries).records;
}

/** The stored list's entries as they are, readable or not; undefined when it is no list. */
export const decodeStoredNotificationEntries = decodeStoredEntries;

/** The stored entries this build can show, and the others, each in their order. */
export function splitStoredNotifications(entries: readonly unknown[]): {
  records: NotificationRecord[];
  unreadable: unknown[];
} {
  const records: NotificationRecord[] = [];
  const unreadable: unknown[] = [];
  for (const entry of entries) {
    // one unreadable entry must not cost the reader the others
    const record = parseListed(entry);
    if (record && record.id !== '') records.push(record);
    else unreadable.push(entry);
  }
  return { records, unreadable };
}

/** Stored read identifiers: texts only. */
export const decodeStoredIds = decoderOf(readableEntries(v.string()));

/** What a device-made record needs from a push notification. */
export interface DeviceRecordFields {
  id: string;
  title: string;
  message: string;
  link: string | undefined;
  picture: string | undefined;
  platform: RecordPlatform;
  /** When it arrived; kept as the push service's list keeps when it was sent. */
  receivedAt?: Date;
}

/** When a record was sent (or, for one made on the device, arrived); undefined when unknown. */
export function notificationTime(record: NotificationRecord): Date | undefined {
  for (const field of ['queued_at', 'send_after'] as const) {
    const seconds: unknown = record[field];
    if (typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0) {
      const time = new Date(seconds * 1000);
      if (!Number.isNaN(time.getTime())) return time;
    }
  }
  return undefined;
}

function platformFlags(platform: RecordPlatform): { isAndroid: boolean; isIos: boolean } {
  return { isAndroid: platform === 'android', isIos: platform === 'ios' };
}

/** The record stored when a notification arrives while the app is in the foreground. */
export function receivedNotificationRecord(fields: DeviceRecordFields): NotificationRecord {
  return {
    id: fields.id,
    headings: { en: fields.title },
    contents: { en: fields.message },
    ...platformFlags(fields.platform),
    global_image: fields.picture ?? null,
    data: {},
    url: fields.link ?? null,
    ...(fields.receivedAt ? { queued_at: Math.floor(fields.receivedAt.getTime() / 1000) } : {}),
  };
}

/**
 * The record handed to the "Notification" screen when the reader opens a
 * notification: the link in both places, the title as the message too.
 */
export function openedNotificationRecord(
  fields: Omit<DeviceRecordFields, 'message'>,
): NotificationRecord {
  return {
    id: fields.id,
    url: fields.link ?? null,
    global_image: fields.picture ?? null,
    headings: { en: fields.title },
    contents: { en: fields.title },
    ...platformFlags(fields.platform),
    data: fields.link === undefined ? {} : { brellUrl: fields.link },
  };
}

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

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The article address of a record: its launch address, else `data.brellUrl`. */
export function notificationLink(record: NotificationRecord): string | undefined {
  return nonEmptyText(record.url) ?? nonEmptyText(record.data?.brellUrl);
}

function decodeText(raw: Record<string, unknown>): LocalizedText {
  const text: LocalizedText = {};
  for (const [language, value] of Object.entries(raw)) {
    if (typeof value === 'string') text[language] = value;
  }
  return text;
}

function decodeData(raw: unknown): OneSignalNotificationData | null {
  if (!isObject(raw)) return null;
  const { brellUrl, ...rest } = raw;
  return typeof brellUrl === 'string' ? { ...rest, brellUrl } : rest;
}

/** Why a listed record cannot be used. */
export class MalformedNotificationError extends Error {
  constructor(field: string) {
    super(`Notification record without usable ${field}`);
    this.name = 'MalformedNotificationError';
  }
}

/**
 * Decodes one record of the push service's list. A record without `headings`
 * or `contents` cannot be matched with the notification area and fails the
 * whole list. One without a text `id` keeps its place in the list (its texts
 * still count when equal notifications are matched) with an empty `id`, as a
 * record that can never be marked read. Other fields are kept as received,
 * with the fields the app reads brought to their documented types.
 */
export function decodeListedNotification(raw: unknown): NotificationRecord {
  if (!isObject(raw)) throw new MalformedNotificationError('shape');
  if (!isObject(raw.headings)) throw new MalformedNotificationError('headings');
  if (!isObject(raw.contents)) throw new MalformedNotificationError('contents');
  return {
    ...raw,
    id: nonEmptyText(raw.id) ?? '',
    headings: decodeText(raw.headings),
    contents: decodeText(raw.contents),
    url: typeof raw.url === 'string' ? raw.url : null,
    data: decodeData(raw.data),
    global_image: typeof raw.global_image === 'string' ? raw.global_image : null,
  };
}

/** Decodes the reply of the push service's notification list, in its order. */
export function decodeNotificationList(raw: unknown): NotificationRecord[] {
  if (!isObject(raw) || !Array.isArray(raw.notifications)) {
    throw new MalformedNotificationError('notifications list');
  }
  return raw.notifications.map(decodeListedNotification);
}

/** Stored records: entries that cannot be read or marked read are left out, the rest kept. */
export function decodeStoredNotifications(raw: unknown): NotificationRecord[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const records: NotificationRecord[] = [];
  for (const entry of raw) {
    try {
      const record = decodeListedNotification(entry);
      if (record.id !== '') records.push(record);
    } catch {
      // one unreadable entry must not cost the reader the others
    }
  }
  return records;
}

/** Stored read identifiers: texts only. */
export function decodeStoredIds(raw: unknown): string[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  return raw.filter((id): id is string => typeof id === 'string');
}

/** What a device-made record needs from a push notification. */
export interface DeviceRecordFields {
  id: string;
  title: string;
  message: string;
  link: string | undefined;
  picture: string | undefined;
  platform: RecordPlatform;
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

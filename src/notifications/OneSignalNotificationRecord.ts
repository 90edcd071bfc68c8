// A sent notification as the push service's REST API lists it. Types only.

export interface LocalizedText {
  en?: string;
  [language: string]: string | undefined;
}

export interface OneSignalNotificationData {
  brellUrl?: string;
  [key: string]: unknown;
}

export interface OneSignalNotificationRecord {
  id: string;
  headings: LocalizedText;
  contents: LocalizedText;
  /** The launch address; may be null or absent. */
  url?: string | null;
  data?: OneSignalNotificationData | null;
  global_image?: string | null;
  /** Written on records made on the device. */
  isAndroid?: boolean;
  isIos?: boolean;
  /** Other fields of the push service's list; not read by the app. */
  [field: string]: unknown;
}

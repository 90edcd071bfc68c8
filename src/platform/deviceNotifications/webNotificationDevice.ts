import * as v from 'valibot';

import { plainObject } from '../../core/schemas';
import type {
  ForegroundNotificationHandler,
  OpenedNotificationHandler,
  PushNotification,
} from '../push/types';
import type { DeviceNotifications, LaunchNotification, ShownNotification } from './types';

/** A notification as a browser test hands it to `window.brellDevice`. */
export interface DeviceNotification {
  id: string;
  title: string;
  body: string;
  launchURL?: string;
  additionalData?: Record<string, unknown>;
  bigPicture?: string;
}

/** Where the acted-out device keeps what must outlive a page load. */
export interface DeviceSettings {
  read(name: string): string | null;
  write(name: string, value: string | null): void;
}

const traySetting = 'notifications.tray';
const launchSetting = 'notifications.launch';

/** A text, or null or nothing for none. */
function optionalText(field: string) {
  return v.nullish(v.string(`brellDevice: "${field}" must be a text`));
}

/** A text, or null or nothing for the empty text. */
function textOrEmpty(field: string) {
  return v.nullish(v.string(`brellDevice: "${field}" must be a text`), '');
}

/**
 * A notification given by a test or typed into the console. Its fields are checked in this
 * order, and a fault is told in the words of the first field at fault.
 */
const DeviceNotificationSchema = v.pipe(
  plainObject('brellDevice: a notification is an object'),
  v.looseObject({
    id: v.pipe(textOrEmpty('id'), v.nonEmpty('brellDevice: a notification needs a non-empty "id"')),
    title: textOrEmpty('title'),
    body: textOrEmpty('body'),
    launchURL: optionalText('launchURL'),
    bigPicture: optionalText('bigPicture'),
    additionalData: v.nullish(plainObject('brellDevice: "additionalData" must be an object')),
  }),
  v.transform(({ id, title, body, launchURL, bigPicture, additionalData }) => {
    const notification: DeviceNotification = { id, title, body };
    if (launchURL != null) notification.launchURL = launchURL;
    if (bigPicture != null) notification.bigPicture = bigPicture;
    if (additionalData != null) notification.additionalData = additionalData;
    return notification;
  }),
);

/** Checks a notification given by a test or typed into the console. */
export function decodeDeviceNotification(raw: unknown): DeviceNotification {
  const result = v.safeParse(DeviceNotificationSchema, raw, { abortEarly: true });
  if (!result.success) throw new TypeError(result.issues[0].message);
  return result.output;
}

/** What the acted-out device keeps: one bad entry and the whole record counts as none. */
const StoredTraySchema = v.fallback(
  v.pipe(v.string(), v.parseJson(), v.array(DeviceNotificationSchema)),
  [],
);
const StoredLaunchSchema = v.fallback(
  v.nullable(v.pipe(v.string(), v.parseJson(), DeviceNotificationSchema)),
  null,
);

function toPushNotification(n: DeviceNotification): PushNotification {
  const notification: PushNotification = { notificationId: n.id, title: n.title, body: n.body };
  if (n.launchURL !== undefined) notification.launchURL = n.launchURL;
  if (n.additionalData !== undefined) notification.additionalData = n.additionalData;
  if (n.bigPicture !== undefined) notification.bigPicture = n.bigPicture;
  return notification;
}

// The push service's own payload layout, as the device's notification service reports it.
function toLaunchNotification(n: DeviceNotification): LaunchNotification {
  return {
    identifier: n.id,
    title: n.title,
    data: {
      custom: { i: n.id, u: n.launchURL, a: n.additionalData },
      att: { id: n.bigPicture },
    },
  };
}

function readStoredTray(settings: DeviceSettings): DeviceNotification[] {
  return v.parse(StoredTraySchema, settings.read(traySetting));
}

/**
 * The phone's push client and notification area, acted out in the browser:
 * a test delivers, shows and taps notifications, and the app sees them through
 * the same interfaces it uses on a phone.
 */
export function createWebNotificationDevice(settings: DeviceSettings) {
  let tray: DeviceNotification[] | undefined;
  let foregroundHandler: ForegroundNotificationHandler | undefined;
  let openedHandler: OpenedNotificationHandler | undefined;
  // Taps that came before the app set its handler, as the push client holds them.
  const waitingTaps: PushNotification[] = [];

  function currentTray(): DeviceNotification[] {
    tray ??= readStoredTray(settings);
    return tray;
  }

  function setTray(next: DeviceNotification[]): void {
    tray = next;
    settings.write(traySetting, JSON.stringify(next));
  }

  function showInTray(raw: unknown): void {
    const n = decodeDeviceNotification(raw);
    // One entry per identifier, as the notification area replaces a re-sent one.
    setTray([...currentTray().filter((shown) => shown.id !== n.id), n]);
  }

  return {
    // window.brellDevice
    deliver(raw: unknown): void {
      const n = decodeDeviceNotification(raw);
      showInTray(n);
      const notification = toPushNotification(n);
      foregroundHandler?.({ notification, clientEvent: { notification } });
    },
    showInTray,
    tray(): DeviceNotification[] {
      return currentTray().map((n) => ({ ...n }));
    },
    tap(id: unknown): void {
      const n = currentTray().find((shown) => shown.id === id);
      if (!n) throw new Error(`brellDevice: no notification "${String(id)}" in the tray`);
      setTray(currentTray().filter((shown) => shown !== n));
      const notification = toPushNotification(n);
      if (openedHandler) openedHandler(notification);
      else waitingTaps.push(notification);
    },
    launchWith(raw: unknown): void {
      settings.write(launchSetting, JSON.stringify(decodeDeviceNotification(raw)));
    },

    // push client
    setForegroundHandler(handler: ForegroundNotificationHandler): void {
      foregroundHandler = handler;
    },
    setOpenedHandler(handler: OpenedNotificationHandler): void {
      openedHandler = handler;
      for (const notification of waitingTaps.splice(0)) handler(notification);
    },

    // notification area
    shown(): ShownNotification[] {
      return currentTray().map((n) => ({ identifier: n.id, title: n.title, body: n.body }));
    },
    remove(identifier: string): void {
      setTray(currentTray().filter((shown) => shown.id !== identifier));
    },
    removeAll(): void {
      setTray([]);
    },
    /** The launching notification; reported once, then forgotten. */
    takeLaunchNotification(): LaunchNotification | null {
      const text = settings.read(launchSetting);
      if (text === null) return null;
      settings.write(launchSetting, null);
      const launch = v.parse(StoredLaunchSchema, text);
      return launch && toLaunchNotification(launch);
    },
  };
}

export type WebNotificationDevice = ReturnType<typeof createWebNotificationDevice>;

/** The app's view of an acted-out phone's notification area. */
export function notificationAreaOf(device: WebNotificationDevice): DeviceNotifications {
  return {
    getShownNotifications: async () => device.shown(),
    removeShownNotification: async (identifier) => device.remove(identifier),
    removeAllShownNotifications: async () => device.removeAll(),
    getLaunchNotification: async () => device.takeLaunchNotification(),
  };
}

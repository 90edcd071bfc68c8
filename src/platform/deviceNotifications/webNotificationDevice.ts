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

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(raw: Record<string, unknown>, field: string): string | undefined {
  const value = raw[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`brellDevice: "${field}" must be a text`);
  return value;
}

/** Checks a notification given by a test or typed into the console. */
export function decodeDeviceNotification(raw: unknown): DeviceNotification {
  if (!isObject(raw)) throw new TypeError('brellDevice: a notification is an object');
  const id = optionalText(raw, 'id');
  if (!id) throw new TypeError('brellDevice: a notification needs a non-empty "id"');
  const notification: DeviceNotification = {
    id,
    title: optionalText(raw, 'title') ?? '',
    body: optionalText(raw, 'body') ?? '',
  };
  const launchURL = optionalText(raw, 'launchURL');
  if (launchURL !== undefined) notification.launchURL = launchURL;
  const bigPicture = optionalText(raw, 'bigPicture');
  if (bigPicture !== undefined) notification.bigPicture = bigPicture;
  if (raw.additionalData !== undefined && raw.additionalData !== null) {
    if (!isObject(raw.additionalData)) {
      throw new TypeError('brellDevice: "additionalData" must be an object');
    }
    notification.additionalData = raw.additionalData;
  }
  return notification;
}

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
  const text = settings.read(traySetting);
  if (text === null) return [];
  try {
    const raw: unknown = JSON.parse(text);
    return Array.isArray(raw) ? raw.map(decodeDeviceNotification) : [];
  } catch {
    return [];
  }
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
      try {
        return toLaunchNotification(decodeDeviceNotification(JSON.parse(text)));
      } catch {
        return null;
      }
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

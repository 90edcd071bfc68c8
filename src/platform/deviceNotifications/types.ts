/** A notification the device's notification area shows for the app. */
export interface ShownNotification {
  identifier: string;
  title: string | null;
  body: string | null;
}

/** The notification whose opening launched the app, as the device reports it. */
export interface LaunchNotification {
  identifier: string | null;
  title: string | null;
  /** The payload data, laid out by the push service (`custom`, `att`). */
  data: unknown;
}

/** The device's notification area. */
export interface DeviceNotifications {
  getShownNotifications(): Promise<ShownNotification[]>;
  removeShownNotification(identifier: string): Promise<void>;
  removeAllShownNotifications(): Promise<void>;
  /** The launching notification, or null when the app was not started by one. */
  getLaunchNotification(): Promise<LaunchNotification | null>;
}

export type DeviceAppearance = 'light' | 'dark';

export interface Subscription {
  remove(): void;
}

/** What the app needs to know about the device it runs on. */
export interface DevicePlatform {
  /** "ios", "android" or, in the browser build, "web". */
  readonly platformName: string;
  /** The version name, e.g. "1.0.0". */
  readonly version: string;
  /** The build number, e.g. "42". */
  readonly build: string;
  /** Version and build in one text, e.g. "1.0.0.42". */
  readonly readableVersion: string;
  /** The system web view's own user agent ("" when the system does not say). */
  getSystemUserAgent(): Promise<string>;
  /** The region of the reader's locale, upper-case ("US"), or null when unknown. */
  getCountryCode(): string | null;
  /** The device's IANA time zone, e.g. "Europe/Berlin". */
  getTimeZone(): string;
  /** The device's light or dark appearance, or null when it has no preference. */
  getAppearance(): DeviceAppearance | null;
  /** Calls the listener whenever the device's appearance changes. */
  addAppearanceListener(listener: (appearance: DeviceAppearance | null) => void): Subscription;
}

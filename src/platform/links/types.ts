/** The system's URL opener: the browser, the mail app, another app for its own links. */
export interface LinksPlatform {
  openURL(url: string): Promise<void>;
  /** Whether something on the device can open the address. */
  canOpenURL(url: string): Promise<boolean>;
}

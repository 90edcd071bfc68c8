/** The system's URL opener: the browser, the mail app, another app for its own links. */
export interface LinksPlatform {
  openURL(url: string): Promise<void>;
  /** Whether something on the device can open the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** The link (universal or app link) that launched the app, if one did. */
  getInitialURL(): Promise<string | null>;
  /** Links handed to the app while it runs; returns the unsubscribe. */
  addLinkListener(listener: (url: string) => void): () => void;
}

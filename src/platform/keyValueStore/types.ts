/** The device's plain-text key-value store. Every write replaces the whole value. */
export interface KeyValueStore {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Calls `listener` with the key (null: every key) whenever someone other than this running
   * app changes the store. Only the browser has such writers (the site's other tabs); absent
   * where the app is the store's only writer.
   */
  watchOtherWriters?(listener: (key: string | null) => void): void;
}

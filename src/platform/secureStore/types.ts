/**
 * The device's encrypted store, used for the signed-in reader's session.
 * Native values much over 2 kB may be refused by the platform.
 */
export interface SecureStore {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

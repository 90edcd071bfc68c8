import type { SecureStore } from './types';

// In-memory secure store for every test, named in jest/setup.js (expo-secure-store's
// automatic Jest mock answers null to every read); `resetSecureStore` empties it between tests.
const values = new Map<string, string>();

export const memorySecureStore: SecureStore = {
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => {
    values.set(key, value);
  },
  removeItem: async (key) => {
    values.delete(key);
  },
};

/** Empties the in-memory store between tests. */
export function resetSecureStore(): void {
  values.clear();
}

export const secureStore = memorySecureStore;

import type { SecureStore } from './types';

// In-memory secure store for tests (expo-secure-store's automatic Jest mock
// answers null to every read):
//   jest.mock('<path>/platform/secureStore', () => require('<path>/platform/secureStore/memory'));
// then import `resetSecureStore` from this file to empty it between tests.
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

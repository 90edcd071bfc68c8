import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Browsers have no encrypted store. The tab's sessionStorage is the nearest
// stand-in: the session lasts as long as the tab and is never written to disk
// by the app's own storage.
function storage(): Storage {
  if (typeof sessionStorage === 'undefined') {
    throw new Error('sessionStorage is not available');
  }
  return sessionStorage;
}

export const secureStore: SecureStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async (key) => storage().removeItem(key),
};

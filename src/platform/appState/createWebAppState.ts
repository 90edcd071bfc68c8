import type { AppStateName, AppStatePlatform } from './types';

const settable: readonly AppStateName[] = ['active', 'inactive', 'background'];

export interface WebAppState extends AppStatePlatform {
  /** What `window.brellDevice.setAppState` does: the operating system moves the app. */
  setAppState(state: unknown): void;
}

export function createWebAppState(initial: AppStateName): WebAppState {
  let state = initial;
  const listeners = new Set<(state: AppStateName) => void>();

  function setAppState(next: unknown): void {
    const match = settable.find((name) => name === next);
    if (!match) {
      throw new Error(`setAppState expects one of ${settable.join(', ')}`);
    }
    if (match === state) return;
    state = match;
    for (const listener of [...listeners]) listener(match);
  }

  return {
    currentState: () => state,
    addChangeListener(listener) {
      // Wrapped so that the same function added twice is also removed one at a time.
      const entry = (next: AppStateName) => listener(next);
      listeners.add(entry);
      return { remove: () => listeners.delete(entry) };
    },
    setAppState,
  };
}

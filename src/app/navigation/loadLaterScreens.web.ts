import type { LaterScreens } from './loadLaterScreens';

/** The later screens' own piece of the bundle: their one import(). */
export function loadLaterScreens(): Promise<LaterScreens> {
  return import('./laterScreens');
}

/** Fetched right after the first screen, so a tap on an article does not wait for the code. */
export function preloadLaterScreens(): Promise<unknown> {
  return loadLaterScreens();
}

/** The browser fetches them right after the first screen. */
export const PRELOAD_LATER_SCREENS = true;

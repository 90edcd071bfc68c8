import type { LaterScreensModule } from './loadLaterScreens';

/** The later screens' own piece of the bundle: their one import(). */
export function loadLaterScreens(): Promise<LaterScreensModule> {
  return import('./laterScreens');
}

/** The browser fetches them once the start list shows its first articles. */
export const PRELOAD_LATER_SCREENS = true;

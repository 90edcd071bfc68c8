// The phone requires the later screens when first asked for (an inline require, so they are
// not evaluated at start-up); the browser build fetches them (loadLaterScreens.web.ts).
export type LaterScreensModule = typeof import('./laterScreens');
export type LaterScreens = LaterScreensModule['screens'];

export function loadLaterScreens(): Promise<LaterScreensModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required when first asked for
  return Promise.resolve().then(() => require('./laterScreens') as LaterScreensModule);
}

/** The phone requires them when one is first opened. */
export const PRELOAD_LATER_SCREENS = false;

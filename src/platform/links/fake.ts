export type { LinksPlatform } from './types';

// Every test's stand-in for this folder (named in jest/setup.js).
// Records what would be opened.
export const openURL = jest.fn(async (_url: string): Promise<void> => {});
export const canOpenURL = jest.fn(async (_url: string): Promise<boolean> => true);

const linkListeners = new Set<(url: string) => void>();
/** The link that launched the app; a test sets it with `mockResolvedValueOnce`. */
export const getInitialURL = jest.fn(async (): Promise<string | null> => null);
export const addLinkListener = jest.fn((listener: (url: string) => void) => {
  linkListeners.add(listener);
  return () => {
    linkListeners.delete(listener);
  };
});
/** Plays the system handing the running app a link. */
export function emitLink(url: string): void {
  for (const listener of [...linkListeners]) listener(url);
}

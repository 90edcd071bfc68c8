export type { LinksPlatform } from './types';

// Every test's stand-in for this folder (through its __mocks__ and jest/setup.js).
// Records what would be opened.
export const openURL = jest.fn(async (_url: string): Promise<void> => {});
export const canOpenURL = jest.fn(async (_url: string): Promise<boolean> => true);

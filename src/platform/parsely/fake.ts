export type { ParselyPlatform } from './types';

// Every test's stand-in for this folder (through its __mocks__ and jest/setup.js).
export const initialize = jest.fn((_siteId: string): void => {});
export const trackPageView = jest.fn((_url: string): void => {});

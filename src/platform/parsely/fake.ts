export type { ParselyPlatform } from './types';

// Every test's stand-in for this folder (named in jest/setup.js).
export const initialize = jest.fn((_siteId: string): void => {});
export const trackPageView = jest.fn((_url: string): void => {});

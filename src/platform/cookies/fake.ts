import type { SiteCookie } from './types';

export type { CookiesPlatform, SiteCookie } from './types';

// Every test's stand-in for this folder (named in jest/setup.js).
export const setCookie = jest.fn(async (_url: string, _cookie: SiteCookie): Promise<void> => {});
export const clearAll = jest.fn(async (): Promise<void> => {});

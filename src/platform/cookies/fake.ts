import type { SiteCookie } from './types';

export type { CookiesPlatform, SiteCookie } from './types';

// Stand-in for tests:
//   jest.mock('<path>/platform/cookies', () => require('<path>/platform/cookies/fake'))
export const setCookie = jest.fn(async (_url: string, _cookie: SiteCookie): Promise<void> => {});
export const clearAll = jest.fn(async (): Promise<void> => {});

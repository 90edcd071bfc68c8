export type { ParselyPlatform } from './types';

// Stand-in for tests:
//   jest.mock('<path>/platform/parsely', () => require('<path>/platform/parsely/fake'))
export const initialize = jest.fn((_siteId: string): void => {});
export const trackPageView = jest.fn((_url: string): void => {});

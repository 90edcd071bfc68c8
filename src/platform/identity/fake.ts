export type { IdentityPlatform } from './types';

// Stand-in for tests:
//   jest.mock('<path>/platform/identity', () => require('<path>/platform/identity/fake'))
export const initialize = jest.fn(
  (_applicationId: string, _isDevelopment: boolean, _googleClientId: string): void => {},
);

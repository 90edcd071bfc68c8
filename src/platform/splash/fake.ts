export type { SplashPlatform } from './types';

// Stand-in for tests:
//   jest.mock('<path>/platform/splash', () => require('<path>/platform/splash/fake'))
export const preventAutoHide = jest.fn((): void => {});
export const hide = jest.fn((): void => {});
export const SplashHost = () => null;

export type { SplashPlatform } from './types';

// Every test's stand-in for this folder (named in jest/setup.js).
export const preventAutoHide = jest.fn((): void => {});
export const hide = jest.fn((): void => {});
export const SplashHost = () => null;

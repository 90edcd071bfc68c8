import type { TrackingPermission } from './types';

export type { TrackingPermission, TrackingPlatform } from './types';

// Every test's stand-in for this folder (named in jest/setup.js).
// Not granted unless a test says otherwise.
export const requestTrackingPermission = jest.fn(async (): Promise<TrackingPermission> => ({
  granted: false,
}));

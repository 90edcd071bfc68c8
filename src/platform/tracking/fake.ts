import type { TrackingPermission } from './types';

export type { TrackingPermission, TrackingPlatform } from './types';

// Stand-in for tests:
//   jest.mock('<path>/platform/tracking', () => require('<path>/platform/tracking/fake'))
// Not granted unless a test says otherwise.
export const requestTrackingPermission = jest.fn(async (): Promise<TrackingPermission> => ({
  granted: false,
}));

/*
 * Asks for tracking permission through expo-tracking-transparency and passes on just the granted
 * flag. A rejection from the library reaches the caller.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingPlatform } from './types';

const tracking: TrackingPlatform = {
  async requestTrackingPermission() {
    const { granted } = await requestTrackingPermissionsAsync();
    return { granted };
  },
};

export const { requestTrackingPermission } = tracking;
export type { TrackingPermission, TrackingPlatform } from './types';

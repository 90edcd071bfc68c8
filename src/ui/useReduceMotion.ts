import { useSyncExternalStore } from 'react';

import { accessibilitySettings } from '../platform/accessibilitySettings';

function subscribe(onChange: () => void): () => void {
  const subscription = accessibilitySettings.addReduceMotionListener(onChange);
  return () => subscription.remove();
}

/** Whether the reader asked the system for less motion; follows the setting as it changes. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, accessibilitySettings.isReduceMotionEnabled);
}

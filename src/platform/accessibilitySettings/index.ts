import { AccessibilityInfo } from 'react-native';

import type { AccessibilitySettingsPlatform } from './types';

export type { AccessibilitySettingsPlatform } from './types';

// The system answers the first question later; until then motion is assumed welcome.
let reduceMotion = false;
const listeners = new Set<(enabled: boolean) => void>();

function update(enabled: boolean): void {
  if (enabled === reduceMotion) return;
  reduceMotion = enabled;
  for (const listener of [...listeners]) listener(enabled);
}

AccessibilityInfo.isReduceMotionEnabled().then(update, () => {});
AccessibilityInfo.addEventListener('reduceMotionChanged', update);

export const accessibilitySettings: AccessibilitySettingsPlatform = {
  // Every Text follows the system's own text size.
  appTextScale: 1,
  isReduceMotionEnabled: () => reduceMotion,
  addReduceMotionListener(listener) {
    const entry = (enabled: boolean) => listener(enabled);
    listeners.add(entry);
    return { remove: () => listeners.delete(entry) };
  },
};

import type { AccessibilitySettingsPlatform } from './types';

export interface FakeAccessibilitySettings extends AccessibilitySettingsPlatform {
  /** The reader switches reduce motion on or off in the system's settings. */
  setReduceMotion(enabled: boolean): void;
}

/** System settings for tests: default text size, motion under the test's control. */
export function createFakeAccessibilitySettings(): FakeAccessibilitySettings {
  let reduceMotion = false;
  const listeners = new Set<(enabled: boolean) => void>();
  return {
    appTextScale: 1,
    isReduceMotionEnabled: () => reduceMotion,
    addReduceMotionListener(listener) {
      const entry = (enabled: boolean) => listener(enabled);
      listeners.add(entry);
      return { remove: () => listeners.delete(entry) };
    },
    setReduceMotion(enabled) {
      reduceMotion = enabled;
      for (const listener of [...listeners]) listener(enabled);
    },
  };
}

export const accessibilitySettings = createFakeAccessibilitySettings();

import type { Subscription } from '../device';

/** The reader's system settings for text size and motion. */
export interface AccessibilitySettingsPlatform {
  /**
   * What the app multiplies its own text sizes by. 1 on a phone, where the system scales
   * every text itself (`allowFontScaling`); the browser has no such setting and acts it out.
   */
  readonly appTextScale: number;
  /** Whether the reader asked the system for less motion, as last known. */
  isReduceMotionEnabled(): boolean;
  /** Calls the listener whenever that setting changes. */
  addReduceMotionListener(listener: (enabled: boolean) => void): Subscription;
}

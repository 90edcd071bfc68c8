import { readDeviceSetting, registerDeviceMethods, writeDeviceSetting } from '../brellDevice';
import { MAX_TEXT_SCALE, MIN_TEXT_SCALE, textScaleFrom } from './textScale';
import type { AccessibilitySettingsPlatform } from './types';

export type { AccessibilitySettingsPlatform } from './types';

// The browser has no system text size: a test (window.brellDevice.setFontScale) acts it out,
// from the start of the next page load, as a phone's setting holds from the app's start.
const FONT_SCALE = 'fontScale';

const reducedMotion =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

export const accessibilitySettings: AccessibilitySettingsPlatform = {
  appTextScale: textScaleFrom(readDeviceSetting(FONT_SCALE)),
  isReduceMotionEnabled: () => reducedMotion?.matches ?? false,
  addReduceMotionListener(listener) {
    const entry = (event: MediaQueryListEvent) => listener(event.matches);
    reducedMotion?.addEventListener('change', entry);
    return { remove: () => reducedMotion?.removeEventListener('change', entry) };
  },
};

function setFontScale(scale: unknown): void {
  if (scale === null) {
    writeDeviceSetting(FONT_SCALE, null);
    return;
  }
  if (typeof scale !== 'number' || scale < MIN_TEXT_SCALE || scale > MAX_TEXT_SCALE) {
    throw new TypeError(
      `setFontScale takes a number from ${MIN_TEXT_SCALE} to ${MAX_TEXT_SCALE}, or null`,
    );
  }
  writeDeviceSetting(FONT_SCALE, String(scale));
}

registerDeviceMethods({ setFontScale });

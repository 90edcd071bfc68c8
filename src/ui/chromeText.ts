import { useMemo, useState, useSyncExternalStore } from 'react';
import { PixelRatio, Platform } from 'react-native';

import { accessibilitySettings } from '../platform/accessibilitySettings';
import { readerTextScale } from '../settings/readerTextScale';

/** The most the reader's and the system's text sizes together enlarge the screens' own text. */
export const MAX_CHROME_TEXT_SCALE = 3;

/**
 * What the screens around the articles multiply their sizes by: the reader's text size, as far
 * as the system's own (applied on top, by the phone or by `typography` in the browser) leaves
 * room under the cap.
 */
export function chromeTextFactor(reader: number, system: number): number {
  return Math.min(reader, MAX_CHROME_TEXT_SCALE / Math.max(system, 1));
}

type Styles = Record<string, unknown>;

/** The styles with every font size and line height multiplied by `factor`. */
export function scaleTextStyles<T>(styles: T, factor: number): T {
  if (factor === 1 || typeof styles !== 'object' || styles === null) return styles;
  if (Array.isArray(styles)) return styles.map((style) => scaleTextStyles(style, factor)) as T;
  const scaled: Styles = {};
  // In the browser a word wider than the window at this size breaks rather than runs off it,
  // as phones break it by themselves.
  if (Platform.OS === 'web' && 'fontSize' in (styles as Styles)) scaled.wordBreak = 'break-word';
  for (const [key, value] of Object.entries(styles as Styles)) {
    scaled[key] =
      (key === 'fontSize' || key === 'lineHeight') && typeof value === 'number'
        ? value * factor
        : scaleTextStyles(value, factor);
  }
  return scaled as T;
}

function systemTextScale(): number {
  return Platform.OS === 'web' ? accessibilitySettings.appTextScale : PixelRatio.getFontScale();
}

/**
 * `useTextStyles` for the screens around the articles (welcome, menu, account, newsletters):
 * their text follows the reader's text size as well as the system's, together at most 3x.
 */
export function useChromeTextStyles<T>(build: () => T): T {
  const [base] = useState(build);
  const reader = useSyncExternalStore(readerTextScale.subscribe, readerTextScale.get);
  const system = systemTextScale();
  return useMemo(
    () => scaleTextStyles(base, chromeTextFactor(reader, system)),
    [base, reader, system],
  );
}

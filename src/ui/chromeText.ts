import { useMemo, useState, useSyncExternalStore } from 'react';
import { PixelRatio, Platform } from 'react-native';

import { accessibilitySettings } from '../platform/accessibilitySettings';
import { readerTextScale } from '../settings/readerTextScale';
import { textEnlargement } from '../theme/typography';
import { useWholeWords, type WholeWords } from './useWholeWords';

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
  const factor = useChromeTextFactor();
  return useMemo(() => scaleTextStyles(base, factor), [base, factor]);
}

/** What the reader's text size adds to the screens around the articles, under the cap. */
export function useChromeTextFactor(): number {
  const reader = useSyncExternalStore(readerTextScale.subscribe, readerTextScale.get);
  return chromeTextFactor(reader, systemTextScale());
}

/**
 * `useChromeTextStyles` whose texts keep their words whole: drawn smaller where a word would not
 * fit its line (never below their usual size). `content` is what the texts show, so a change
 * measures again; `ref` goes on the view that holds them.
 */
export function useChromeWholeWords<T>(
  build: () => T,
  content: unknown,
): { text: T; ref: WholeWords['ref'] } {
  const text = useChromeTextStyles(build);
  const { ref, fit } = useWholeWords(textEnlargement(useChromeTextFactor()), content);
  return { text: useMemo(() => scaleTextStyles(text, fit), [text, fit]), ref };
}

import { useState } from 'react';
import type { TextStyle } from 'react-native';

import { accessibilitySettings } from '../platform/accessibilitySettings';
import { isFontAvailable } from './fontAvailability';
import type { FontFamily } from './Resource';

/**
 * A text size of the app's own, as drawn: a phone's system scales text itself, the browser
 * build multiplies it by the text size it acts out.
 */
export function textSize(size: number, maxScale = Infinity): number {
  return size * Math.min(accessibilitySettings.appTextScale, maxScale);
}

/**
 * A header's own text buttons grow at most half again with large text: a header is one line of
 * controls across a phone, and its title needs the room between them.
 */
export const HEADER_BUTTON_MAX_SCALE = 1.5;

/**
 * How much larger than usual the app's texts are drawn: the system's text size the browser
 * build acts out, times a screen's own scale (the article's font size).
 */
export function textEnlargement(screenScale = 1): number {
  return accessibilitySettings.appTextScale * screenScale;
}

/**
 * A text style in one of the packaged families, or in the system font when
 * that family failed to load. Sizes are the screen's own; a screen that
 * follows the reader's font scale multiplies them itself.
 */
export function typography(family: FontFamily, size: number, lineHeight?: number): TextStyle {
  const face: TextStyle = isFontAvailable(family)
    ? { fontFamily: family, fontSize: textSize(size) }
    : { fontSize: textSize(size) };
  return lineHeight === undefined ? face : { ...face, lineHeight: textSize(lineHeight) };
}

/**
 * Styles made with `typography`, built when a screen is first drawn and kept for
 * its life. Built at import they would still name a family that start-up later
 * finds it cannot load.
 */
export function useTextStyles<T>(build: () => T): T {
  const [styles] = useState(build);
  return styles;
}

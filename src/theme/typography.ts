import type { TextStyle } from 'react-native';

import type { FontFamily } from './Resource';

/**
 * A text style in one of the packaged families. Sizes are the screen's own;
 * a screen that follows the reader's font scale multiplies them itself.
 */
export function typography(family: FontFamily, size: number, lineHeight?: number): TextStyle {
  return lineHeight === undefined
    ? { fontFamily: family, fontSize: size }
    : { fontFamily: family, fontSize: size, lineHeight };
}

import type { TextStyle } from 'react-native';

import { isFontAvailable } from '../../../theme/fontAvailability';
import type { FontFamily } from '../../../theme/Resource';
import { typography } from '../../../theme/typography';

/** A text style in `family` whose size and line height follow the reader's font scale. */
export function scaledTypography(
  family: FontFamily,
  size: number,
  lineHeight: number,
  fontScale: number,
): TextStyle {
  return typography(family, size * fontScale, lineHeight * fontScale);
}

/** The base style of an HTML text block: the font and colour only. */
export function htmlBaseStyle(style: TextStyle, color: string) {
  const { fontFamily, fontSize, lineHeight } = style;
  return { fontFamily, fontSize, lineHeight, color };
}

export type FaceStyle = Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontStyle'>;

/**
 * Bold or italic text in its own packaged face: the faces are registered one by one, so
 * a weight or slant on the book face would not find them. Without the face, the style.
 */
export function packagedFace(family: FontFamily, fallback: FaceStyle): FaceStyle {
  return isFontAvailable(family) ? { fontFamily: family } : fallback;
}

/** The families the HTML renderer may use as they are: the ones loaded at start-up. */
export function loadedFamilies(...styles: { fontFamily?: string }[]): string[] {
  const families = new Set<string>();
  for (const style of styles) if (style.fontFamily) families.add(style.fontFamily);
  return [...families];
}

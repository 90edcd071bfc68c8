import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import type { FontFamily } from '../../../theme/Resource';
import type { Appearance } from '../../../theme/themeNames';
import { colorsFor } from '../../../theme/tokens';
import {
  type FaceStyle,
  htmlBaseStyle,
  loadedFamilies,
  scaledTypography,
} from './articleTextStyle';

export interface RichTextStyle {
  base: MixedStyleDeclaration;
  tags: MixedStyleRecord;
  fonts: string[];
}

export interface RichTextOptions {
  /** The underline of links; the text's own colour unless given. */
  linkUnderline?: string;
  /** A weight on the whole text, over the family's own. */
  fontWeight?: MixedStyleDeclaration['fontWeight'];
  /** Tags drawn in faces of their own (see packagedFace), by tag name. */
  faces?: Record<string, FaceStyle>;
}

/**
 * The renderer's styles for one HTML text block of an article: the family at
 * the reader's scale in the text colour; links keep the colour, underlined.
 */
export function richTextStyle(
  theme: Appearance,
  family: FontFamily,
  size: number,
  lineHeight: number,
  fontScale: number,
  { linkUnderline, fontWeight, faces = {} }: RichTextOptions = {},
): RichTextStyle {
  const { text } = colorsFor(theme);
  const plain: MixedStyleDeclaration = htmlBaseStyle(
    scaledTypography(family, size, lineHeight, fontScale),
    text,
  );
  const base = fontWeight === undefined ? plain : { ...plain, fontWeight };
  return {
    base,
    tags: {
      a: {
        color: text,
        textDecorationLine: 'underline',
        textDecorationColor: linkUnderline ?? text,
      },
      ...faces,
    },
    fonts: loadedFamilies(base, ...Object.values(faces)),
  };
}

import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import type { FontFamily } from '../../../theme/Resource';
import type { Appearance } from '../../../theme/themeNames';
import {
  articleColors,
  type FaceStyle,
  htmlBaseStyle,
  loadedFamilies,
  scaledTypography,
} from './articleTextStyle';

export interface QuoteTextStyle {
  base: MixedStyleDeclaration;
  tags: MixedStyleRecord;
  fonts: string[];
}

export interface QuoteTextOptions {
  /** The underline of links; the text's own colour unless given. */
  linkUnderline?: string;
  /** A weight on the whole text, over the family's own. */
  fontWeight?: MixedStyleDeclaration['fontWeight'];
  /** Tags drawn in faces of their own (see packagedFace), by tag name. */
  faces?: Record<string, FaceStyle>;
}

/** An HTML text block in the text colour: links keep it, underlined. */
export function quoteTextStyle(
  theme: Appearance,
  family: FontFamily,
  size: number,
  lineHeight: number,
  fontScale: number,
  { linkUnderline, fontWeight, faces = {} }: QuoteTextOptions = {},
): QuoteTextStyle {
  const { text } = articleColors(theme);
  const base: MixedStyleDeclaration = htmlBaseStyle(
    scaledTypography(family, size, lineHeight, fontScale),
    text,
  );
  if (fontWeight !== undefined) base.fontWeight = fontWeight;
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

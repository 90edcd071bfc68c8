import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import type { FontFamily } from '../../../theme/Resource';
import type { Appearance } from '../../../theme/themeNames';
import { articleColors, htmlBaseStyle, loadedFamilies, scaledTypography } from './articleTextStyle';

export interface QuoteTextStyle {
  base: MixedStyleDeclaration;
  tags: MixedStyleRecord;
  fonts: string[];
}

/** Quotes and credits: links keep the text's colour, underlined in it. */
export function quoteTextStyle(
  theme: Appearance,
  family: FontFamily,
  size: number,
  lineHeight: number,
  fontScale: number,
): QuoteTextStyle {
  const { text } = articleColors(theme);
  const base = htmlBaseStyle(scaledTypography(family, size, lineHeight, fontScale), text);
  return {
    base,
    tags: { a: { color: text, textDecorationLine: 'underline', textDecorationColor: text } },
    fonts: loadedFamilies(base),
  };
}

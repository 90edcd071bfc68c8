import { memo, useMemo } from 'react';

import type { FontFamily } from '../../../theme/Resource';
import { useThemed } from '../../../theme/useThemed';
import { HtmlText } from './HtmlText';
import { richTextStyle, type RichTextOptions } from './richTextStyle';

export interface RichTextProps {
  html: string;
  family: FontFamily;
  size: number;
  lineHeight: number;
  fontScale: number;
  /**
   * Faces, weight and link underline of the block. A function defined once per
   * kind of block, so the styles are built again only when the theme or the
   * scale changes; it runs after start-up, when the loaded fonts are known.
   */
  options?: () => RichTextOptions;
  /** A tapped link; the view model decides where it goes. */
  onLinkPress: (href: string) => void;
}

/** One HTML text block of an article in the screen's theme: headline, quote, paragraph, credit. */
export const RichText = memo(function RichText({
  html,
  family,
  size,
  lineHeight,
  fontScale,
  options,
  onLinkPress,
}: RichTextProps) {
  const { currentTheme } = useThemed();
  const style = useMemo(
    () => richTextStyle(currentTheme, family, size, lineHeight, fontScale, options?.()),
    [currentTheme, family, size, lineHeight, fontScale, options],
  );
  return (
    <HtmlText
      html={html}
      baseStyle={style.base}
      tagsStyles={style.tags}
      systemFonts={style.fonts}
      onLinkPress={onLinkPress}
    />
  );
});

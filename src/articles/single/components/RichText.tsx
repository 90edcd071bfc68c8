import { memo, useMemo } from 'react';
import type { TextStyle } from 'react-native';

import type { FontFamily } from '../../../theme/Resource';
import { useThemed } from '../../../theme/useThemed';
import { HeadlineText } from '../../list/HeadlineText';
import { HtmlText } from './HtmlText';
import { richTextStyle, type RichTextOptions, type RichTextStyle } from './richTextStyle';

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
  /**
   * Text with no markup beyond italics and bold is drawn as plain text runs in the same
   * styles, without the HTML renderer (the heading, drawn with a screen's first frame).
   */
  textWhenSimple?: boolean;
}

// Only these tags, without attributes; anything else (links, line breaks, spans) goes to
// the renderer, which knows how to draw it.
const SIMPLE_MARKUP = /^(?:[^<]|<\/?(?:em|i|strong|b)>)*$/i;
const SIMPLE_LIMIT = 1_000;

interface TextFaces {
  style: TextStyle;
  italic: TextStyle;
  bold: TextStyle;
  boldItalic: TextStyle;
}

/** The renderer's styles as text runs, when `html` is simple enough for them. */
function simpleFaces(html: string, style: RichTextStyle): TextFaces | undefined {
  if (html.length > SIMPLE_LIMIT || !SIMPLE_MARKUP.test(html)) return undefined;
  const tags = style.tags as Record<string, TextStyle | undefined>;
  // The runs draw "em" and "i" (and "strong" and "b") alike: where the styles tell them
  // apart, the renderer draws the text.
  if (tags.em !== tags.i || tags.strong !== tags.b) {
    if (/<(?:i|b)>/i.test(html)) return undefined;
  }
  const italic: TextStyle = { fontStyle: 'italic', ...tags.em };
  const bold: TextStyle = { fontWeight: 'bold', ...tags.strong };
  return {
    style: style.base as TextStyle,
    italic,
    bold,
    boldItalic: { ...italic, ...bold },
  };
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
  textWhenSimple = false,
}: RichTextProps) {
  const { currentTheme } = useThemed();
  const style = useMemo(
    () => richTextStyle(currentTheme, family, size, lineHeight, fontScale, options?.()),
    [currentTheme, family, size, lineHeight, fontScale, options],
  );
  const faces = useMemo(
    () => (textWhenSimple ? simpleFaces(html, style) : undefined),
    [textWhenSimple, html, style],
  );
  if (faces) {
    return (
      <HeadlineText
        html={html}
        style={faces.style}
        italicStyle={faces.italic}
        boldStyle={faces.bold}
        boldItalicStyle={faces.boldItalic}
      />
    );
  }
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

/*
 * Draws a body paragraph by handing its HTML to RichText with the body's face, size and side
 * padding. Bold and italic cuts come from the options function, and taps on links go back through
 * the caller's callback.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedColors } from '../../../theme/tokens';
import { packagedFace } from './articleTextStyle';
import { RichText } from './RichText';
import type { RichTextOptions } from './richTextStyle';

export interface ParagraphProps {
  text: string;
  fontScale: number;
  /** A tapped link: the article's own link routing. */
  onDidSelectLink: (url: string) => void;
}

/**
 * Kept at module level because RichText memoizes its styles on this function's identity: an inline
 * one would rebuild them on every render.
 */
const paragraphOptions = (): RichTextOptions => {
  const bold = packagedFace('Retina-Bold', { fontWeight: 'bold' });
  const italic = packagedFace('Retina-BookItalic', { fontStyle: 'italic' });
  return { linkUnderline: fixedColors.highlight, faces: { strong: bold, b: bold, em: italic } };
};

/** Body text; its links are routed by the article (magazine articles open in the app). */
export const Paragraph = memo(function Paragraph({
  text,
  fontScale,
  onDidSelectLink,
}: ParagraphProps) {
  return (
    <View style={inset.text}>
      <RichText
        html={text}
        family="Retina-Book"
        size={16}
        lineHeight={22}
        fontScale={fontScale}
        options={paragraphOptions}
        onLinkPress={onDidSelectLink}
      />
    </View>
  );
});

const inset = StyleSheet.create({
  text: { paddingHorizontal: 16 },
});

/*
 * Draws a pull quote as a column of three: opening mark, text, closing mark. The marks are empty
 * views with two coloured borders each, so they need no image or glyph, and they take their colour
 * from the current theme on each render.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorsFor } from '../../../theme/tokens';
import { useThemed } from '../../../theme/useThemed';
import { RichText } from './RichText';

/**
 * BlockQuote and Citation take these props too, so a change here reaches them.
 */
export interface QuoteProps {
  text: string;
  fontScale: number;
  /** A link in the quote: out of the app. */
  onDidSelectLink: (url: string) => void;
}

/** A quote set large between two corner marks: one above at the left, its mirror below at the right. */
export const PullQuote = memo(function PullQuote({ text, fontScale, onDidSelectLink }: QuoteProps) {
  const { currentTheme } = useThemed();
  const mark = { borderColor: colorsFor(currentTheme).quoteMark };
  return (
    <View style={styles.frame}>
      <View style={[styles.mark, styles.openingMark, mark]} testID="pull-quote-opening-mark" />
      <View style={styles.text}>
        <RichText
          html={text}
          family="Retina-Bold"
          size={22}
          lineHeight={26}
          fontScale={fontScale}
          onLinkPress={onDidSelectLink}
        />
      </View>
      <View style={[styles.mark, styles.closingMark, mark]} testID="pull-quote-closing-mark" />
    </View>
  );
});

/**
 * The borders lie inside this size: each arm of a corner is 24 long and 4 thick.
 */
const MARK_SIZE = 24;
const MARK_WIDTH = 4;

/**
 * Frame and text each pad 16, so the words start 32 in while the marks stand at 16.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16 },
  mark: { width: MARK_SIZE, height: MARK_SIZE },
  openingMark: { borderLeftWidth: MARK_WIDTH, borderTopWidth: MARK_WIDTH, alignSelf: 'flex-start' },
  closingMark: {
    borderRightWidth: MARK_WIDTH,
    borderBottomWidth: MARK_WIDTH,
    alignSelf: 'flex-end',
  },
  text: { paddingHorizontal: 16, paddingVertical: 8 },
});

import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FontFamily } from '../../../theme/Resource';
import { useThemed } from '../../../theme/useThemed';
import { articleColors } from './articleTextStyle';
import { HtmlText } from './HtmlText';
import { quoteTextStyle } from './quoteText';

export interface RuledTextProps {
  text: string;
  fontScale: number;
  family: FontFamily;
  size: number;
  lineHeight: number;
  testID?: string;
}

/** Text in a small frame with a thin rule on its left: block quotes and credit lines. */
export function RuledText({ text, fontScale, family, size, lineHeight, testID }: RuledTextProps) {
  const { currentTheme } = useThemed();
  const style = useMemo(
    () => quoteTextStyle(currentTheme, family, size, lineHeight, fontScale),
    [currentTheme, family, size, lineHeight, fontScale],
  );
  return (
    <View
      style={[styles.frame, { borderLeftColor: articleColors(currentTheme).rule }]}
      testID={testID}
    >
      <HtmlText
        html={text}
        baseStyle={style.base}
        tagsStyles={style.tags}
        systemFonts={style.fonts}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderLeftWidth: 2, paddingLeft: 10, paddingVertical: 4, marginHorizontal: 16 },
});

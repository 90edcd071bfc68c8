import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Color } from '../../../theme/Color';
import { useThemed } from '../../../theme/useThemed';
import { packagedFace } from './articleTextStyle';
import { HtmlText } from './HtmlText';
import { quoteTextStyle } from './quoteText';

export interface HeadingTextProps {
  text: string;
  fontScale: number;
}

/** The article's headline from its inline HTML; `em` in the italic cut. */
export const Headline = memo(function Headline({ text, fontScale }: HeadingTextProps) {
  const { currentTheme } = useThemed();
  const style = useMemo(
    () =>
      quoteTextStyle(currentTheme, 'Register-Heavy', 29, 32, fontScale, {
        linkUnderline: Color.cherry,
        fontWeight: '900',
        faces: { em: packagedFace('Register-HeavyItalic', { fontStyle: 'italic' }) },
      }),
    [currentTheme, fontScale],
  );
  return (
    <View accessibilityRole="header" style={styles.frame}>
      <HtmlText
        html={text}
        baseStyle={style.base}
        tagsStyles={style.tags}
        systemFonts={style.fonts}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16 },
});

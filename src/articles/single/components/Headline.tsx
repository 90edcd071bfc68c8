import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Color } from '../../../theme/Color';
import { useThemed } from '../../../theme/useThemed';
import {
  articleColors,
  htmlBaseStyle,
  loadedFamilies,
  packagedFace,
  scaledTypography,
} from './articleTextStyle';
import { HtmlText } from './HtmlText';

export interface HeadingTextProps {
  text: string;
  fontScale: number;
}

/** The article's headline from its inline HTML; `em` in the italic cut. */
export const Headline = memo(function Headline({ text, fontScale }: HeadingTextProps) {
  const { currentTheme } = useThemed();
  const style = useMemo(() => {
    const color = articleColors(currentTheme).text;
    const base = {
      ...htmlBaseStyle(scaledTypography('Register-Heavy', 29, 32, fontScale), color),
      fontWeight: '900' as const,
    };
    const italic = packagedFace('Register-HeavyItalic', { fontStyle: 'italic' });
    return {
      base,
      tags: {
        a: { color, textDecorationLine: 'underline' as const, textDecorationColor: Color.cherry },
        em: italic,
      },
      fonts: loadedFamilies(base, italic),
    };
  }, [currentTheme, fontScale]);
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

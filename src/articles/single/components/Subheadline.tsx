import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemed } from '../../../theme/useThemed';
import type { HeadingTextProps } from './Headline';
import { HtmlText } from './HtmlText';
import { quoteTextStyle } from './quoteText';

/** The line under the headline; its links keep the text's colour, underlined in it. */
export const Subheadline = memo(function Subheadline({ text, fontScale }: HeadingTextProps) {
  const { currentTheme } = useThemed();
  const style = useMemo(
    () => quoteTextStyle(currentTheme, 'Retina-Book', 20, 25, fontScale),
    [currentTheme, fontScale],
  );
  return (
    <View style={styles.frame}>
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

import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Color } from '../../../theme/Color';
import { useThemed } from '../../../theme/useThemed';
import { packagedFace } from './articleTextStyle';
import { HtmlText } from './HtmlText';
import { quoteTextStyle } from './quoteText';

export interface ParagraphProps {
  text: string;
  fontScale: number;
  /** A tapped link: the article's own link routing. */
  onDidSelectLink: (url: string) => void;
}

/** Body text; its links are routed by the article (magazine articles open in the app). */
export const Paragraph = memo(function Paragraph({
  text,
  fontScale,
  onDidSelectLink,
}: ParagraphProps) {
  const { currentTheme } = useThemed();
  const styles = useMemo(() => {
    const bold = packagedFace('Retina-Bold', { fontWeight: 'bold' });
    const italic = packagedFace('Retina-BookItalic', { fontStyle: 'italic' });
    return quoteTextStyle(currentTheme, 'Retina-Book', 16, 22, fontScale, {
      linkUnderline: Color.cherry,
      faces: { strong: bold, b: bold, em: italic },
    });
  }, [currentTheme, fontScale]);
  return (
    <View style={inset.text}>
      <HtmlText
        html={text}
        baseStyle={styles.base}
        tagsStyles={styles.tags}
        systemFonts={styles.fonts}
        onLinkPress={onDidSelectLink}
      />
    </View>
  );
});

const inset = StyleSheet.create({
  text: { paddingHorizontal: 16 },
});

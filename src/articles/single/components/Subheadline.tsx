import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HeadingTextProps } from './Headline';
import { RichText } from './RichText';

/** The line under the headline; its links keep the text's colour, underlined in it. */
export const Subheadline = memo(function Subheadline({
  text,
  fontScale,
  onDidSelectLink,
}: HeadingTextProps) {
  return (
    <View style={styles.frame}>
      <RichText
        html={text}
        family="Retina-Book"
        size={20}
        lineHeight={25}
        fontScale={fontScale}
        onLinkPress={onDidSelectLink}
        textWhenSimple
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16 },
});

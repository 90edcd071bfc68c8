import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedColors } from '../../../theme/tokens';
import { packagedFace } from './articleTextStyle';
import { RichText } from './RichText';
import type { RichTextOptions } from './richTextStyle';

export interface HeadingTextProps {
  text: string;
  fontScale: number;
  /** A link in the text: out of the app. */
  onDidSelectLink: (url: string) => void;
}

const headlineOptions = (): RichTextOptions => ({
  linkUnderline: fixedColors.highlight,
  fontWeight: '900',
  faces: { em: packagedFace('Register-HeavyItalic', { fontStyle: 'italic' }) },
});

/** The article's headline from its inline HTML; `em` in the italic cut. */
export const Headline = memo(function Headline({
  text,
  fontScale,
  onDidSelectLink,
}: HeadingTextProps) {
  return (
    // The screen's one top-level heading, read out whole: a role on a container that is not
    // an accessibility element of its own never reaches VoiceOver or TalkBack.
    <View accessible accessibilityRole="header" aria-level={1} style={styles.frame}>
      <RichText
        html={text}
        family="Register-Heavy"
        size={29}
        lineHeight={32}
        fontScale={fontScale}
        options={headlineOptions}
        onLinkPress={onDidSelectLink}
        textWhenSimple
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16 },
});

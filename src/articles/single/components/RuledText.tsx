import { StyleSheet, View } from 'react-native';

import type { FontFamily } from '../../../theme/Resource';
import { colorsFor } from '../../../theme/tokens';
import { useThemed } from '../../../theme/useThemed';
import { RichText } from './RichText';

export interface RuledTextProps {
  text: string;
  fontScale: number;
  family: FontFamily;
  size: number;
  lineHeight: number;
  /** A link in the text: out of the app. */
  onDidSelectLink: (url: string) => void;
  testID?: string;
}

/** Text in a small frame with a thin rule on its left: block quotes and credit lines. */
export function RuledText({
  text,
  fontScale,
  family,
  size,
  lineHeight,
  onDidSelectLink,
  testID,
}: RuledTextProps) {
  const { currentTheme } = useThemed();
  return (
    <View
      style={[styles.frame, { borderLeftColor: colorsFor(currentTheme).border }]}
      testID={testID}
    >
      <RichText
        html={text}
        family={family}
        size={size}
        lineHeight={lineHeight}
        fontScale={fontScale}
        onLinkPress={onDidSelectLink}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderLeftWidth: 2, paddingLeft: 10, paddingVertical: 4, marginHorizontal: 16 },
});

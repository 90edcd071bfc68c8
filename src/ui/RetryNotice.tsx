import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { Button } from './Button';

export const TRY_AGAIN = 'Try again';

export interface RetryNoticeProps {
  /** What could not be loaded, as a sentence. */
  message: string;
  onRetry: () => void;
  color: string;
  textStyle?: StyleProp<TextStyle>;
  /** In the middle of the space it has, rather than at its start. */
  centred?: boolean;
}

/** Says what could not be loaded and offers another try, in place of content that is not there. */
export function RetryNotice({ message, onRetry, color, textStyle, centred }: RetryNoticeProps) {
  return (
    <View style={[styles.notice, centred && styles.centred]}>
      <Text style={[textStyle, { color }, centred && styles.centredText]}>{message}</Text>
      <Button
        title={TRY_AGAIN}
        onPress={onRetry}
        style={[styles.button, { borderColor: color }]}
        textStyle={[textStyle, { color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'flex-start', gap: 12, paddingVertical: 9 },
  centred: { alignItems: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  button: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 14, paddingVertical: 6 },
});

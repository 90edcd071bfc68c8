import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { Color } from '../theme/Color';
import { typography, useTextStyles } from '../theme/typography';
import { useThemed } from '../theme/useThemed';

/** A confirmation such as "Article has been bookmarked": a check mark and the text, centred. */
export function SuccessNotice({ title, message }: { title: string; message?: string }) {
  const { themedColor } = useThemed();
  const text = useTextStyles(textStyles);
  const color = themedColor(Color.raisin, Color.white);
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.notice, { backgroundColor: themedColor(Color.white, Color.raisinLight20) }]}
      testID="success-notice"
    >
      <FontAwesome name="check" size={14} color={Color.kiwi} accessible={false} />
      <View style={styles.texts}>
        <Text style={[text.text, { color }]}>{title}</Text>
        {message ? <Text style={[text.text, { color }]}>{message}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The app's own look for "success" notices; the other kinds keep the library's. For the
 * toast host: `<Toast config={noticeToastConfig} />`.
 */
export const noticeToastConfig: ToastConfig = {
  success: ({ text1, text2 }) => <SuccessNotice title={text1 ?? ''} message={text2} />,
};

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    shadowColor: Color.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  texts: { flexShrink: 1, alignItems: 'center' },
});

const textStyles = () =>
  StyleSheet.create({
    text: { ...typography('Retina-Book', 14, 18), textAlign: 'center' },
  });

/*
 * Draws the success and error notices and maps the toast library's types onto them. A toast's type
 * picks an entry of noticeToastConfig, which passes its two texts to a thin wrapper, and both
 * wrappers end in the same Notice. Only the icon, its colour and the test ID differ between the
 * two kinds.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { fixedColors } from '../theme/tokens';
import { typography, useTextStyles } from '../theme/typography';
import { useThemeColors } from '../theme/useThemed';

/** A confirmation such as "Article has been bookmarked": a check mark and the text, centred. */
export function SuccessNotice({ title, message }: { title: string; message?: string }) {
  return <Notice title={title} message={message} kind="success" />;
}

/** A short failure notice: a cross and the text. */
export function ErrorNotice({ title, message }: { title: string; message?: string }) {
  return <Notice title={title} message={message} kind="error" />;
}

interface NoticeProps {
  title: string;
  /**
   * Absent or empty, it draws no second line.
   */
  message?: string;
  kind: 'success' | 'error';
}

function Notice({ title, message, kind }: NoticeProps) {
  const success = kind === 'success';
  const colors = useThemeColors();
  // The text styles are built through the hook while rendering, not at import, so a font that
  // failed to load in the meantime is left out and the system font is used.
  const text = useTextStyles(textStyles);
  const color = colors.text;
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.notice, { backgroundColor: colors.raised }]}
      testID={success ? 'success-notice' : 'error-notice'}
    >
      <FontAwesome
        name={success ? 'check' : 'close'}
        size={14}
        color={success ? colors.success : colors.failure}
        accessible={false}
      />
      <View style={styles.texts}>
        <Text style={[text.text, { color }]}>{title}</Text>
        {message ? <Text style={[text.text, { color }]}>{message}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The app's own look for its two kinds of notice. For the toast host:
 * `<Toast config={noticeToastConfig} />`.
 */
export const noticeToastConfig: ToastConfig = {
  // text1 is optional in a toast but the title must be a string, hence the empty default; text2
  // may stay undefined, since Notice then skips its line.
  success: ({ text1, text2 }) => <SuccessNotice title={text1 ?? ''} message={text2} />,
  error: ({ text1, text2 }) => <ErrorNotice title={text1 ?? ''} message={text2} />,
};

/**
 * Only what does not depend on theme or text size is kept here; the background is added in Notice.
 * The shadow properties and elevation both lift the notice off the screen, as Android draws its
 * shadow from elevation.
 */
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
    shadowColor: fixedColors.shadow,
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

import { StyleSheet, Text, View } from 'react-native';

import { typography, useTextStyles } from '../theme/typography';
import { useThemeColors } from '../theme/useThemed';
import { Button } from './Button';

export interface InfoBannerProps {
  /** One sentence about what the screen shows. */
  message: string;
  /** The one thing the reader can do about it. */
  actionTitle: string;
  onAction: () => void;
  testID?: string;
}

/** A band across the top of a screen with a sentence and an action; screen readers hear it at once. */
export function InfoBanner({ message, actionTitle, onAction, testID }: InfoBannerProps) {
  const colors = useThemeColors();
  const text = useTextStyles(() => ({
    message: typography('Retina-Book', 14, 18),
    action: typography('Retina-Bold', 14, 18),
  }));
  return (
    <View
      style={[styles.banner, { backgroundColor: colors.band }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID={testID}
    >
      <Text style={[styles.message, text.message, { color: colors.text }]}>{message}</Text>
      <Button
        title={actionTitle}
        onPress={onAction}
        style={[styles.action, { borderColor: colors.text }]}
        textStyle={[text.action, { color: colors.text }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  message: { flexShrink: 1, flexGrow: 1 },
  action: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
});

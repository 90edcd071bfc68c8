import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '../theme/tokens';
import { textSize } from '../theme/typography';

export const SCREEN_FAULT_TEXT = 'This screen could not be shown.';
export const APP_FAULT_TEXT = 'Something went wrong. Please close the app and open it again.';

export interface FaultNoticeProps {
  message: string;
  /** Offered as a "Back" button when there is somewhere to go back to. */
  onBack?: () => void;
}

/**
 * What is drawn where a screen, or the whole app, failed. Plain on purpose: no
 * theme or other service that could itself be what failed.
 */
export function FaultNotice({ message, onBack }: FaultNoticeProps) {
  return (
    <View style={styles.page} testID="fault-notice">
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      {onBack ? (
        <Pressable accessibilityRole="button" onPress={onBack} style={styles.back}>
          <Text style={styles.backText}>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: fixedColors.faultPage,
  },
  message: { fontSize: textSize(16), textAlign: 'center', color: fixedColors.faultText },
  back: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: fixedColors.faultText,
  },
  backText: { fontSize: textSize(16), color: fixedColors.faultText },
});

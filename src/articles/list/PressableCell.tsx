import type { ReactNode } from 'react';
import { type StyleProp, TouchableWithoutFeedback, View, type ViewStyle } from 'react-native';

export interface PressableCellProps {
  accessibilityLabel: string;
  testID?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A list cell that opens on a press, Enter or Space. A cell looks the same hovered, focused and
 * pressed, so it keeps no such state: a Pressable redraws itself at each of them, four times
 * between a tap's touch and the push of the screen it opens.
 */
export function PressableCell({
  accessibilityLabel,
  testID,
  onPress,
  style,
  children,
}: PressableCellProps) {
  return (
    <TouchableWithoutFeedback
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
    >
      <View style={style}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

import { isValidElement, type ReactElement } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { touchTarget } from './touchTarget';

export interface ButtonProps {
  /** Shown as text, and always the button's accessible name. */
  title: string;
  /** A packaged picture or a drawn glyph. */
  icon?: ImageSourcePropType | ReactElement;
  /** Shows the icon instead of the title. */
  iconOnly?: boolean;
  onPress: () => void;
  disabled?: boolean;
  /** For toggles: whether it is on (read out by screen readers). */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A small pressable icon or text, its content at the start and centred vertically. */
export function Button({
  title,
  icon,
  iconOnly = false,
  onPress,
  disabled = false,
  selected,
  style,
  textStyle,
  iconStyle,
  testID,
}: ButtonProps) {
  const showIcon = iconOnly && icon !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, selected }}
      // The browser build reads a toggle's state only from the aria prop; a button that is on
      // is "pressed" (aria-selected belongs to tabs and options, not buttons).
      aria-pressed={selected}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={[styles.button, showIcon && touchTarget, style]}
      testID={testID}
    >
      {showIcon ? (
        isValidElement(icon) ? (
          icon
        ) : (
          <Image
            source={icon as ImageSourcePropType}
            style={[styles.icon, iconStyle]}
            resizeMode="contain"
          />
        )
      ) : (
        <Text style={textStyle}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  icon: { width: 24, height: 24 },
});

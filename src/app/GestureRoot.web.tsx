import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * The browser's gesture handling needs no root view. A plain view here keeps the gesture
 * library (and the animation library it pulls in) out of the start-up code: only the
 * notification rows swipe, and their screen loads its own.
 */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}

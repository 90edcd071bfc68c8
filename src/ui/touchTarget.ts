import type { ViewStyle } from 'react-native';

/** The smallest box a finger hits reliably, both ways (the platforms' own guides agree on it). */
export const MIN_TOUCH_TARGET = 44;

/** A control at least a finger's size, its content centred in it. */
export const touchTarget = {
  minWidth: MIN_TOUCH_TARGET,
  minHeight: MIN_TOUCH_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
} as const satisfies ViewStyle;

/**
 * The reach of a control drawn smaller than a finger (a name in a byline, a check box): its box
 * grows to a finger's size around what it draws, and nothing around it moves.
 */
export function fingerReach(width: number, height: number): ViewStyle {
  const across = Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  const down = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  return {
    paddingHorizontal: across,
    paddingVertical: down,
    marginHorizontal: -across,
    marginVertical: -down,
  };
}

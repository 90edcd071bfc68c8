import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Where a scope stands: in front it holds the keyboard; behind, another covers it; closed, it
 * gives the focus back to the control that opened it (unmounting does the same).
 */
export type FocusScopeState = 'front' | 'behind' | 'closed';

export interface FocusScopeProps {
  children: ReactNode;
  state?: FocusScopeState;
  /**
   * A modal keeps Tab inside itself and is read alone by screen readers; Escape (or the screen
   * reader's escape gesture) calls `onEscape`, which closes it as its close control would.
   */
  modal?: boolean;
  onEscape?: () => void;
  /** Whether it moves the focus to its first control on coming to the front (not the page's first screen). */
  takeFocus?: boolean;
  /**
   * A stack screen, whose header the stack draws beside it rather than inside: the scope is then
   * all of the page that is neither inert nor hidden (covered screens are inert).
   */
  spansPage?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface FocusScopePlatform {
  FocusScope: ComponentType<FocusScopeProps>;
}

import type { RootStackParamList } from '../RootStackParamList';
import type { NavigationArgs } from '../StackNavigator';

/** The moves between screens the flows make; the app's root stack does them. */
export interface RootNavigator {
  /** Back to the route's open screen (closing those above it), or a new screen when none is open. */
  navigateTo<N extends keyof RootStackParamList & string>(
    ...args: NavigationArgs<RootStackParamList, N>
  ): void;
  /** Always a new screen on top. */
  push<N extends keyof RootStackParamList & string>(
    ...args: NavigationArgs<RootStackParamList, N>
  ): void;
  /** In place of the top screen, while it still shows `showing`. */
  replace<N extends keyof RootStackParamList & string>(
    showing: unknown,
    ...args: NavigationArgs<RootStackParamList, N>
  ): void;
  /** Closes every screen and shows this one alone. */
  startOver<N extends keyof RootStackParamList & string>(
    ...args: NavigationArgs<RootStackParamList, N>
  ): void;
  /** Closes the screens of these routes at the top of the stack. */
  closeScreensOf(names: readonly (keyof RootStackParamList & string)[]): void;
  /** Closes the top screen. */
  navigateBack(): void;
  /**
   * Closes the top screen and makes the `next` move once it has closed: when its card's
   * closing transition ends, or `fallbackMs` after the close where no end is reported.
   */
  navigateBackThen(next: () => void, fallbackMs: number): void;
  /** The view model of the screen on top, when the navigator can tell. */
  showing?(): unknown;
}

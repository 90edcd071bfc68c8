import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

/** What Back needs of a screen's navigation handle: whether the screen is the one on top. */
export interface BackScreenNavigation {
  isFocused?(): boolean;
}

/**
 * Android's Back button, for a screen's own layers (a bar, a sign-in in progress) and its way
 * back. `onBack` answers whether it handled the press; without it, or while another screen is
 * on top of this one, the press goes on to the stack (which closes the top screen, or leaves the
 * app on the first). Only Android has the button: elsewhere nothing is registered (the browser
 * build's stand-in logs an error for every handler).
 */
export function useHardwareBack(
  onBack: (() => boolean) | undefined,
  navigation?: BackScreenNavigation,
): void {
  useEffect(() => {
    if (!onBack || Platform.OS !== 'android') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      navigation?.isFocused?.() === false ? false : onBack(),
    );
    return () => subscription.remove();
  }, [onBack, navigation]);
}

import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { noticeToastConfig } from './SuccessNotice';

/** The gap between a notice and the bottom of the screen, above the safe area. */
export const NOTICE_BOTTOM_GAP = 24;

/**
 * Draws the app's notices over every screen; mounted once by the root. They show at the
 * bottom, clear of the header's buttons.
 */
export function ToastHost() {
  const { bottom } = useSafeAreaInsets();
  return (
    <Toast config={noticeToastConfig} position="bottom" bottomOffset={bottom + NOTICE_BOTTOM_GAP} />
  );
}

import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { noticeToastConfig } from './SuccessNotice';

/** The gap between a notice and the bottom of the screen, above the safe area. */
export const NOTICE_BOTTOM_GAP = 24;

/** What stands at the bottom of the app beneath the notices (the reader aloud's bar). */
export interface NoticeClearance {
  /** Its height, with the safe area beneath it; 0 when nothing stands there. */
  readonly barHeight: number;
}

/**
 * Draws the app's notices over every screen; mounted once by the root. They show at the
 * bottom, clear of the header's buttons, and above the player's bar while it shows.
 */
export const ToastHost = observer(function ToastHost({
  clearance,
}: {
  clearance?: NoticeClearance;
}) {
  const { bottom } = useSafeAreaInsets();
  const bar = clearance?.barHeight ?? 0;
  return (
    <Toast
      config={noticeToastConfig}
      position="bottom"
      bottomOffset={(bar > 0 ? bar : bottom) + NOTICE_BOTTOM_GAP}
    />
  );
});

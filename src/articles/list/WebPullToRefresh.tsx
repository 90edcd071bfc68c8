import { type ReactNode, useMemo, useState } from 'react';
import { ActivityIndicator, PanResponder, StyleSheet, View } from 'react-native';

/** How far the reader drags the list down from its top before letting go refreshes it. */
export const PULL_DISTANCE = 72;

export interface WebPullToRefreshProps {
  refreshing: boolean;
  onRefresh?: () => void;
  /** Whether the list is scrolled to its very top, where a pull begins. */
  isAtTop: () => boolean;
  indicatorColor: string;
  children: ReactNode;
}

/**
 * The browser build's pull to refresh. The browser's scroll view has no
 * refresh control, so a downward drag (touch or mouse) at the top of the list
 * does the same: past `PULL_DISTANCE` it refreshes, and the spinner shows
 * while the refresh is under way.
 */
export function WebPullToRefresh({
  refreshing,
  onRefresh,
  isAtTop,
  indicatorColor,
  children,
}: WebPullToRefreshProps) {
  const [pull, setPull] = useState(0);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, gesture) =>
          isAtTop() && gesture.dy > 8 && gesture.dy > Math.abs(gesture.dx) * 2,
        onPanResponderMove: (_, gesture) =>
          setPull(Math.max(0, Math.min(gesture.dy, 2 * PULL_DISTANCE))),
        onPanResponderRelease: (_, gesture) => {
          setPull(0);
          if (gesture.dy >= PULL_DISTANCE) onRefresh?.();
        },
        onPanResponderTerminate: () => setPull(0),
      }),
    [isAtTop, onRefresh],
  );

  const showSpinner = refreshing || pull > 0;
  return (
    <View style={styles.fill} {...responder.panHandlers}>
      {showSpinner ? (
        <View style={[styles.spinner, { height: refreshing ? 48 : Math.min(pull, 48) }]}>
          <ActivityIndicator
            color={indicatorColor}
            animating={refreshing || pull >= PULL_DISTANCE}
            accessibilityLabel={refreshing ? 'Refreshing articles' : undefined}
          />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  spinner: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

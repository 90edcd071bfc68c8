import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type ViewInstance,
} from 'react-native';

import { inNextTask } from '../../core/schedule';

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

/** A list with pull to refresh: the browser's drag, where a phone's list brings its own control. */
export function ListPullToRefresh(props: WebPullToRefreshProps) {
  return Platform.OS === 'web' ? <WebPullToRefresh {...props} /> : <>{props.children}</>;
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
  const [clickGuard] = useState(createClickGuard);

  const responder = useMemo(() => {
    const endPull = () => {
      setPull(0);
      clickGuard.pullEnded();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) =>
        isAtTop() && gesture.dy > 8 && gesture.dy > Math.abs(gesture.dx) * 2,
      onPanResponderMove: (_, gesture) =>
        setPull(Math.max(0, Math.min(gesture.dy, 2 * PULL_DISTANCE))),
      onPanResponderRelease: (_, gesture) => {
        endPull();
        if (gesture.dy >= PULL_DISTANCE) onRefresh?.();
      },
      onPanResponderTerminate: endPull,
    });
  }, [isAtTop, onRefresh, clickGuard]);

  // With the mouse, two things of the browser's own undo a pull. A picture pressed and moved
  // is dragged away, and the touch system takes that drag for the end of the press, so the
  // pull never sees the mouse move: the list's pictures are not for dragging. And a press
  // let go over the cell it began on clicks that cell, which would open the article the
  // reader only pulled at: the click after a pull goes no further than here.
  const container = useRef<ViewInstance>(null);
  useEffect(() => {
    const node = container.current as unknown as BrowserNode | null;
    if (typeof node?.addEventListener !== 'function') return undefined;
    const swallowClickAfterPull = (event: BrowserEvent) => {
      if (clickGuard.isRightAfterPull()) cancel(event);
    };
    node.addEventListener('dragstart', cancel);
    node.addEventListener('click', swallowClickAfterPull, true);
    return () => {
      node.removeEventListener('dragstart', cancel);
      node.removeEventListener('click', swallowClickAfterPull, true);
    };
  }, [clickGuard]);

  const showSpinner = refreshing || pull > 0;
  return (
    <View ref={container} style={styles.fill} {...responder.panHandlers}>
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

interface BrowserEvent {
  preventDefault(): void;
  stopPropagation(): void;
}

/** The browser element a view is drawn as, as far as these events go. */
interface BrowserNode {
  addEventListener(
    type: 'dragstart' | 'click',
    listener: (event: BrowserEvent) => void,
    capture?: boolean,
  ): void;
  removeEventListener(
    type: 'dragstart' | 'click',
    listener: (event: BrowserEvent) => void,
    capture?: boolean,
  ): void;
}

/** Knows whether a pull has just ended: from its release until the click that may follow it. */
function createClickGuard() {
  let rightAfterPull = false;
  return {
    pullEnded(): void {
      rightAfterPull = true;
      // The browser clicks right after the release, before any timer runs.
      inNextTask(() => {
        rightAfterPull = false;
      });
    },
    isRightAfterPull: (): boolean => rightAfterPull,
  };
}

/** Stops an event here: neither the browser nor the app's touch system acts on it. */
function cancel(event: BrowserEvent): void {
  event.preventDefault();
  event.stopPropagation();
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

/*
 * Draws an image inside a measured box and turns pinches, drags and double taps into shared values
 * that scale and move it. The zoom and its offset live in `scale`, `x` and `y`; a drag at whole
 * size goes to `dragX` and `dragY` instead, and the animated style adds the two together. Pinch
 * and pan copy their starting values first, then work each update out from those copies with the
 * arithmetic of `zoom`. Swipe outcomes and new scales are scheduled back to the caller's `onSwipe`
 * and `onZoom`.
 */
import { Image } from 'expo-image';
import { forwardRef, useCallback, useImperativeHandle } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  clampOffset,
  clampZoom,
  MAX_ZOOM,
  MIN_ZOOM,
  nextDoubleTapZoom,
  offsetAfterZoom,
  steppedZoom,
  type SwipeOutcome,
  swipeOutcome,
} from './zoom';

export interface ZoomablePictureHandle {
  /** One step closer (1) or further (-1), around the centre: the keyboard's "+" and "-". */
  zoomBy(direction: 1 | -1): void;
}

export interface ZoomablePictureProps {
  uri: string;
  /** What a screen reader says of the picture. */
  description: string;
  /** A drag of the whole picture that came to something: closing, or a neighbour. */
  onSwipe: (outcome: Exclude<SwipeOutcome, 'stay'>) => void;
  /** The scale after every zoom, for the screen's own controls and tests. */
  onZoom?: (scale: number) => void;
  reduceMotion?: boolean;
  testID?: string;
}

const SETTLE_MS = 200;

/**
 * One picture that pinches and double-taps closer (to 4x), pans while closer, and, at its
 * whole size, swipes down to close or sideways to its neighbours. The gestures run on the UI
 * thread; only their outcome comes back to the screen.
 */
export const ZoomablePicture = forwardRef<ZoomablePictureHandle, ZoomablePictureProps>(
  function ZoomablePicture({ uri, description, onSwipe, onZoom, reduceMotion, testID }, ref) {
    // Width and height stay 0 until the first layout, and for a size of 0 `clampOffset` gives 0,
    // so the picture stays centred.
    const width = useSharedValue(0);
    const height = useSharedValue(0);
    const scale = useSharedValue(MIN_ZOOM);
    const startScale = useSharedValue(MIN_ZOOM);
    const x = useSharedValue(0);
    const y = useSharedValue(0);
    // Pinch and pan both write these when they start, and measure their updates from them.
    const startX = useSharedValue(0);
    const startY = useSharedValue(0);
    // A drag of the unzoomed picture, which follows the finger until it lifts.
    const dragX = useSharedValue(0);
    const dragY = useSharedValue(0);

    // Leaving `reduceMotion` out, or passing false, follows the device's setting; it does not
    // force animation.
    const motion = reduceMotion ? ReduceMotion.Always : ReduceMotion.System;
    const settle = (value: number) => {
      'worklet';
      return withTiming(value, { duration: SETTLE_MS, reduceMotion: motion });
    };
    // Gives the worklets a function to schedule even when `onZoom` is absent.
    const reportZoom = useCallback((value: number) => onZoom?.(value), [onZoom]);

    /** Zooms to `to` around a point measured from the top left of the box. */
    const zoomTo = (to: number, focalX: number, focalY: number, animate: boolean) => {
      'worklet';
      const from = scale.value;
      // The focal point is turned from box coordinates into a distance from the centre. In a box
      // 400 wide, going from 1x to 2x at x = 300 gives a focal of 100 and an offset of 100 - 100 *
      // 2 = -100, within the reach of 200.
      const nextX = offsetAfterZoom(x.value, focalX - width.value / 2, from, to, width.value);
      const nextY = offsetAfterZoom(y.value, focalY - height.value / 2, from, to, height.value);
      scale.value = animate ? settle(to) : to;
      x.value = animate ? settle(nextX) : nextX;
      y.value = animate ? settle(nextY) : nextY;
      // Reports the target at once, without waiting for the animation to arrive there.
      scheduleOnRN(reportZoom, to);
    };

    // Without a dependency list the handle is rebuilt on each render, so `zoomBy` uses the current
    // `onZoom` and motion setting.
    useImperativeHandle(ref, () => ({
      zoomBy(direction) {
        const to = steppedZoom(scale.value, direction);
        zoomTo(to, width.value / 2, height.value / 2, true);
      },
    }));

    const pinch = Gesture.Pinch()
      .onStart(() => {
        startScale.value = scale.value;
        startX.value = x.value;
        startY.value = y.value;
      })
      .onUpdate((event) => {
        // `event.scale` counts from the start of the pinch, so it multiplies the starting scale: 2
        // * 1.5 is 3, while 2 * 3 is held at 4.
        const to = clampZoom(startScale.value * event.scale);
        const fx = event.focalX - width.value / 2;
        const fy = event.focalY - height.value / 2;
        x.value = offsetAfterZoom(startX.value, fx, startScale.value, to, width.value);
        y.value = offsetAfterZoom(startY.value, fy, startScale.value, to, height.value);
        scale.value = to;
      })
      .onEnd(() => {
        scheduleOnRN(reportZoom, scale.value);
      });

    const pan = Gesture.Pan()
      .averageTouches(true)
      .onStart(() => {
        startX.value = x.value;
        startY.value = y.value;
      })
      .onUpdate((event) => {
        if (scale.value > MIN_ZOOM) {
          // At 2x in a box 400 wide the reach is 200, so a start of 150 dragged by 80 stops at
          // 200.
          x.value = clampOffset(startX.value + event.translationX, scale.value, width.value);
          y.value = clampOffset(startY.value + event.translationY, scale.value, height.value);
        } else {
          dragX.value = event.translationX;
          // The picture does not follow a finger upwards, as only a downward drag can close.
          dragY.value = Math.max(0, event.translationY);
        }
      })
      .onEnd((event) => {
        // A drag of the zoomed picture leaves it where it lies and never closes or turns the page.
        if (scale.value > MIN_ZOOM) return;
        const outcome = swipeOutcome(
          event.translationX,
          event.translationY,
          event.velocityX,
          event.velocityY,
        );
        // The drag returns to 0 for each outcome, so no leftover shift is added to later offsets.
        dragX.value = settle(0);
        dragY.value = settle(0);
        if (outcome !== 'stay') scheduleOnRN(onSwipe, outcome);
      });

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd((event) => {
        zoomTo(nextDoubleTapZoom(scale.value), event.x, event.y, true);
      });

    // The first side to activate cancels the other, while pinch and pan may run together.
    const gesture = Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));

    // Translation comes before scale, so offsets are in box points and are not multiplied by the
    // zoom. The picture fades as it is pulled down: 100 points give an opacity of 0.75, and from
    // 240 on it stays at 0.4.
    const pictureStyle = useAnimatedStyle(() => ({
      opacity: 1 - Math.min(dragY.value / 400, 0.6),
      transform: [
        { translateX: x.value + dragX.value },
        { translateY: y.value + dragY.value },
        { scale: scale.value },
      ],
    }));

    const onLayout = (event: LayoutChangeEvent) => {
      width.value = event.nativeEvent.layout.width;
      height.value = event.nativeEvent.layout.height;
    };

    return (
      <GestureDetector gesture={gesture}>
        <View
          style={styles.box}
          onLayout={onLayout}
          accessible
          accessibilityRole="image"
          accessibilityLabel={description}
          accessibilityHint={`Double tap to zoom, up to ${MAX_ZOOM} times`}
          testID={testID}
        >
          <Animated.View style={[styles.fill, pictureStyle]}>
            <Image
              source={{ uri }}
              contentFit="contain"
              style={styles.fill}
              accessible={false}
              accessibilityLabel=""
            />
          </Animated.View>
        </View>
      </GestureDetector>
    );
  },
);

/**
 * Hiding the overflow cuts the enlarged picture off at the edge of its box.
 */
const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, width: '100%' },
});

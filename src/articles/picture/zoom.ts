// The picture viewer's arithmetic, run on the UI thread inside gesture callbacks (hence the
// worklet marks) and tested as plain functions.

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

/** A double tap, "+" and "-" step through these, doubling each time. */
const ZOOM_STEP = 2;

export function clampZoom(scale: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/**
 * How far a picture that fills `size` may move from the centre at `scale` before its edge
 * comes away from the box's edge.
 */
export function clampOffset(offset: number, scale: number, size: number): number {
  'worklet';
  const reach = Math.max(0, (size * (scale - 1)) / 2);
  return Math.min(reach, Math.max(-reach, offset));
}

/**
 * The offset after zooming from `fromScale` to `toScale` around `focal` (a point measured from
 * the box's centre): the point under the finger stays under it.
 */
export function offsetAfterZoom(
  offset: number,
  focal: number,
  fromScale: number,
  toScale: number,
  size: number,
): number {
  'worklet';
  const next = focal - ((focal - offset) * toScale) / fromScale;
  return clampOffset(next, toScale, size);
}

/** A double tap: twice as close, and back to the whole picture from the closest. */
export function nextDoubleTapZoom(scale: number): number {
  'worklet';
  return scale >= MAX_ZOOM - 0.01 ? MIN_ZOOM : clampZoom(scale * ZOOM_STEP);
}

/** "+" and "-": one step closer or further. */
export function steppedZoom(scale: number, direction: 1 | -1): number {
  'worklet';
  return clampZoom(direction === 1 ? scale * ZOOM_STEP : scale / ZOOM_STEP);
}

export type SwipeOutcome = 'close' | 'next' | 'previous' | 'stay';

/** Far enough, or fast enough, for a drag of the whole picture to count. */
const CLOSE_DISTANCE = 120;
const CLOSE_SPEED = 900;
const PAGE_DISTANCE = 80;
const PAGE_SPEED = 700;

/**
 * What a drag of the unzoomed picture comes to when the finger lifts: down closes the viewer,
 * sideways turns to the neighbouring picture (left for the next), anything shorter stays.
 */
export function swipeOutcome(
  translationX: number,
  translationY: number,
  velocityX: number,
  velocityY: number,
): SwipeOutcome {
  'worklet';
  const vertical = Math.abs(translationY) > Math.abs(translationX);
  if (vertical) {
    return translationY > CLOSE_DISTANCE || (translationY > 0 && velocityY > CLOSE_SPEED)
      ? 'close'
      : 'stay';
  }
  if (translationX < -PAGE_DISTANCE || (translationX < 0 && velocityX < -PAGE_SPEED)) return 'next';
  if (translationX > PAGE_DISTANCE || (translationX > 0 && velocityX > PAGE_SPEED)) {
    return 'previous';
  }
  return 'stay';
}

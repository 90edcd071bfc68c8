import {
  clampOffset,
  MAX_ZOOM,
  nextDoubleTapZoom,
  offsetAfterZoom,
  steppedZoom,
  swipeOutcome,
} from '../zoom';

describe('zooming', () => {
  it('keeps the point under the fingers where it was', () => {
    // A box 400 wide; zooming 1x -> 2x around a point 100 right of the centre.
    const offset = offsetAfterZoom(0, 100, 1, 2, 400);
    // The point was at 100 on screen; at 2x it is drawn at 2 * 100 + offset.
    expect(2 * 100 + offset).toBe(100);
  });

  it('never lets the picture come away from the edges of its box', () => {
    expect(clampOffset(500, 2, 400)).toBe(200);
    expect(clampOffset(-500, 2, 400)).toBe(-200);
    // Whole, the picture does not move at all.
    expect(clampOffset(30, 1, 400)).toBe(0);
    // Zooming out towards a far corner still ends inside.
    expect(offsetAfterZoom(200, -200, 2, 1, 400)).toBe(0);
  });

  it.each([
    [1, 2],
    [2, 4],
    [3, 4],
    // From the closest, back to the whole picture.
    [MAX_ZOOM, 1],
  ])('a double tap at %sx goes to %sx', (from, to) => {
    expect(nextDoubleTapZoom(from)).toBe(to);
  });

  it('steps with "+" and "-" within 1x to 4x', () => {
    expect(steppedZoom(1, 1)).toBe(2);
    expect(steppedZoom(4, 1)).toBe(4);
    expect(steppedZoom(2, -1)).toBe(1);
    expect(steppedZoom(1, -1)).toBe(1);
  });
});

describe('swiping the whole picture', () => {
  it.each([
    // translationX, translationY, velocityX, velocityY
    ['close', 0, 160, 0, 0],
    ['close', 10, 40, 0, 1200], // a short, quick flick down
    ['stay', 0, -200, 0, -1500], // up closes nothing
    ['stay', 10, 60, 0, 100],
    ['next', -120, 10, 0, 0],
    ['next', -30, 5, -900, 0],
    ['previous', 120, 10, 0, 0],
    ['stay', 40, 10, 100, 0],
  ] as const)('comes to %s (dx %s, dy %s, vx %s, vy %s)', (outcome, dx, dy, vx, vy) => {
    expect(swipeOutcome(dx, dy, vx, vy)).toBe(outcome);
  });
});

import { textScaleFrom } from '../textScale';

describe('the acted-out system text size', () => {
  it.each([
    [null, 1],
    ['', 1],
    ['2', 2],
    ['1.35', 1.35],
    // Out of range: held at the nearest end, so no stored value draws text unreadably large or small.
    ['0.2', 1],
    ['-4', 1],
    ['40', 3],
    ['Infinity', 1],
    ['2px', 1],
    ['NaN', 1],
  ])('stored %p draws text at %p times its size', (stored, scale) => {
    expect(textScaleFrom(stored)).toBe(scale);
  });
});

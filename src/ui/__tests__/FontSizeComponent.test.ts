/*
 * Checks that a slider value is spoken as a whole percentage: 1.1500000000000001 times 100 rounds
 * to 115.
 */
import { fontScaleText } from '../FontSizeComponent';

describe('the font size a screen reader says', () => {
  it.each([
    [1, '100 percent'],
    [1.05, '105 percent'],
    // The slider's own arithmetic leaves long fractions.
    [1.1500000000000001, '115 percent'],
    [1.9499999999999997, '195 percent'],
    [2, '200 percent'],
  ])('%p is "%s"', (scale, text) => {
    expect(fontScaleText(scale)).toBe(text);
  });
});

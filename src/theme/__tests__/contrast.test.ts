import { cellColors } from '../../articles/list/cellStyles';
import { articleColors } from '../../articles/single/components/articleTextStyle';
import { rowGroupColors } from '../../ui/RowGroup';
import { Color } from '../Color';
import type { Appearance } from '../themeNames';

/** Relative luminance of a "#rrggbb" colour, as the contrast guidelines define it. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(foreground: string, background: string): number {
  const [lighter, darker] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

// Text of 24 px and more (or bold from 18.7 px) needs 3:1; all other text 4.5:1.
type Size = 'body' | 'large';
const needed: Record<Size, number> = { body: 4.5, large: 3 };

/** Every text the screens draw on a background of their own, per theme. */
function textsOf(theme: Appearance): [string, string, string, Size][] {
  const cell = cellColors(theme);
  const article = articleColors(theme);
  const rows = rowGroupColors(theme);
  return [
    ['list cell headline', cell.text, cell.background, 'body'],
    ['list cell byline and date', cell.details, cell.background, 'body'],
    ['article text', article.text, article.background, 'body'],
    ['article credits and dates', article.secondaryText, article.background, 'body'],
    ['row text', rows.text, rows.block, 'body'],
    ['row group label', rows.label, rows.screen, 'body'],
  ];
}

describe.each(['light', 'dark'] as const)('text contrast in the %s theme', (theme) => {
  it.each(textsOf(theme))('%s: %s on %s', (_name, foreground, background, size) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(needed[size]);
  });
});

it('measures contrast as the guidelines do', () => {
  expect(contrast(Color.black, Color.white)).toBeCloseTo(21, 5);
  expect(contrast('#767676', Color.white)).toBeCloseTo(4.54, 2);
});

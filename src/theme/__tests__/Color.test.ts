/*
 * Checks the palette from two sides: fixed hex values pin a few variants, and generated channels
 * compare `mixColor` with a separate floating-point form of the same rule. The last test ties the
 * two together by recomputing the named variants from `hues`, which catches an entry built from
 * the wrong hue, direction or percentage.
 */
import * as fc from 'fast-check';

import { Color, hues, mixColor } from '../Color';

describe('palette', () => {
  it.each([
    ['plumLight20', '#88365b'],
    ['plumLight40', '#a66884'],
    ['plumDark20', '#550328'],
    ['plumDark40', '#40021e'],
    ['cherryDark20', '#cc0b40'],
    ['glacierLight40', '#7accf3'],
    // 0x0e * 0.6 = 8.4 and 0xad + (255 - 0xad) * 0.2 = 189.4: both round down
    ['cherryDark40', '#990830'],
    ['clementineLight20', '#ffbd40'],
    // 0x2f * 0.8 = 37.6 rounds up; 0x65 + (255 - 0x65) * 0.2 = 131.8 rounds up
    ['partisanRedDark20', '#a92626'],
    ['partisanBlueLight20', '#4484cd'],
  ] as const)('%s is %s', (name, value) => {
    expect(Color[name]).toBe(value);
  });

  it('holds every hue in five steps and the greys', () => {
    // The empty step stands for the hue itself, so a base colour missing from `Color` fails here
    // too.
    for (const hue of Object.keys(hues)) {
      for (const step of ['', 'Light20', 'Light40', 'Dark20', 'Dark40']) {
        expect(Color).toHaveProperty(hue + step, expect.stringMatching(/^#[0-9a-f]{6}$/));
      }
    }
    expect(Color.raisin).toBe('#2c0022');
    expect(Color.gray).toBe('#f8f8f8');
    expect(Color.grayD).toBe('#dddddd');
  });

  // The rule per channel v: Light p = v + (255 - v) * p, Dark p = v * (1 - p), halves rounded up.
  it('mixes every channel by the rule, halves up', () => {
    const channel = fc.integer({ min: 0, max: 255 });
    const hex = (v: number) => v.toString(16).padStart(2, '0');
    // The 1e-9 lifts a half that float error left slightly low. At 20 and 40 percent exact results
    // are multiples of 0.2, so the nearest lie 0.1 from a half and cannot be tipped over by it.
    const round = (x: number) => Math.floor(x + 0.5 + 1e-9);
    fc.assert(
      fc.property(channel, channel, channel, fc.constantFrom(20, 40), (r, g, b, percent) => {
        const base = `#${hex(r)}${hex(g)}${hex(b)}`;
        const p = percent / 100;
        const lighter = [r, g, b].map((v) => hex(round(v + (255 - v) * p))).join('');
        const darker = [r, g, b].map((v) => hex(round(v * (1 - p)))).join('');
        expect(mixColor(base, 255, percent)).toBe(`#${lighter}`);
        expect(mixColor(base, 0, percent)).toBe(`#${darker}`);
      }),
    );
  });

  it('computes every named variant from its hue', () => {
    // Widened to string keys, because the names below are put together at run time.
    const palette: Record<string, string> = Color;
    for (const [hue, base] of Object.entries(hues)) {
      expect(palette[`${hue}Light20`]).toBe(mixColor(base, 255, 20));
      expect(palette[`${hue}Light40`]).toBe(mixColor(base, 255, 40));
      expect(palette[`${hue}Dark20`]).toBe(mixColor(base, 0, 20));
      expect(palette[`${hue}Dark40`]).toBe(mixColor(base, 0, 40));
    }
  });
});

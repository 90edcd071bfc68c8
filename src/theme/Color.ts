/** Mixes one 0-255 channel towards `target` by `percent`, rounding halves up, in whole numbers so no float error flips a half. */
export function mixChannel(value: number, target: number, percent: number): number {
  // One hundred times the mixed channel, kept whole. For 47 towards 0 by 20 percent it is 4700 +
  // 20 * -47 = 3760, standing for 37.6.
  const numerator = 100 * value + percent * (target - value);
  // Doubling the numerator makes the added half a whole 100 over 200: 3760 gives 7620 / 200 =
  // 38.1, floored to 38. An exact half goes up, as 1 towards 0 by 50 percent gives 200 / 200 = 1.
  // Nothing clamps the result, so `percent` must stay within 0 to 100 to keep it a channel.
  return Math.floor((2 * numerator + 100) / 200);
}

/** Mixes a "#rrggbb" colour towards white (255) or black (0) by `percent`. */
export function mixColor(hex: string, target: 0 | 255, percent: number): string {
  // Without the `i` flag, "#FFAD10" fails just as the short form "#fff" does.
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(hex);
  if (!match) throw new RangeError(`Not a six-digit lowercase colour: ${hex}`);
  // `slice(1)` drops the whole match and leaves the three channel pairs. The padding keeps each
  // pair two digits wide: 0x04 darkened by 20 percent is 3, which must become "03" or the colour
  // would lose a digit.
  return (
    '#' +
    match
      .slice(1)
      .map((channel) =>
        mixChannel(parseInt(channel, 16), target, percent).toString(16).padStart(2, '0'),
      )
      .join('')
  );
}

const light = (hex: string, percent: number) => mixColor(hex, 255, percent);
const dark = (hex: string, percent: number) => mixColor(hex, 0, percent);

/** The ten base hues; every hue also comes 20% and 40% towards white and towards black. */
export const hues = {
  plum: '#6a0432',
  raisin: '#2c0022',
  cherry: '#ff0e50',
  clementine: '#ffad10',
  glacier: '#21aaeb',
  kiwi: '#78d33d',
  mint: '#00bfa5',
  carrot: '#ff4900',
  partisanRed: '#d32f2f',
  partisanBlue: '#1565c0',
} as const;

const { plum, raisin, cherry, clementine, glacier, kiwi, mint, carrot, partisanRed, partisanBlue } =
  hues;

/**
 * The variants are computed once, when the module loads, so a malformed hue throws on import and
 * not at first use. Freezing is shallow, which is enough here because the values are strings.
 */
export const Color = Object.freeze({
  plum,
  plumLight20: light(plum, 20),
  plumLight40: light(plum, 40),
  plumDark20: dark(plum, 20),
  plumDark40: dark(plum, 40),

  raisin,
  raisinLight20: light(raisin, 20),
  raisinLight40: light(raisin, 40),
  raisinDark20: dark(raisin, 20),
  raisinDark40: dark(raisin, 40),

  cherry,
  cherryLight20: light(cherry, 20),
  cherryLight40: light(cherry, 40),
  cherryDark20: dark(cherry, 20),
  cherryDark40: dark(cherry, 40),

  clementine,
  clementineLight20: light(clementine, 20),
  clementineLight40: light(clementine, 40),
  clementineDark20: dark(clementine, 20),
  clementineDark40: dark(clementine, 40),

  glacier,
  glacierLight20: light(glacier, 20),
  glacierLight40: light(glacier, 40),
  glacierDark20: dark(glacier, 20),
  glacierDark40: dark(glacier, 40),

  kiwi,
  kiwiLight20: light(kiwi, 20),
  kiwiLight40: light(kiwi, 40),
  kiwiDark20: dark(kiwi, 20),
  kiwiDark40: dark(kiwi, 40),

  mint,
  mintLight20: light(mint, 20),
  mintLight40: light(mint, 40),
  mintDark20: dark(mint, 20),
  mintDark40: dark(mint, 40),

  carrot,
  carrotLight20: light(carrot, 20),
  carrotLight40: light(carrot, 40),
  carrotDark20: dark(carrot, 20),
  carrotDark40: dark(carrot, 40),

  partisanRed,
  partisanRedLight20: light(partisanRed, 20),
  partisanRedLight40: light(partisanRed, 40),
  partisanRedDark20: dark(partisanRed, 20),
  partisanRedDark40: dark(partisanRed, 40),

  partisanBlue,
  partisanBlueLight20: light(partisanBlue, 20),
  partisanBlueLight40: light(partisanBlue, 40),
  partisanBlueDark20: dark(partisanBlue, 20),
  partisanBlueDark40: dark(partisanBlue, 40),

  gray: '#f8f8f8',
  grayF8: '#f8f8f8',
  grayF0: '#f0f0f0',
  grayD: '#dddddd',
  grayC: '#cccccc',
  gray9: '#999999',
  gray6: '#666666',
  gray4: '#444444',
  gray2: '#222222',

  white: '#ffffff',
  black: '#000000',
});

/**
 * Taken from the object's keys, so adding or renaming an entry changes the accepted names with it.
 */
export type ColorName = keyof typeof Color;

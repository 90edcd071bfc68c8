import { Color } from '../../theme/Color';
import type { Appearance } from '../../theme/themeNames';
import { typography } from '../../theme/typography';

// Fixed picture sizes: a cell never changes height when its image arrives.
export const LARGE_IMAGE_HEIGHT = 240;
export const SMALL_IMAGE_HEIGHT = 96;

/** Made when a cell is drawn: which fonts loaded is known only after start-up. */
export function publicationDetailsStyle() {
  return typography('Retina-Book', 11, 15);
}

export function cellColors(theme: Appearance) {
  const light = theme === 'light';
  return {
    background: light ? Color.white : Color.raisin,
    text: light ? Color.raisin : Color.white,
    details: light ? Color.gray6 : Color.grayC,
    band: light ? Color.grayF0 : Color.raisinLight20,
    separator: light ? Color.grayD : Color.raisinLight20,
  };
}

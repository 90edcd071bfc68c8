import { typography } from '../../theme/typography';

// Fixed picture sizes: a cell never changes height when its image arrives.
export const LARGE_IMAGE_HEIGHT = 240;
export const SMALL_IMAGE_HEIGHT = 96;

/** Made when a cell is drawn: which fonts loaded is known only after start-up. */
export function publicationDetailsStyle() {
  return typography('Retina-Book', 11, 15);
}

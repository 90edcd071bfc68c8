import { createElement, type ReactElement } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Fonts } from './fontFiles';
import { FallbackDark, FallbackLight } from './svg/FallbackPicture';
import { NavLogo } from './svg/NavLogo';

/** A packaged file as the bundler numbers it. */
function asset(module: number): number {
  return module;
}

export type { FontFamily } from './fontFiles';

// Preloaded at start-up so the first screens draw them without a flash.
const Images = {
  icFont: asset(require('../resources/assets/images/icFont.png')),
  icShare: asset(require('../resources/assets/images/icShare.png')),
  icBookmarkOff: asset(require('../resources/assets/images/icBookmarkOff.png')),
  icBookmarkOn: asset(require('../resources/assets/images/icBookmarkOn.png')),
  icComments: asset(require('../resources/assets/images/icComments.png')),
  mainPromo: asset(require('../resources/assets/images/mainPromo.png')),
  sloganShape: asset(require('../resources/assets/images/sloganShape.png')),
  brellPodcastsLogo: asset(require('../resources/assets/images/brellPodcastsLogo.png')),
  brell: asset(require('../resources/assets/images/brell.png')),
  // Bitmap forms of the list placeholder, for image views that take only a picture source.
  fallbackLight: asset(require('../resources/assets/images/fallbackLight.png')),
  fallbackDark: asset(require('../resources/assets/images/fallbackDark.png')),
};

export type ImageName = keyof typeof Images;

type Drawing = (props?: SvgProps) => ReactElement;

const SVG = {
  /** The white word-mark of the navigation bar, 122.78 x 37.895 unless sized otherwise. */
  navLogo: (props: SvgProps = {}) => createElement(NavLogo, props),
  /** Placeholder picture in raisin, for the light appearance. */
  fallbackLight: (props: SvgProps = {}) => createElement(FallbackLight, props),
  /** Placeholder picture in white, for the dark appearance. */
  fallbackDark: (props: SvgProps = {}) => createElement(FallbackDark, props),
} satisfies Record<string, Drawing>;

/** The packaged fonts, pictures and vector drawings. */
export const Resource = Object.freeze({
  Fonts,
  Images,
  Image: Object.freeze({ SVG }),
});

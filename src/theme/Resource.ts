import { createElement, type ReactElement } from 'react';
import type { SvgProps } from 'react-native-svg';

import { FallbackDark, FallbackLight } from './svg/FallbackPicture';
import { NavLogo } from './svg/NavLogo';

/** A packaged file as the bundler numbers it. */
function asset(module: number): number {
  return module;
}

// Screens name fonts by these families; each is registered under its own name at start-up.
const Fonts = {
  'Apres-Bold': asset(require('../resources/assets/fonts/Apres-Bold.ttf')),
  'Apres-BoldItalic': asset(require('../resources/assets/fonts/Apres-BoldItalic.ttf')),
  'Apres-Light': asset(require('../resources/assets/fonts/Apres-Light.ttf')),
  'Apres-Regular': asset(require('../resources/assets/fonts/Apres-Regular.ttf')),
  'Apres-LightItalic': asset(require('../resources/assets/fonts/Apres-LightItalic.ttf')),
  'BrandonGrotesque-Bold': asset(require('../resources/assets/fonts/BrandonGrotesque-Bold.ttf')),
  'BrandonGrotesque-Medium': asset(
    require('../resources/assets/fonts/BrandonGrotesque-Medium.ttf'),
  ),
  'BrandonGrotesque-MediumItalic': asset(
    require('../resources/assets/fonts/BrandonGrotesque-MediumItalic.ttf'),
  ),
  'Register-Heavy': asset(require('../resources/assets/fonts/Register-Heavy.ttf')),
  'Register-HeavyItalic': asset(require('../resources/assets/fonts/Register-HeavyItalic.ttf')),
  'Retina-Bold': asset(require('../resources/assets/fonts/Retina-Bold.ttf')),
  'Retina-BoldItalic': asset(require('../resources/assets/fonts/Retina-BoldItalic.ttf')),
  'Retina-Book': asset(require('../resources/assets/fonts/Retina-Book.ttf')),
  'Retina-BookItalic': asset(require('../resources/assets/fonts/Retina-BookItalic.ttf')),
  'BrellTitlingGothicFB-MediumCond': asset(
    require('../resources/assets/fonts/BrellTitlingGothicFB-MediumCond.ttf'),
  ),
  'BrellTitlingGothicFB-MediumCondItalic': asset(
    require('../resources/assets/fonts/BrellTitlingGothicFB-MediumCondItalic.ttf'),
  ),
};

export type FontFamily = keyof typeof Fonts;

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

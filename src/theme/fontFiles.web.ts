import type { FontFamily } from './fontFiles';

/** A packaged file as the bundler numbers it. */
function asset(module: number): number {
  return module;
}

// The browser's cuts of the packaged faces: WOFF2, holding only the characters the magazine
// prints (`npm run fonts:web` makes them from the phone's TrueType files).
export const Fonts: Record<FontFamily, number> = {
  'Apres-Bold': asset(require('../resources/assets/fonts/web/Apres-Bold.woff2')),
  'Apres-BoldItalic': asset(require('../resources/assets/fonts/web/Apres-BoldItalic.woff2')),
  'Apres-Light': asset(require('../resources/assets/fonts/web/Apres-Light.woff2')),
  'Apres-Regular': asset(require('../resources/assets/fonts/web/Apres-Regular.woff2')),
  'Apres-LightItalic': asset(require('../resources/assets/fonts/web/Apres-LightItalic.woff2')),
  'BrandonGrotesque-Bold': asset(
    require('../resources/assets/fonts/web/BrandonGrotesque-Bold.woff2'),
  ),
  'BrandonGrotesque-Medium': asset(
    require('../resources/assets/fonts/web/BrandonGrotesque-Medium.woff2'),
  ),
  'BrandonGrotesque-MediumItalic': asset(
    require('../resources/assets/fonts/web/BrandonGrotesque-MediumItalic.woff2'),
  ),
  'Register-Heavy': asset(require('../resources/assets/fonts/web/Register-Heavy.woff2')),
  'Register-HeavyItalic': asset(
    require('../resources/assets/fonts/web/Register-HeavyItalic.woff2'),
  ),
  'Retina-Bold': asset(require('../resources/assets/fonts/web/Retina-Bold.woff2')),
  'Retina-BoldItalic': asset(require('../resources/assets/fonts/web/Retina-BoldItalic.woff2')),
  'Retina-Book': asset(require('../resources/assets/fonts/web/Retina-Book.woff2')),
  'Retina-BookItalic': asset(require('../resources/assets/fonts/web/Retina-BookItalic.woff2')),
  'BrellTitlingGothicFB-MediumCond': asset(
    require('../resources/assets/fonts/web/BrellTitlingGothicFB-MediumCond.woff2'),
  ),
  'BrellTitlingGothicFB-MediumCondItalic': asset(
    require('../resources/assets/fonts/web/BrellTitlingGothicFB-MediumCondItalic.woff2'),
  ),
};

/**
 * The icon font under the name the icon library looks for, holding only the glyphs the app
 * draws: registered with the faces, the library never fetches its full file.
 */
export const IconFonts: Record<string, number> = {
  FontAwesome: asset(require('../resources/assets/fonts/web/FontAwesome.woff2')),
};

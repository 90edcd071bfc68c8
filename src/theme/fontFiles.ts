/** A packaged file as the bundler numbers it. */
function asset(module: number): number {
  return module;
}

// Screens name fonts by these families; each is registered under its own name at start-up.
// The browser build has WOFF2 cuts of the same files (fontFiles.web.ts).
export const Fonts = {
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

/** Icon fonts registered with the faces; the phone's icon library loads its own. */
export const IconFonts: Record<string, number> = {};

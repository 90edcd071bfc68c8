import { IconFonts } from './fontFiles';
import { type FontFamily, Resource } from './Resource';

/** The faces the start list draws: its header, cells and notices. */
export const FIRST_SCREEN_FAMILIES: readonly FontFamily[] = [
  'Register-Heavy',
  'Register-HeavyItalic',
  'Retina-Bold',
  'Retina-BoldItalic',
  'Retina-Book',
];

/** What start-up loads before the first screen: its faces and the icon font. */
export function firstScreenFonts(): Record<string, number> {
  const fonts: Record<string, number> = { ...IconFonts };
  for (const family of FIRST_SCREEN_FAMILIES) fonts[family] = Resource.Fonts[family];
  return fonts;
}

/** Every packaged face and the icon font: what a screen after the first waits for. */
export function everyFont(): Record<string, number> {
  return { ...IconFonts, ...Resource.Fonts };
}

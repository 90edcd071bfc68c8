import type { ThemeName } from '../core/AppEvents';

export type { ThemeName } from '../core/AppEvents';

/** The look a screen is drawn in once "auto" has been resolved. */
export type Appearance = 'light' | 'dark';

const themeNames: readonly string[] = ['auto', 'light', 'dark'];

export function isThemeName(value: unknown): value is ThemeName {
  return typeof value === 'string' && themeNames.includes(value);
}

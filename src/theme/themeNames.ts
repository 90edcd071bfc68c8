import * as v from 'valibot';

import type { ThemeName } from '../core/AppEvents';

export type { ThemeName } from '../core/AppEvents';

/** The look a screen is drawn in once "auto" has been resolved. */
export type Appearance = 'light' | 'dark';

/** The reader's theme choice as stored. */
export const ThemeNameSchema = v.picklist(['auto', 'light', 'dark'] satisfies ThemeName[]);

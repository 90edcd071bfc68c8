import type { AppEventName } from '../core/AppEvents';

/** Bus events of the theme choice; the payload is the chosen theme name. */
export const ThemeEvent = {
  didChangeTheme: 'didChangeTheme',
} as const satisfies Record<string, AppEventName>;

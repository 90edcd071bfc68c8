import { Color } from '../theme/Color';
import { accentButtonColors } from '../theme/screenColors';
import type { Appearance } from '../theme/themeNames';

/** A notification row's colours, in the theme shown; the list's own notice uses them too. */
export function notificationColors(theme: Appearance) {
  const light = theme === 'light';
  return {
    background: light ? Color.white : Color.raisin,
    text: light ? Color.gray2 : Color.white,
    /** When it was sent: a step back from the texts. */
    secondaryText: light ? Color.gray6 : Color.grayC,
    divider: light ? Color.grayD : Color.raisinLight20,
    clearAction: accentButtonColors,
  };
}

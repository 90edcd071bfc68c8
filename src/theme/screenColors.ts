import { Color } from './Color';
import type { Appearance } from './themeNames';

/**
 * A screen's own page and the texts most screens draw on it: one palette for every screen, the
 * magazine's plum in the dark (never black and greys, against which the header would stand out
 * from some screens and not others).
 */
export function screenColors(theme: Appearance) {
  const light = theme === 'light';
  return {
    background: light ? Color.white : Color.raisin,
    text: light ? Color.raisin : Color.white,
    /** Dates, captions and other texts a step back. */
    secondaryText: light ? Color.gray6 : Color.grayC,
    /** A text field's hint while it is empty: read like any text, so it is as legible. */
    placeholder: light ? Color.gray6 : Color.gray9,
    /** What went wrong, in a red that reads on either page. */
    error: light ? Color.partisanRed : Color.partisanRedLight20,
    fieldBorder: light ? Color.grayC : Color.raisinLight40,
    /** A block raised off the page (a group of rows, a bar, a box): a lighter plum in the dark. */
    raised: light ? Color.white : Color.raisinLight20,
    /** Thin lines between rows. */
    divider: light ? Color.grayD : Color.raisinLight40,
  };
}

/** The shared header: white on the magazine's dark red, in both themes. */
export const headerColors = { background: Color.raisin, text: Color.white } as const;

/** A button filled with the accent: a cherry deep enough for white text to read on it. */
export const accentButtonColors = { background: Color.cherryDark20, text: Color.white } as const;

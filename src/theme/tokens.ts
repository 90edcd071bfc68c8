import { Color } from './Color';
import type { Appearance } from './themeNames';

/** One role's colour in each look. */
export interface ThemedColor {
  readonly light: string;
  readonly dark: string;
}

/**
 * Every colour a screen draws that follows the theme, by role. The dark look is the magazine's
 * plum (never black and greys, against which the header would stand out from some screens and
 * not others). A role two screens share is one token; a role drawn differently is its own.
 */
export const themeTokens = {
  /** A screen's own page: lists, articles, notifications, profile, podcasts. */
  background: { light: Color.white, dark: Color.raisin },
  /** The page behind every screen, showing while one is drawn. */
  rootBackground: { light: Color.grayF8, dark: Color.raisin },
  /** Settings and the account menu: the page their row groups stand on. */
  groupedBackground: { light: Color.grayF0, dark: Color.raisin },
  /** A block raised off the page (a group of rows, a toast, a bar, a box): a lighter plum in the dark. */
  raised: { light: Color.white, dark: Color.raisinLight20 },
  /**
   * A band set off the page: the empty picture band, "More Stories", the paragraph being read,
   * the info banner, the row to go on reading and the font size panel.
   */
  band: { light: Color.grayF0, dark: Color.raisinLight20 },

  text: { light: Color.raisin, dark: Color.white },
  /** Dates, bylines, captions and other texts a step back. */
  secondaryText: { light: Color.gray6, dark: Color.grayC },
  /** A text field's hint while it is empty: read like any text, so it is as legible. */
  placeholder: { light: Color.gray6, dark: Color.gray9 },
  /** What went wrong, in a red that reads on either page. */
  error: { light: Color.partisanRed, dark: Color.partisanRedLight20 },
  /** A notification's title and text: a near-black in the light. */
  notificationText: { light: Color.gray2, dark: Color.white },

  /** A text field's frame, the article's rules and frames, the font slider's empty track. */
  border: { light: Color.grayC, dark: Color.raisinLight40 },
  /** Thin lines between rows on the page: list cells, the menu, notifications, bookmarks, episodes. */
  separator: { light: Color.grayD, dark: Color.raisinLight20 },
  /** Thin lines that must also show on a raised block: row groups, newsletter rows. */
  divider: { light: Color.grayD, dark: Color.raisinLight40 },
  /** An unticked box's frame. */
  checkBoxBorder: { light: Color.gray6, dark: Color.grayC },
  /** A row group's forward chevron. */
  chevron: { light: Color.raisin, dark: Color.cherry },

  /** The accent as text or a mark on the page (the chosen section, the rule of the paragraph being read): 4.5:1 in either look. */
  accent: { light: Color.cherryDark20, dark: Color.cherryLight20 },
  /** A pull quote's mark. */
  quoteMark: { light: Color.cherry, dark: Color.cherryLight20 },

  /** The "Signing in" box. */
  signingInBackground: { light: Color.white, dark: Color.cherryDark20 },
  signingInText: { light: Color.gray6, dark: Color.white },

  /** The "Latest"/"Shows" switch: the chosen tab filled with the tint, the other in its colour. */
  podcastTabTint: { light: Color.plum, dark: Color.cherryDark20 },
  podcastTabText: { light: Color.plum, dark: Color.white },
  /** An episode row's show name. */
  showTitle: { light: Color.plum, dark: Color.cherryLight20 },

  /** The reading-aloud bar: darker than the dark page, with a rule above, apart from the marked paragraph's band. */
  playerBackground: { light: Color.raisin, dark: Color.raisinDark40 },
  playerRule: { light: Color.raisin, dark: Color.raisinLight40 },
} as const satisfies Record<string, ThemedColor>;

/** Colours drawn the same in either look. */
export const fixedColors = {
  /** The shared header: white on the magazine's dark red. */
  headerBackground: Color.raisin,
  headerText: Color.white,
  /** A button filled with the accent: a cherry deep enough for white text to read on it. */
  accentButton: Color.cherryDark20,
  accentButtonText: Color.white,
  /** A white button with a dark frame ("Sign up", the profile's second buttons). */
  whiteButton: Color.white,
  whiteButtonText: Color.raisin,
  whiteButtonBorder: Color.raisin,
  /** The magazine's cherry as a mark: link underlines, the font slider, ticked boxes and rows. */
  highlight: Color.cherry,
  /** A bookmark's picture while it has none. */
  missingPicture: Color.cherry,
  /** A ticked box's check, on the highlight. */
  tick: Color.white,
  /** The ticked newsletter's box area. */
  tickedArea: Color.cherryLight40,
  /** The chosen podcast tab's text, on its tint. */
  podcastTabSelectedText: Color.white,
  /** The band heading a podcast or show page. */
  podcastBand: Color.plum,
  podcastBandText: Color.white,
  /** The reading-aloud bar's texts, on its dark background in either look. */
  playerText: Color.white,
  playerSecondaryText: Color.grayC,
  /**
   * The welcome screen. Its page's colour stands for the picture behind the slogan and the last
   * button ("Continue to articles", drawn on the page), which is as dark.
   */
  welcomePage: Color.raisin,
  welcomeText: Color.white,
  logInButton: Color.raisinDark40,
  logInButtonText: Color.white,
  continueButtonText: Color.white,
  /** The newsletters' sign-in banner keeps its pale yellow. */
  signInBanner: '#fff7d6',
  signInBannerText: Color.raisin,
  /** A screen's fault notice: grey on a page of its own, so it reads whatever was drawn around it. */
  faultPage: '#ffffff',
  faultText: '#6b6b6b',
  /** A full-screen picture's page and texts. */
  picturePage: Color.black,
  pictureText: Color.white,
  pictureSecondaryText: '#c8c8c8',
  /** The launch screen's page, as the phone's own splash draws it. */
  splash: Color.raisin,
  /** The unread count's badge, framed by the header. */
  badge: Color.partisanRed,
  badgeBorder: Color.raisin,
  /** A toast's mark. */
  success: Color.kiwi,
  failure: Color.partisanRed,
  shadow: Color.black,
} as const;

export type ThemeRole = keyof typeof themeTokens;

/** Every role resolved for one look, the fixed ones included. */
export type ThemeColors = { readonly [Role in ThemeRole]: string } & typeof fixedColors;

function resolve(appearance: Appearance): ThemeColors {
  const themed = Object.fromEntries(
    Object.entries(themeTokens).map(([role, pair]) => [role, pair[appearance]]),
  ) as { [Role in ThemeRole]: string };
  return Object.freeze({ ...themed, ...fixedColors });
}

const resolved: Record<Appearance, ThemeColors> = {
  light: resolve('light'),
  dark: resolve('dark'),
};

/** The colours of one look; the same object every time, so it can sit in a memo's inputs. */
export function colorsFor(appearance: Appearance): ThemeColors {
  return resolved[appearance];
}

import { Color } from '../Color';
import type { Appearance } from '../themeNames';
import { colorsFor } from '../tokens';

/** Relative luminance of a "#rrggbb" colour, as the contrast guidelines define it. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    // Takes two hex digits at offsets 1, 3 and 5: "#767676" gives 118 / 255, about 0.463, each
    // time. The short form "#fff" leaves nothing at offset 5, so the ratio becomes NaN and the row
    // fails; palettes must use six digits.
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    // Undoes the sRGB encoding, since luminance adds up linear light: 0.463 becomes about 0.181.
    // Very dark channels, up to 10 of 255, take the straight-line part of the curve.
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so black gives 0 and white 1, with green counting most.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(foreground: string, background: string): number {
  // Sorted from light to dark, so swapping text and background gives the same ratio, and it never
  // falls below 1 for valid colours.
  const [lighter, darker] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  // The 0.05 also keeps a black background from dividing by zero: white on black is 1.05 / 0.05 =
  // 21.
  return (lighter + 0.05) / (darker + 0.05);
}

// Text of 24 px and more (or bold from 18.7 px) needs 3:1; all other text 4.5:1.
type Size = 'body' | 'large';
/**
 * The size is stated by hand in each row, not read from the style that draws the text. Text made
 * smaller than the large limit needs its row changed to 'body' too.
 */
const needed: Record<Size, number> = { body: 4.5, large: 3 };

/** Every text style the screens draw, on the background it is drawn on, per theme. */
function textsOf(theme: Appearance): [string, string, string, Size][] {
  const c = colorsFor(theme);
  return [
    // The shared header: titles, back and text buttons ("Clear", "Save").
    ['header title and text buttons', c.headerText, c.headerBackground, 'body'],
    // Screens' own text on their page: empty and error notices, the podcast pages.
    ['screen text', c.text, c.background, 'body'],
    ['screen secondary text', c.secondaryText, c.background, 'body'],
    ['text field placeholder', c.placeholder, c.background, 'body'],
    ['error message', c.error, c.background, 'body'],
    // The article list, its cells and the bookmarks rows.
    ['list cell headline', c.text, c.background, 'body'],
    ['list cell byline and date', c.secondaryText, c.background, 'body'],
    // The article.
    ['article text, rubric and headline', c.text, c.background, 'body'],
    ['article credits, bylines and dates', c.secondaryText, c.background, 'body'],
    ['"More Stories" title', c.text, c.band, 'body'],
    // Reading aloud: the marked paragraph, the way back to it and the player's bar.
    ['paragraph being read', c.text, c.band, 'body'],
    // Not text: the mark that does not rest on colour alone needs the 3:1 of a large text.
    ['rule of the paragraph being read', c.accent, c.background, 'large'],
    ['"Back to the reading position"', c.accentButtonText, c.accentButton, 'body'],
    ['player headline and controls', c.playerText, c.playerBackground, 'body'],
    ['player paragraph line', c.playerSecondaryText, c.playerBackground, 'body'],
    // Settings and the account menu.
    ['row text', c.text, c.raised, 'body'],
    ['row group label', c.secondaryText, c.groupedBackground, 'body'],
    // The sections menu.
    ['menu rows, links and footer', c.text, c.background, 'body'],
    ['menu chosen section', c.accent, c.background, 'body'],
    ['appearance switch, chosen segment', c.background, c.text, 'body'],
    // Profile screens.
    ['profile text and labels', c.text, c.background, 'body'],
    ['profile field placeholder', c.placeholder, c.background, 'body'],
    ['profile field error', c.error, c.background, 'body'],
    ['"Please wait..." box', c.text, c.raised, 'body'],
    ['filled button', c.accentButtonText, c.accentButton, 'body'],
    ['white button', c.whiteButtonText, c.whiteButton, 'body'],
    // Newsletters.
    ['newsletter texts', c.text, c.background, 'body'],
    ['newsletter address placeholder', c.placeholder, c.background, 'body'],
    ['newsletter error', c.error, c.background, 'body'],
    ['"Select all" bar', c.text, c.raised, 'body'],
    ['sign-in banner and its links', c.signInBannerText, c.signInBanner, 'body'],
    // Notifications.
    ['notification title and text', c.notificationText, c.background, 'body'],
    ['notification swipe action "Clear"', c.accentButtonText, c.accentButton, 'body'],
    // Podcasts.
    ['podcast tab', c.podcastTabText, c.background, 'body'],
    ['podcast tab, chosen', c.podcastTabSelectedText, c.podcastTabTint, 'body'],
    ['episode show name', c.showTitle, c.background, 'body'],
    ['episode title', c.text, c.background, 'body'],
    ['episode date', c.secondaryText, c.background, 'body'],
    ['podcast page band', c.podcastBandText, c.podcastBand, 'body'],
    // Notices and the signing-in box.
    ['toast', c.text, c.raised, 'body'],
    ['"Signing in" box', c.signingInText, c.signingInBackground, 'body'],
    ['screen fault notice', c.faultText, c.faultPage, 'body'],
    // The welcome screen, the same in both themes.
    ['welcome slogan', c.welcomeText, c.welcomePage, 'large'],
    ['"Log in" button', c.logInButtonText, c.logInButton, 'body'],
    ['"Sign up" button', c.whiteButtonText, c.whiteButton, 'body'],
    ['"Continue to articles"', c.continueButtonText, c.welcomePage, 'body'],
  ];
}

// `textsOf` runs while the tests are being registered, so a palette that throws stops the suite
// from being set up instead of failing a single row.
describe.each(['light', 'dark'] as const)('text contrast in the %s theme', (theme) => {
  // The title takes its three values from the front of the row, so the order must stay name, text
  // colour, background, size.
  it.each(textsOf(theme))('%s: %s on %s', (_name, foreground, background, size) => {
    // The ratio is not rounded first: 4.49 fails for body text.
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(needed[size]);
  });
});

it('measures contrast as the guidelines do', () => {
  expect(contrast(Color.black, Color.white)).toBeCloseTo(21, 5);
  // Grey 118 has a luminance of about 0.181, so 1.05 / 0.231 gives 4.54, just above the body
  // limit.
  expect(contrast('#767676', Color.white)).toBeCloseTo(4.54, 2);
});

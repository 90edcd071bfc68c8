import { profileColors } from '../../account/profile/ProfileParts';
import { signingInColors } from '../../account/welcome/AuthenticationComponent';
import { welcomeColors } from '../../account/welcome/WelcomeComponent';
import { cellColors } from '../../articles/list/cellStyles';
import { menuColors } from '../../articles/menu/MenuComponent';
import { articleColors } from '../../articles/single/components/articleTextStyle';
import { markedBlockColors } from '../../articles/single/components/BodyBlockView';
import { playerBarColors } from '../../listen/PlayerBar';
import { newsletterColors, signInBannerColors } from '../../newsletters/NewsletterComponent';
import { notificationColors } from '../../notifications/notificationColors';
import { episodeColors } from '../../podcasts/LatestPodcastsComponent';
import { detailBandColors } from '../../podcasts/PodcastDetailParts';
import { podcastTabColors } from '../../podcasts/PodcastsListComponent';
import { faultNoticeColors } from '../../ui/FaultNotice';
import { rowGroupColors } from '../../ui/RowGroup';
import { noticeColors } from '../../ui/SuccessNotice';
import { Color } from '../Color';
import { accentButtonColors, headerColors, screenColors } from '../screenColors';
import type { Appearance } from '../themeNames';

/** Relative luminance of a "#rrggbb" colour, as the contrast guidelines define it. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(foreground: string, background: string): number {
  const [lighter, darker] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

// Text of 24 px and more (or bold from 18.7 px) needs 3:1; all other text 4.5:1.
type Size = 'body' | 'large';
const needed: Record<Size, number> = { body: 4.5, large: 3 };

/** Every text style the screens draw, on the background it is drawn on, per theme. */
function textsOf(theme: Appearance): [string, string, string, Size][] {
  const screen = screenColors(theme);
  const cell = cellColors(theme);
  const article = articleColors(theme);
  const rows = rowGroupColors(theme);
  const menu = menuColors(theme);
  const profile = profileColors(theme);
  const newsletters = newsletterColors(theme);
  const notification = notificationColors(theme);
  const tabs = podcastTabColors(theme);
  const episode = episodeColors(theme);
  const notice = noticeColors(theme);
  const signingIn = signingInColors(theme);
  const marked = markedBlockColors(theme);
  const player = playerBarColors(theme);
  return [
    // The shared header: titles, back and text buttons ("Clear", "Save").
    ['header title and text buttons', headerColors.text, headerColors.background, 'body'],
    // Screens' own text on their page: empty and error notices, the podcast pages.
    ['screen text', screen.text, screen.background, 'body'],
    ['screen secondary text', screen.secondaryText, screen.background, 'body'],
    ['text field placeholder', screen.placeholder, screen.background, 'body'],
    ['error message', screen.error, screen.background, 'body'],
    // The article list, its cells and the bookmarks rows.
    ['list cell headline', cell.text, cell.background, 'body'],
    ['list cell byline and date', cell.details, cell.background, 'body'],
    // The article.
    ['article text, rubric and headline', article.text, article.background, 'body'],
    ['article credits, bylines and dates', article.secondaryText, article.background, 'body'],
    ['"More Stories" title', article.text, article.band, 'body'],
    // Reading aloud: the marked paragraph, the way back to it and the player's bar.
    ['paragraph being read', article.text, marked.band, 'body'],
    // Not text: the mark that does not rest on colour alone needs the 3:1 of a large text.
    ['rule of the paragraph being read', marked.rule, article.background, 'large'],
    [
      '"Back to the reading position"',
      accentButtonColors.text,
      accentButtonColors.background,
      'body',
    ],
    ['player headline and controls', player.text, player.background, 'body'],
    ['player paragraph line', player.secondary, player.background, 'body'],
    // Settings and the account menu.
    ['row text', rows.text, rows.block, 'body'],
    ['row group label', rows.label, rows.screen, 'body'],
    // The sections menu.
    ['menu rows, links and footer', menu.text, menu.background, 'body'],
    ['menu chosen section', menu.accent, menu.background, 'body'],
    ['appearance switch, chosen segment', menu.background, menu.text, 'body'],
    // Profile screens.
    ['profile text and labels', profile.text, profile.background, 'body'],
    ['profile field placeholder', profile.placeholder, profile.background, 'body'],
    ['profile field error', profile.error, profile.background, 'body'],
    ['"Please wait..." box', profile.text, profile.waitBox, 'body'],
    ['filled button', profile.filledButton.text, profile.filledButton.background, 'body'],
    ['white button', profile.whiteButton.text, profile.whiteButton.background, 'body'],
    // Newsletters.
    ['newsletter texts', newsletters.text, newsletters.background, 'body'],
    ['newsletter address placeholder', newsletters.placeholder, newsletters.background, 'body'],
    ['newsletter error', newsletters.error, newsletters.background, 'body'],
    ['"Select all" bar', newsletters.text, newsletters.selectAllBar, 'body'],
    [
      'sign-in banner and its links',
      signInBannerColors.text,
      signInBannerColors.background,
      'body',
    ],
    // Notifications.
    ['notification title and text', notification.text, notification.background, 'body'],
    [
      'notification swipe action "Clear"',
      notification.clearAction.text,
      notification.clearAction.background,
      'body',
    ],
    // Podcasts.
    ['podcast tab', tabs.text, tabs.background, 'body'],
    ['podcast tab, chosen', tabs.selectedText, tabs.tint, 'body'],
    ['episode show name', episode.showTitle, episode.background, 'body'],
    ['episode title', episode.title, episode.background, 'body'],
    ['episode date', episode.date, episode.background, 'body'],
    ['podcast page band', detailBandColors.text, detailBandColors.background, 'body'],
    // Notices and the signing-in box.
    ['toast', notice.text, notice.background, 'body'],
    ['"Signing in" box', signingIn.text, signingIn.background, 'body'],
    ['screen fault notice', faultNoticeColors.text, faultNoticeColors.background, 'body'],
    // The welcome screen, the same in both themes.
    ['welcome slogan', welcomeColors.slogan, welcomeColors.page, 'large'],
    ['"Log in" button', welcomeColors.logIn.text, welcomeColors.logIn.background, 'body'],
    ['"Sign up" button', welcomeColors.signUp.text, welcomeColors.signUp.background, 'body'],
    [
      '"Continue to articles"',
      welcomeColors.continue.text,
      welcomeColors.continue.background,
      'body',
    ],
  ];
}

describe.each(['light', 'dark'] as const)('text contrast in the %s theme', (theme) => {
  it.each(textsOf(theme))('%s: %s on %s', (_name, foreground, background, size) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(needed[size]);
  });
});

it('measures contrast as the guidelines do', () => {
  expect(contrast(Color.black, Color.white)).toBeCloseTo(21, 5);
  expect(contrast('#767676', Color.white)).toBeCloseTo(4.54, 2);
});

/**
 * The FontAwesome icons the app draws. The browser build ships an icon font holding only
 * these (`npm run fonts:web` makes it): an icon used in a screen must be listed here.
 */
export const WEB_ICON_NAMES = [
  'bell',
  'check',
  'close',
  'facebook',
  'font',
  'instagram',
  'navicon',
  'twitter',
  'user',
] as const;

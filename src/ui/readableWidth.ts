import { useWindowDimensions, type ViewStyle } from 'react-native';

/** Above this width a window is wide (a tablet, a desktop browser): text keeps to a column. */
export const WIDE_WINDOW_FROM = 700;
/** The article's text column, centred in a wide window. */
export const TEXT_COLUMN_MAX = 680;
/** The article's pictures grow wider than its text, up to this. */
export const PICTURE_MAX = 1000;
/** The menus, the account and the newsletter screens keep to this width. */
export const SCREEN_COLUMN_MAX = 600;
/** Lists show their cells in two columns above this width. */
export const TWO_COLUMNS_FROM = 900;

function column(maxWidth: number): ViewStyle {
  return { width: '100%', maxWidth, alignSelf: 'center' };
}

const fullWidth: ViewStyle = {};
const textColumn = column(TEXT_COLUMN_MAX);
const pictureColumn = column(PICTURE_MAX);
const screenColumn = column(SCREEN_COLUMN_MAX);

/** The article's columns for the window's width: their styles and their widths. */
export function readingColumns(windowWidth: number) {
  const wide = windowWidth > WIDE_WINDOW_FROM;
  return {
    text: wide ? textColumn : fullWidth,
    picture: wide ? pictureColumn : fullWidth,
    textWidth: wide ? Math.min(windowWidth, TEXT_COLUMN_MAX) : windowWidth,
    pictureWidth: wide ? Math.min(windowWidth, PICTURE_MAX) : windowWidth,
  };
}

/** `readingColumns` of the current window, following rotation and resizing. */
export function useReadingColumns() {
  return readingColumns(useWindowDimensions().width);
}

/** A screen's content kept to a readable width, centred, in a wide window. */
export function useScreenColumn(): ViewStyle {
  return useWindowDimensions().width > WIDE_WINDOW_FROM ? screenColumn : fullWidth;
}

/** How many columns of cells a list shows in a window this wide. */
export function listColumns(windowWidth: number): 1 | 2 {
  return windowWidth > TWO_COLUMNS_FROM ? 2 : 1;
}

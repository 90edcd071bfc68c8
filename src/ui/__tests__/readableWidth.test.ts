/*
 * Checks the column widths on both sides of each threshold; the comparisons are strict, so 700
 * still counts as narrow and 900 still gives one column.
 */
import { listColumns, readingColumns } from '../readableWidth';

describe('the article’s columns', () => {
  it.each([
    // window, text column, picture column
    [390, 390, 390], // a phone: everything across the window
    [700, 700, 700], // not yet wide
    [701, 680, 701],
    [1024, 680, 1000],
    [1366, 680, 1000],
  ])('in a window %s wide: text %s, pictures %s', (window, text, picture) => {
    const columns = readingColumns(window);
    expect([columns.textWidth, columns.pictureWidth]).toEqual([text, picture]);
    // A narrow window's style has no maxWidth, so the window's own width stands in.
    expect(columns.text.maxWidth ?? window).toBe(window > 700 ? 680 : window);
  });

  it.each([
    [899, 1],
    [900, 1],
    [901, 2],
  ])('a list in a window %s wide has %s column(s)', (window, count) => {
    expect(listColumns(window)).toBe(count);
  });
});

/*
 * Feeds nextPageOffset the values a page's next may hold and expects either the offset or null,
 * which ends the list.
 */
import { nextPageOffset } from '../nextPageOffset';

describe('the offset of the next page', () => {
  it.each([
    ['a full address', 'http://127.0.0.1:8080/api/v2/feeds/curations/1?offset=40&limit=20', 40],
    ['a relative address', '/feeds/curations/1?limit=20&offset=20', 20],
    // The back end alone decides where pages start.
    ['an offset that is no multiple of the page size', '/feeds/x?offset=7', 7],
    ['an offset of zero', '?offset=0', 0],
    ['a fragment after the query', '/feeds/x?offset=60#top', 60],
  ])('is read from %s', (_, next, expected) => {
    // Zero is a valid offset, so callers must compare with null instead of testing truthiness.
    expect(nextPageOffset(next)).toBe(expected);
  });

  // Only one whole, non-negative offset counts. The last case lies beyond Number.MAX_SAFE_INTEGER,
  // where integers are no longer exact.
  it.each([
    ['null', null],
    ['an absent next', undefined],
    ['an empty text', ''],
    ['a number in place of an address', 40],
    ['an address without a query', 'http://127.0.0.1:8080/api/v2/feeds/curations/1'],
    ['an address without offset', '/feeds/x?limit=20'],
    ['a negative offset', '/feeds/x?offset=-20'],
    ['a fractional offset', '/feeds/x?offset=2.5'],
    ['an offset that is no number', '/feeds/x?offset=next'],
    ['an offset given twice', '/feeds/x?offset=20&offset=40'],
    ['an offset too large to count on', '/feeds/x?offset=99999999999999999999'],
  ])('ends the list for %s', (_, next) => {
    expect(nextPageOffset(next)).toBeNull();
  });
});

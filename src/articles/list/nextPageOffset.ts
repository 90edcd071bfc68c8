import queryString from 'query-string';

/**
 * The offset at which the page after this one starts, read from the `offset`
 * of its `next` address; null on the last page. A `next` without a readable
 * whole-number offset also ends the list: the app never works an offset out
 * for itself.
 */
export function nextPageOffset(next: unknown): number | null {
  if (typeof next !== 'string' || next === '') return null;
  const withoutFragment = next.split('#', 1)[0];
  const queryStart = withoutFragment.indexOf('?');
  if (queryStart < 0) return null;
  const { offset } = queryString.parse(withoutFragment.slice(queryStart + 1));
  if (typeof offset !== 'string' || !/^\d+$/.test(offset)) return null;
  const value = Number(offset);
  return Number.isSafeInteger(value) ? value : null;
}

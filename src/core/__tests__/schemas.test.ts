import * as v from 'valibot';

import { decodeStoredEntries, decoderOf, readableEntries } from '../schemas';

describe('the stored-value readers', () => {
  it.each<[unknown, unknown[] | undefined]>([
    [
      [1, 'a', null, { b: 2 }],
      [1, 'a', null, { b: 2 }],
    ],
    [[], []],
    [{ 0: 'a', length: 1 }, undefined],
    ['[1]', undefined],
    [null, undefined],
  ])('keeps the stored list %j whole: %j', (raw, expected) => {
    expect(decodeStoredEntries(raw)).toEqual(expected);
  });

  it('keeps the entries of a list it can read, in their order, and reads nothing else', () => {
    const counts = decoderOf(readableEntries(v.pipe(v.number(), v.integer())));
    expect(counts([3, '4', 1.5, null, 5, [6]])).toEqual([3, 5]);
    expect(counts(['4'])).toEqual([]);
    expect(counts({ 0: 3 })).toBeUndefined();
  });
});

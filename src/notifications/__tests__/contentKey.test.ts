import * as fc from 'fast-check';

import { contentKey, hashCode } from '../contentKey';

// Reference: the polynomial sum over code units, reduced mod 2^32 with BigInt and read as signed.
function referenceHash(text: string): number {
  let sum = 0n;
  for (let i = 0; i < text.length; i += 1) {
    sum = sum * 31n + BigInt(text.charCodeAt(i));
  }
  return Number(BigInt.asIntN(32, sum));
}

describe('hashCode', () => {
  it.each([
    ['', 0],
    ['abc', 96354],
    ['hello', 99162322],
    // wraps past 2^31 into the negatives
    ['Hello World', -862545276],
    // a surrogate pair counts as two code units
    ['\u{1F600}', 1772899],
    ['polygenelubricants', -2147483648],
  ])('hashes %j to %d', (text, expected) => {
    expect(hashCode(text)).toBe(expected);
  });

  it('matches the wrapped polynomial for any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (text) => {
        expect(hashCode(text)).toBe(referenceHash(text));
      }),
    );
  });
});

describe('contentKey', () => {
  it('adds the two hashes, an absent part counting as empty', () => {
    expect(contentKey('abc', '')).toBe(96354);
    expect(contentKey('abc', undefined)).toBe(96354);
    expect(contentKey(null, 'abc')).toBe(96354);
  });

  it('does not wrap the sum', () => {
    // wrapped to 32 bits this would be 0 and collide with two empty texts
    expect(contentKey('polygenelubricants', 'polygenelubricants')).toBe(-(2 ** 32));
  });

  it('is the exact sum for any pair', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (title, message) => {
        const key = contentKey(title, message);
        expect(key).toBe(referenceHash(title) + referenceHash(message));
        expect(key).toBeGreaterThanOrEqual(-(2 ** 32));
        expect(key).toBeLessThanOrEqual(2 ** 32 - 2);
      }),
    );
  });
});

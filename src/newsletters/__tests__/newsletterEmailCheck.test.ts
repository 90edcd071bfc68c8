import * as fc from 'fast-check';

import { isNewsletterEmail } from '../newsletterEmailCheck';

// The newsletter check as the back end's clients have always written it: an unanchored search.
// It backtracks exponentially (why the app scans instead), so the tests give it short texts only.
const expression = new RegExp(
  // eslint-disable-next-line regexp/no-super-linear-backtracking, regexp/no-super-linear-move
  String.raw`([!#-'*+/-9=?A-Z^-~-]+(.[!#-'*+/-9=?A-Z^-~-]+)*|"([]!#-[^-~ \t]|(\[\t -~]))+")@([!#-'*+/-9=?A-Z^-~-]+(.[!#-'*+/-9=?A-Z^-~-]+)*|[[\t -Z^-~]*])`,
);

describe('the newsletter address check', () => {
  it.each([
    ['', false],
    ['a@b', true],
    ['reader@brell.example', true],
    // Not anchored: whatever surrounds a letter, "@" and a letter.
    ['  see x@y, thanks ', true],
    ['ends with@', false],
    ['space before @b', false],
    ['a @b then c@d', true],
    ['.@b', false],
    ['a@.', false],
    ['a@[1.2.3.4]', true],
    ['a@[no closing', false],
    ['a@[back\\slash]', false],
    ['"[\t -~]"@x', true],
    ['[\t -~]"@x', false], // the quoted form cut at the start of the text
    ['"quoted"@x', false],
    ['é@b', false],
  ])('%j -> %s', (text, expected) => {
    expect(isNewsletterEmail(text)).toBe(expected);
    expect(expression.test(text)).toBe(expected);
  });

  it('agrees with the expression on any short text of the characters that matter', () => {
    const characters = fc.constantFrom(...'a@."[]\t -~\\é!,'.split(''), '[\t -~]');
    // Kept short: the expression itself backtracks exponentially on longer texts.
    const texts = fc
      .array(characters, { maxLength: 12 })
      .map((parts) => parts.join(''))
      .filter((text) => text.length <= 18);
    fc.assert(
      fc.property(texts, (text) => {
        expect(isNewsletterEmail(text)).toBe(expression.test(text));
      }),
      { numRuns: 3000 },
    );
  });

  it('answers at once for a long text without a usable "@"', () => {
    // The expression takes seconds here; a frozen save button is what the reader would see.
    expect(isNewsletterEmail(`${'a.'.repeat(5000)}a`)).toBe(false);
    expect(isNewsletterEmail('@'.repeat(20000))).toBe(false);
  });
});

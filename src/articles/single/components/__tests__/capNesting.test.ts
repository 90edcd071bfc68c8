/*
 * Pins how capNesting limits tag depth: tags past the bound go, their text stays, and HTML within
 * it comes back unchanged.
 */
import { capNesting } from '../capNesting';

describe('capping how deep inline HTML nests', () => {
  it('leaves HTML within the bound exactly as written', () => {
    const html = 'A <em class="x">b <a href="/p?a=1&amp;b=2">c</a></em><br>d &mdash; e';
    expect(capNesting(html, 3)).toBe(html);
  });

  it('keeps the text of elements past the bound and drops only their tags', () => {
    const deep = `${'<em>'.repeat(6)}words${'</em>'.repeat(6)} after`;
    expect(capNesting(deep, 2)).toBe('<em><em>words</em></em> after');
  });

  it('reads a headline nested 2,000 levels deep as its words, with the bound kept', () => {
    const deep = `${'<b>'.repeat(2000)}Deep headline${'</b>'.repeat(2000)}`;
    // No bound is passed here, so the 32 kept levels are the function's default.
    const capped = capNesting(deep);
    expect(capped).toBe(`${'<b>'.repeat(32)}Deep headline${'</b>'.repeat(32)}`);
  });

  it('closes nothing twice for unclosed or void elements past the bound', () => {
    // The two kept tags get closed though the input never closes them; the br, past the bound,
    // goes.
    const deep = `${'<i>'.repeat(4)}x<br>y`;
    expect(capNesting(deep, 2)).toBe('<i><i>xy</i></i>');
  });
});

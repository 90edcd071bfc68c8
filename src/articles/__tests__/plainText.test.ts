/*
 * Covers two readings of inline HTML and the cutting they rely on. One gives runs of text with
 * italic and bold flags, the other a single plain line. Both must cope with unclosed or hugely
 * repeated markup without throwing, and keep their result within a bound. The last group tests the
 * cutting alone, including where a character takes two units.
 */
import { boundText, TextBound } from '../../core/textBounds';
import { inlineRuns, plainText } from '../plainText';

/**
 * The builders state both flags, so a run with a wrong style fails the exact comparison.
 */
const plain = (text: string) => ({ text, italic: false, bold: false });
const italic = (text: string) => ({ text, italic: true, bold: false });
const bold = (text: string) => ({ text, italic: false, bold: true });

describe('inline HTML as runs of text', () => {
  it.each([
    ['plain text', 'A quiet night', [plain('A quiet night')]],
    [
      'an italic title inside',
      'Reading <em>Ulysses</em> again',
      [plain('Reading '), italic('Ulysses'), plain(' again')],
    ],
    ['<i> as italics too', '<i>Ibid.</i>', [italic('Ibid.')]],
    ['bold', '<strong>Big</strong> <b>news</b>', [bold('Big'), plain(' '), bold('news')]],
    [
      'bold inside italics',
      '<em>very <b>odd</b></em>',
      [italic('very '), { text: 'odd', italic: true, bold: true }],
    ],
    [
      'other tags dropped, their words kept',
      '<span class="x">news</span> <a href="/y">here</a>',
      [plain('news here')],
    ],
    ['a line break', 'One<br/>Two', [plain('One\nTwo')]],
    [
      'breaks in a row as one, spaces around them dropped',
      'One <br><br> Two<br>',
      [plain('One\nTwo')],
    ],
    [
      'every named and numeric entity',
      'Caf&eacute; &amp; cr&egrave;me at &#8220;60&#x201D; &hellip;',
      [plain('Café & crème at \u201c60\u201d \u2026')],
    ],
    [
      'entities that spell tags stay text',
      '&lt;em&gt;not italic&lt;/em&gt;',
      [plain('<em>not italic</em>')],
    ],
    ['a lone < as text', 'Less < more', [plain('Less < more')]],
    ['white space collapsed as a browser does', '  Two\n\t words  ', [plain('Two words')]],
    [
      'scripts and styles not shown',
      'Safe<script>alert(1)</script><style>p{}</style> text',
      [plain('Safe text')],
    ],
    // Markup that is not closed must not swallow the rest of the line or throw.
    ['an em never closed', '<em>Open and', [italic('Open and')]],
    ['a stray closing tag', 'Shut</em> here', [plain('Shut here')]],
    ['a tag cut short', 'Cut <em', [plain('Cut')]],
    ['nothing but markup', '<em></em><br>', []],
  ])('reads %s', (_, html, expected) => {
    // Neighbouring runs of equal style are joined: the words of a span, a space and a link come
    // back as one run. Entities are decoded after tags are recognised; the other way round, an
    // escaped tag would turn into real italics.
    expect(inlineRuns(html)).toEqual(expected);
  });
});

describe('plain text of inline HTML', () => {
  it.each([
    [
      'tags dropped and entities decoded',
      'Bright rivers, <em>narrow</em> students &amp; Caf&eacute;',
      'Bright rivers, narrow students & Café',
    ],
    ['line breaks and paragraphs as spaces', '<p>One</p><p>Two<br>Three</p>', 'One Two Three'],
    ['an empty text', '', ''],
  ])('%s', (_, html, expected) => {
    // A break becomes a space here, whereas the runs above keep it as a newline: this result is
    // meant to be a single line.
    expect(plainText(html)).toBe(expected);
  });

  it('cuts an absurdly long text at its bound, however it is marked up', () => {
    const words = 'word '.repeat(5_000);
    // The cut leaves 99 characters of text, 19 times "word " (95) plus "word" (4), and the
    // ellipsis makes it 100.
    expect(plainText(words, 100)).toBe(`${'word '.repeat(19)}word\u2026`);
    // A long run of unclosed tags and blanks: a few hundred thousand characters of markup.
    const hostile = `${'<a '.repeat(70_000)}`;
    // No tag is ever closed, so the input holds no words and the result is empty.
    expect(plainText(hostile)).toBe('');
    const deep = (levels: number) => `${'<em>'.repeat(levels)}deep${'</em>'.repeat(levels)} tail`;
    // However deep the markup, the words are kept: the text is cut once read, not the markup.
    expect(inlineRuns(deep(500))).toEqual([italic('deep'), plain(' tail')]);
    // At 50,000 levels a reader that called itself once per level could run out of stack. The
    // words after the closing tags must also come back upright, so the nesting has to be counted
    // exactly.
    expect(inlineRuns(deep(50_000))).toEqual([italic('deep'), plain(' tail')]);
    const long = `<em>${'x'.repeat(TextBound.line * 3)}</em>`;
    // Cutting shortens the run and leaves it in place, so the first run is the one to look at.
    const [run] = inlineRuns(long);
    expect(run.text).toHaveLength(TextBound.line);
    expect(run.text.endsWith('\u2026')).toBe(true);
  });
});

describe('a bounded text', () => {
  it.each([
    ['short enough', 'abc', 3, 'abc'],
    ['cut with an ellipsis', 'abcdef', 4, 'abc\u2026'],
    // "😀" is two UTF-16 units: never cut between them.
    ['not inside a surrogate pair', 'ab\u{1F600}cd', 4, 'ab\u2026'],
  ])('%s', (_, text, bound, expected) => {
    // A text exactly at its bound is untouched. For the emoji case, bound 4 leaves 3 units beside
    // the ellipsis: "a", "b" and half of the emoji. The half is dropped, so the result is 3 units
    // long, one under the bound.
    expect(boundText(text, bound)).toBe(expected);
  });
});

/*
 * Checks how an article becomes the list of texts to be spoken, and how a text too long for the
 * engine is cut. Body blocks go in as markup and come out as plain parts that carry their block's
 * position; the parts without one make up the heading count. The cutting is tested apart, with
 * small limits, while the article tests use a limit none of their texts reaches.
 */
import type { BodyBlock } from '../../articles/ArticleRecord';
import { engineSizedPieces, headingPartCount, listeningParts } from '../listeningParts';

/**
 * Lets a test give just the fields that matter to it, without building a complete block.
 */
const block = (fields: Record<string, unknown>) => fields as unknown as BodyBlock;

describe('what an article is read aloud as', () => {
  it('reads the headline, the subheadline, then every text block in body order, as plain text', () => {
    const parts = listeningParts(
      {
        headline: 'Storm <em>over</em> the harbour',
        subheadline: 'Ferries stay in port &amp; wait',
        body: [
          block({ _type: 'paragraph', text: '<p>First <a href="/x">linked</a> words.</p>' }),
          block({ _type: 'twitter', embedCode: '<blockquote>a post</blockquote>' }),
          block({ _type: 'pullQuote', quoteType: 'QUOTE', text: '&ldquo;Hold fast&rdquo;' }),
          block({ _type: 'image', original: 'https://x.example/a.jpg', credit: 'Photo: A. B.' }),
          block({
            _type: 'image',
            original: 'https://x.example/b.jpg',
            credit: 'Photo: C. D.',
            caption: 'The <b>pier</b> at dawn',
          }),
          block({ _type: 'pullQuote', quoteType: 'BLOCKQUOTE', text: 'A quoted passage.' }),
          block({ _type: 'videoThirdParty', url: 'https://video.example/1' }),
          block({ _type: 'relatedArticles', items: [] }),
          block({ _type: 'pullQuote', quoteType: 'quote', text: 'Not drawn, not read.' }),
          block({ _type: 'paragraph', text: 'Last<br>line.' }),
        ],
      },
      4_000,
    );
    // Positions count all the body's blocks, including those not read: the tweet at 1 and the
    // image without a caption at 3 leave gaps. toEqual treats an undefined position like an absent
    // one.
    expect(parts).toEqual([
      { text: 'Storm over the harbour', position: undefined },
      { text: 'Ferries stay in port & wait', position: undefined },
      { text: 'First linked words.', position: 0 },
      { text: '\u201cHold fast\u201d', position: 2 },
      // Captions are read, credits never.
      { text: 'Picture: The pier at dawn', position: 4 },
      { text: 'A quoted passage.', position: 5 },
      { text: 'Last line.', position: 9 },
    ]);
    // The first part with a position is at index 2, so two parts come before it. Its position is
    // 0, which must count as present.
    expect(headingPartCount(parts)).toBe(2);
  });

  it('reads the headings and list items inside a block each as a paragraph of their own', () => {
    const parts = listeningParts(
      {
        headline: 'H',
        body: [
          block({
            _type: 'paragraph',
            text: '<h3>What to pack</h3><ul><li>A coat</li><li>Boots <i>and</i> a hat</li></ul>Then go.<script>x()</script>',
          }),
          // A block of markup without words is nothing to read.
          block({ _type: 'paragraph', text: '<p> </p><br>' }),
        ],
      },
      4_000,
    );
    // Several parts may share one position, so a position alone does not identify a part. The
    // script's content is dropped, and the wordless second block adds nothing.
    expect(parts.slice(1)).toEqual([
      { text: 'What to pack', position: 0 },
      { text: 'A coat', position: 0 },
      { text: 'Boots and a hat', position: 0 },
      { text: 'Then go.', position: 0 },
    ]);
  });

  it('counts an article of a headline alone as all heading', () => {
    const parts = listeningParts({ headline: 'Only this', body: [] }, 4_000);
    expect(parts).toEqual([{ text: 'Only this', position: undefined }]);
    // No part has a position, so the search finds nothing and the count falls back to the number
    // of parts, 1.
    expect(headingPartCount(parts)).toBe(1);
  });
});

describe('texts longer than the engine takes', () => {
  // In the first case the 22 characters in reach hold sentence ends at 9 and 21; the later one
  // wins, and trimming drops its space. In the second, the last space among 12 characters is at
  // 10, so the cut falls at 11.
  it.each([
    // After the last sentence end in reach.
    ['One two. Three four. Five six.', 22, ['One two. Three four.', 'Five six.']],
    // No sentence end in reach: after a word.
    ['alpha beta gamma delta', 12, ['alpha beta', 'gamma delta']],
    // Not even a space: anywhere.
    ['abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['Short.', 100, ['Short.']],
  ])('%j at most %d long is read as %j', (text, max, pieces) => {
    expect(engineSizedPieces(text, max)).toEqual(pieces);
    for (const piece of engineSizedPieces(text, max)) expect(piece.length).toBeLessThanOrEqual(max);
  });
});

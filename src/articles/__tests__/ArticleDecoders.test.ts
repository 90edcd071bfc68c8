/*
 * Checks how untrusted JSON becomes article records, from whole feed and author pages down to
 * single fields and body blocks. The decoders answer undefined for what they refuse, and a page
 * survives the loss of some records. Texts past a bound are shortened while overlong addresses are
 * refused. A property test then sends arbitrary replies through both page decoders and hands the
 * surviving records to the list mapper and the block drawing, so that the decoders' checks are
 * held against what those two need.
 */
import * as fc from 'fast-check';
import { log } from '../../core/log';
import { TextBound } from '../../core/textBounds';
import { articleRecord, without } from '../__fixtures__/articleRecords';
import { decodeArticlePage, decodeArticleRecord, decodeAuthorResponse } from '../ArticleDecoders';
import { ArticleListItemViewModelMapper } from '../list/ArticleListItemViewModelMapper';
import { drawableBlock, drawableBlocks } from '../single/components/bodyBlocks';

let error: jest.SpyInstance;
beforeEach(() => {
  // An empty implementation keeps expected complaints out of the test output while still counting
  // them.
  error = jest.spyOn(log, 'error').mockImplementation();
});

describe('reading a feed page', () => {
  it('keeps each record with its unknown fields', () => {
    // The extra field stands for one the back end might add later: it must neither get the record
    // refused nor be stripped by the decoder.
    const record = { ...articleRecord(1), extra: { kept: true } };
    const page = decodeArticlePage({ articles: [record], next: 'https://x/feeds?offset=20' });
    expect(page?.articles[0]).toEqual(record);
    expect(page?.next).toBe('https://x/feeds?offset=20');
    expect(error).not.toHaveBeenCalled();
  });

  it('leaves out each record that cannot be shown, keeps the rest, and logs one line', () => {
    // Records 2 to 6 each break a different rule: a null headline, an unreadable date, no
    // metadata, a numeric url, and a text where an object belongs. Only 1 and 7 are left.
    const page = decodeArticlePage({
      articles: [
        articleRecord(1),
        { ...articleRecord(2), menuline: null },
        { ...articleRecord(3), publishDate: 'last Tuesday' },
        without(articleRecord(4), 'metadata'),
        { ...articleRecord(5), url: 5 },
        'six',
        articleRecord(7),
      ],
    });
    expect(page?.articles.map((record) => record._id)).toEqual([1, 7]);
    expect(error).toHaveBeenCalledTimes(1);
    // The single line gives the totals, 5 of 7, and the reason for the first record left out only,
    // so a page full of bad records cannot flood the log.
    expect(error.mock.calls[0][0]).toBe(
      'Feed page: 5 of 7 records left out (record 2: menuline: expected string)',
    );
  });

  it.each([
    ['null', null],
    ['a list', [articleRecord(1)]],
    ['an object without articles', { next: null }],
    ['articles that are not a list', { articles: { 0: articleRecord(1) } }],
    // Nothing to show at all: the list treats it as a failed page.
    ['records of which none can be shown', { articles: [without(articleRecord(2), '_id')] }],
  ])('refuses %s', (_, raw) => {
    // Undefined marks a refused page. An empty articles list is not refused, as the next cases
    // show: it is a list with records, none usable, that counts as a failure.
    expect(decodeArticlePage(raw)).toBeUndefined();
  });

  it.each([
    ['null', null],
    ['absent', undefined],
    ['a number', 40],
  ])('reads a next of %s as the last page', (_, next) => {
    // Whatever is not a text comes out as null, so callers have one value to test for the end of
    // the feed, and a number such as 40 is not taken for an offset.
    expect(decodeArticlePage({ articles: [], next })).toEqual({ articles: [], next: null });
  });

  it('takes the page of an author reply from its author field', () => {
    const record = articleRecord(3);
    // The exact comparison also shows that the reply's other fields, here its name, are dropped.
    expect(decodeAuthorResponse({ name: 'A', author: { articles: [record], next: '' } })).toEqual({
      author: { articles: [record], next: '' },
    });
    // A bare feed page is no author reply, even though its records are good.
    expect(decodeAuthorResponse({ articles: [record] })).toBeUndefined();
  });
});

describe('reading one article record', () => {
  // A record that passes must be drawable whole: a bad one is refused, not half-drawn.
  it.each([
    ['without _id', without(articleRecord(1), '_id')],
    ['with an object as _id', { ...articleRecord(1), _id: { id: 1 } }],
    ['with an endless number as _id', { ...articleRecord(1), _id: Infinity }],
    ['without a headline', without(articleRecord(1), 'menuline')],
    ['without a body', without(articleRecord(1), 'body')],
    ['with a body block of no kind', { ...articleRecord(1), body: [{ text: 'x' }] }],
    ['with an unreadable date', { ...articleRecord(1), publishDate: 'last Tuesday' }],
    ['without a section', without(articleRecord(1), 'section')],
    ['without metadata', without(articleRecord(1), 'metadata')],
    ['with a nameless author', { ...articleRecord(1), authors: [{ _id: 1 }] }],
    ['with a rubric lacking its kind', { ...articleRecord(1), rubric: { _id: 1, name: 'R' } }],
    // Cut, an address would lead nowhere.
    [
      'with an address longer than any real one',
      { ...articleRecord(1), url: `https://b.example/${'a'.repeat(TextBound.address)}` },
    ],
  ])('refuses a record %s', (_, raw) => {
    // The overlong address passes its bound by the length of its prefix, 18 characters. Unlike the
    // texts in the next test it gets the whole record refused, since shortening cannot save it.
    expect(decodeArticleRecord(raw)).toBeUndefined();
  });

  it('cuts the texts it draws at their bounds, however long the reply makes them', () => {
    const long = (n: number) => 'w'.repeat(n);
    // The inputs run from one character past a bound to three times over it, so both a narrow and
    // a wide overrun are covered.
    const record = decodeArticleRecord({
      ...articleRecord(1),
      // Markup: its words are cut where it is read.
      menuline: long(TextBound.markup * 2),
      subheadline: long(TextBound.passage + 1),
      authors: [{ _id: 1, displayName: long(TextBound.line * 2) }],
      promoImage: { original: 'https://img.example/1.jpg', credit: long(TextBound.passage * 3) },
    });
    expect(record?.menuline).toHaveLength(TextBound.markup);
    expect(record?.subheadline).toHaveLength(TextBound.passage);
    expect(record?.authors?.[0].displayName).toHaveLength(TextBound.line);
    expect(record?.promoImage?.credit).toHaveLength(TextBound.passage);
    // The ellipsis counts towards the bound: the headline keeps one character less than the bound
    // and the mark takes the last place.
    expect(record?.menuline.endsWith('\u2026')).toBe(true);
  });

  it('takes null for every optional field as "not there"', () => {
    const raw = { ...articleRecord(1), authors: null, rubric: null, promoImage: null };
    // The nulls stay in the record as null and are not removed, so readers of these fields must
    // handle null as well as undefined.
    expect(decodeArticleRecord(raw)).toEqual(raw);
  });
});

describe('decoding whatever a reply holds', () => {
  const base = articleRecord(1) as unknown as Record<string, unknown>;
  // Each field of a good record kept, taken out, or replaced by anything at all.
  const mangledRecord = fc.record(
    Object.fromEntries(
      Object.keys(base).map((field) => [
        field,
        fc.oneof(
          { arbitrary: fc.constant(base[field]), weight: 10 },
          fc.constant(undefined),
          fc.string(),
          fc.anything(),
        ),
      ]),
    ),
  );
  // Three shapes are mixed: pure noise, a feed page and an author reply. The last two get past the
  // outer checks and so exercise the record decoding.
  const reply = fc.oneof(
    fc.anything(),
    fc.record({ articles: fc.array(fc.oneof(mangledRecord, fc.anything()), { maxLength: 5 }) }),
    fc.record({ author: fc.record({ articles: fc.array(mangledRecord, { maxLength: 3 }) }) }),
  );
  const mapper = new ArticleListItemViewModelMapper(() => 'Europe/Berlin');

  it('never throws, and every record it keeps becomes a list item and a drawn body', () => {
    fc.assert(
      fc.property(reply, (raw) => {
        // Both decoders get the same value whatever its shape. A refused page is undefined and
        // adds no records to the loop.
        const pages = [decodeArticlePage(raw), decodeAuthorResponse(raw)?.author];
        for (const record of pages.flatMap((page) => page?.articles ?? [])) {
          const item = mapper.map(record);
          expect(typeof item.headlineText).toBe('string');
          // Nothing is asserted on the result: a throw here is enough to fail the property.
          drawableBlocks(record.body);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('body blocks past their bounds', () => {
  const huge = (length: number) => 'w'.repeat(length);
  // The prefix puts this address past the bound, since the repeated part alone already fills it.
  const longAddress = `https://cdn.example/${huge(TextBound.address)}`;

  // The last column is the bound expected for that kind: a quote is held to the passage bound even
  // though its text is as long as a paragraph may be.
  it.each([
    [
      'a paragraph',
      { _type: 'paragraph', text: huge(TextBound.paragraph * 2) },
      TextBound.paragraph,
    ],
    [
      'a quote',
      { _type: 'pullQuote', quoteType: 'QUOTE', text: huge(TextBound.paragraph) },
      TextBound.passage,
    ],
    [
      'embed code',
      { _type: 'twitter', embedCode: huge(TextBound.paragraph * 2) },
      TextBound.paragraph,
    ],
  ])('cuts %s at its bound', (_case, block, bound) => {
    // The cast lets these partial literals in without spelling out the full block type.
    const drawn = drawableBlock(block as never);
    // Drawn blocks keep their words under different names, so the test takes whichever is there. A
    // refused block leaves this undefined and fails the length check.
    const shown =
      drawn && ('text' in drawn ? drawn.text : 'embedCode' in drawn ? drawn.embedCode : '');
    expect(shown?.length).toBe(bound);
  });

  it.each([
    ['a picture', { _type: 'image', original: longAddress }],
    ['a video', { _type: 'videoThirdParty', url: longAddress }],
  ])('leaves out %s whose address is longer than any real one', (_case, block) => {
    // Undefined drops the block alone; the text blocks above are kept in shortened form instead.
    expect(drawableBlock(block as never)).toBeUndefined();
  });
});

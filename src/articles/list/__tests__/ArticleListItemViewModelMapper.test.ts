/*
 * Checks how an article record becomes a list item: which fields are carried over, how the byline
 * is worded and dated, what absent or empty fields turn into, and when a record is refused.
 * Records come from a fixture builder that takes an id and the fields to change, so a case states
 * what it varies and leaves the rest at the defaults. Most cases share one mapper fixed to New
 * York; the cases about time zones build their own.
 */
import { articleRecord } from '../../__fixtures__/articleRecords';
import {
  ArticleListItemViewModelMapper,
  UnmappableArticleError,
} from '../ArticleListItemViewModelMapper';

/**
 * Fixing the zone keeps the expected bylines the same on any machine: with the device's own zone,
 * 6:05 PM would hold in one part of the world alone.
 */
const mapper = new ArticleListItemViewModelMapper(() => 'America/New_York');

describe('mapping an article record to a list item', () => {
  it('takes every field the list and the reading screen read', () => {
    const item = mapper.map(articleRecord(42));

    expect(item).toMatchObject({
      headline: 'Headline <em>42</em>',
      id: 42,
      url: 'https://brell.example/articles/42',
      body: [{ _type: 'paragraph', text: 'Body of 42' }],
      subheadline: 'A subheadline',
      bylineModifier: 'By',
      section: { name: 'Culture' },
      rubric: { _id: 7, name: 'Field Notes', feedType: 'rubric' },
      commentsUrl: 'https://brell.example/comments/42',
      imageUrl: 'https://img.example/42.jpg',
      rubricName: 'FIELD NOTES',
      headlineText: 'Headline 42',
      cellLabel: 'Headline 42, BY ANN LEE, BO KIM \u00b7 MAY 1 2023 6:05 PM',
      publicationDetails: 'BY ANN LEE, BO KIM \u00b7 MAY 1 2023 6:05 PM',
    });
    // The date stays an instant, apart from the zone of the byline: 22:05 UTC less the four hours
    // of New York's summer time is the 6:05 PM above.
    expect(item.publishDate.toISOString()).toBe('2023-05-01T22:05:00.000Z');
    expect(item.authors.map((a) => a.displayName)).toEqual(['Ann Lee', 'Bo Kim']);
  });

  it.each([
    ['en', 'en'],
    ['de-AT', 'de-AT'],
    ['zh-Hant-TW', 'zh-Hant-TW'],
    // Anything else is no language tag: the article is read in the device's language.
    ['english', undefined],
    ['en_US', undefined],
    ['', undefined],
    [42, undefined],
    [['en'], undefined],
    [{ tag: 'en' }, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('takes the record language %j as %j', (language, expected) => {
    // A malformed tag costs the item its language and nothing more: the record still maps.
    expect(mapper.map(articleRecord(1, { language })).language).toBe(expected);
  });

  it('dates the byline in the zone it is given', () => {
    // Tokyo is nine hours ahead of UTC, so 22:05 on May 1 becomes 7:05 AM on May 2: the day moves
    // along with the hour.
    const tokyo = new ArticleListItemViewModelMapper(() => 'Asia/Tokyo');
    expect(tokyo.map(articleRecord(1)).publicationDetails).toBe(
      'BY ANN LEE, BO KIM \u00b7 MAY 2 2023 7:05 AM',
    );
  });

  // Asking the browser for its zone builds a date formatter: once a page, not once a row.
  it('dates a whole page in one zone, asked for once', () => {
    const zone = jest.fn(() => 'Asia/Tokyo');
    const items = new ArticleListItemViewModelMapper(zone).mapAll([
      articleRecord(1),
      articleRecord(2),
      articleRecord(3),
    ]);
    expect(items.map((item) => item.id)).toEqual([1, 2, 3]);
    // The last row is the one checked, to show that the zone asked for at the start reaches the
    // rows after the first.
    expect(items[2].publicationDetails).toBe('BY ANN LEE, BO KIM \u00b7 MAY 2 2023 7:05 AM');
    expect(zone).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'no authors',
      { authors: undefined },
      { authors: [], publicationDetails: 'MAY 1 2023 6:05 PM' },
    ],
    ['authors null', { authors: null }, { authors: [], publicationDetails: 'MAY 1 2023 6:05 PM' }],
    ['an empty author list', { authors: [] }, { publicationDetails: 'MAY 1 2023 6:05 PM' }],
    ['no rubric', { rubric: undefined }, { rubric: undefined, rubricName: undefined }],
    [
      'no promotional image',
      { promoImage: undefined },
      { promoImage: undefined, imageUrl: undefined },
    ],
    ['an empty image address', { promoImage: { original: '' } }, { imageUrl: undefined }],
    ['no subheadline', { subheadline: null }, { subheadline: undefined }],
    ['no comments page', { metadata: { social: {} } }, { commentsUrl: undefined }],
    [
      'an empty comments page',
      { metadata: { social: { comment: '' } } },
      { commentsUrl: undefined },
    ],
    ['an empty body', { body: [] }, { body: [] }],
  ])('reads a record with %s', (_, changes, expected) => {
    expect(mapper.map(articleRecord(1, changes))).toMatchObject(expected);
  });

  // The tags of an emphasis vanish without a gap, while a line break and a non-breaking space each
  // leave one space. Character references are read in decimal (8220) and in hexadecimal (201D),
  // and the blanks at both ends are trimmed.
  it('names the cell by its headline as plain words', () => {
    const item = mapper.map(
      articleRecord(1, { menuline: ' <em>Rock</em> &amp; Roll<br/>at&nbsp;&#8220;60&#x201D; ' }),
    );
    expect(item.headlineText).toBe('Rock & Roll at \u201c60\u201d');
  });

  // Malformed records are the decoder's to refuse; a record's date is the mapper's to read.
  it('refuses a record with an unreadable date', () => {
    expect(() => mapper.map(articleRecord(1, { publishDate: 'last Tuesday' }))).toThrow(
      UnmappableArticleError,
    );
  });
});

/*
 * Feeds damaged bookmarks and arbitrary values to the decoder and checks that it either gives
 * undefined or a record whose fields have the right types. The damaged ones start from one good
 * record, with each field kept or replaced independently.
 */
import * as fc from 'fast-check';

import { decodeBookmarkRecord } from '../BookmarkRecord';
import { readStoredPublishDate } from '../storedPublishDate';

/**
 * Every field is filled, so each can be damaged in turn. With weights 8, 1, 1 and 1 a field keeps
 * its value 8 times in 11; all four required ones do so in over a quarter of the damaged records,
 * enough to reach the checks below.
 */
const stored = {
  id: 7,
  headline: 'Headline',
  url: 'https://brell.example/articles/7',
  body: [{ _type: 'paragraph', text: 'Body' }],
  publishDate: '2023-05-01T18:05:00.000-04:00',
  bylineModifier: 'BY',
  authors: [{ _id: 'a1', displayName: 'Ann Lee' }],
  section: { name: 'Culture' },
  rubric: { _id: 3, name: 'Field Notes', feedType: 'rubric' },
  promoImage: { original: 'https://img.example/7.jpg', credit: 'C' },
  subheadline: 'Sub',
  commentsUrl: 'https://brell.example/comments/7',
  publicationDetails: 'BY ANN LEE · MAY 1 2023 6:05 PM',
};

// Each field of a good stored bookmark kept, taken out, or replaced by anything at all.
const mangled = fc.record(
  Object.fromEntries(
    Object.entries(stored).map(([field, value]) => [
      field,
      fc.oneof(
        { arbitrary: fc.constant<unknown>(value), weight: 8 },
        fc.constant(undefined),
        fc.string(),
        fc.anything(),
      ),
    ]),
  ),
);

describe('decoding a stored bookmark', () => {
  it('never throws, and what it keeps reopens: readable date, texts, lists of the right kind', () => {
    fc.assert(
      fc.property(fc.oneof(mangled, fc.anything()), (raw) => {
        const record = decodeBookmarkRecord(raw);
        // Undefined is a proper answer for an entry lacking a required field.
        if (!record) return;
        expect(readStoredPublishDate(record.publishDate)).toBeInstanceOf(Date);
        for (const text of [
          record.headline,
          record.url,
          record.bylineModifier,
          record.section.name,
        ]) {
          expect(typeof text).toBe('string');
        }
        expect(record.body.every((block) => typeof block._type === 'string')).toBe(true);
        expect(record.authors.every((author) => typeof author.displayName === 'string')).toBe(true);
      }),
      { numRuns: 400 },
    );
  });
});

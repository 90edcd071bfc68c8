/*
 * Builds article records for tests: one helper makes a whole record the decoders accept, one
 * numbers a run of them, and one takes a field out to spoil a record. Overrides are merged
 * unchecked, so a value of the wrong type can sit in something typed as `ArticleRecord`.
 */
import type { ArticleRecord } from '../ArticleRecord';

/** A complete record as the back end sends it; `changes` overrides or adds fields. */
export function articleRecord(
  id: number | string,
  changes: Record<string, unknown> = {},
): ArticleRecord {
  const record: ArticleRecord = {
    _id: id,
    menuline: `Headline <em>${id}</em>`,
    url: `https://brell.example/articles/${id}`,
    body: [{ _type: 'paragraph', text: `Body of ${id}` }],
    publishDate: '2023-05-01T22:05:00',
    bylineModifier: 'By',
    authors: [
      { _id: 'a1', displayName: 'Ann Lee' },
      { _id: 'a2', displayName: 'Bo Kim' },
    ],
    rubric: { _id: 7, name: 'Field Notes', feedType: 'rubric' },
    section: { name: 'Culture' },
    promoImage: { original: `https://img.example/${id}.jpg`, credit: 'Photo: <b>C</b>' },
    subheadline: 'A subheadline',
    metadata: { social: { comment: `https://brell.example/comments/${id}` } },
  };
  // The merge is shallow: a changed `section` or `promoImage` replaces the whole nested object.
  return Object.assign(record, changes);
}

/** Records with ids from..from+count-1. */
export function articleRecords(from: number, count: number): ArticleRecord[] {
  // `articleRecords(21, 3)` gives ids 21, 22 and 23; a count of 0 gives an empty list.
  return Array.from({ length: count }, (_, i) => articleRecord(from + i));
}

/** A record with one field taken out. */
export function without(record: ArticleRecord, field: string): Record<string, unknown> {
  // Deleting from a copy leaves the caller's record whole; nested objects are still shared.
  const copy: Record<string, unknown> = { ...record };
  delete copy[field];
  return copy;
}

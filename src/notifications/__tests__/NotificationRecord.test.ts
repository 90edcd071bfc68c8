/*
 * Checks the decoders that turn push service replies and stored values into records, using fixed
 * cases for known conversions and fast-check for arbitrary input. `listed` is the good record,
 * `mangled` damages its fields independently, and `drawable` states what a surviving record must
 * satisfy. A reply may be refused with one error class, while reading stored values must not throw
 * at all.
 */
import * as fc from 'fast-check';

import { TextBound } from '../../core/textBounds';
import {
  decodeListedNotification,
  decodeNotificationList,
  decodeStoredIds,
  decodeStoredNotifications,
  MalformedNotificationError,
  type NotificationRecord,
} from '../NotificationRecord';

const listed = {
  id: 'n1',
  headings: { en: 'Title' },
  contents: { en: 'Message' },
  url: 'https://brell.example/a',
  data: { brellUrl: 'https://brell.example/a' },
  global_image: null,
};

// Each field of a good record kept, taken out, or replaced by anything at all.
const mangled = fc.record(
  Object.fromEntries(
    Object.entries(listed).map(([field, value]) => [
      field,
      fc.oneof(
        { arbitrary: fc.constant<unknown>(value), weight: 6 },
        fc.constant(undefined),
        fc.anything(),
      ),
    ]),
  ),
);

function drawable(record: NotificationRecord): void {
  // What the bell and the list read: texts by language, the link fields, the picture.
  for (const text of [record.headings, record.contents]) {
    expect(Object.values(text).every((value) => typeof value === 'string')).toBe(true);
  }
  expect(typeof record.id).toBe('string');
  expect(record.url === null || typeof record.url === 'string').toBe(true);
  expect(record.data === null || typeof record.data === 'object').toBe(true);
  expect(record.global_image === null || typeof record.global_image === 'string').toBe(true);
}

describe('decoding notification records from the push service and from storage', () => {
  it('brings the fields the app reads to their types and keeps the others', () => {
    const record = decodeListedNotification({
      ...listed,
      id: 7,
      headings: { en: 'Title', de: 3 },
      url: 9,
      data: 'none',
      send_after: 1,
    });
    // Wrong types become empty values instead of failing the record: id 7 turns into '', url 9 and
    // the text `data` into null. The German title 3 is dropped while the English one stays, and
    // the unknown `send_after` passes through.
    expect(record).toEqual({
      ...listed,
      id: '',
      headings: { en: 'Title' },
      url: null,
      data: null,
      send_after: 1,
    });
  });

  it('cuts a title or message longer than any real one', () => {
    const long = 'w'.repeat(TextBound.passage * 20);
    const record = decodeListedNotification({
      ...listed,
      headings: { en: long },
      contents: { en: long },
    });
    expect(record.headings.en).toHaveLength(TextBound.passage);
    expect(record.contents.en).toHaveLength(TextBound.passage);
  });

  it('never throws anything but its own error for a reply, and never keeps an undrawable record', () => {
    // Weights of 6, 1 and 1 keep a field intact about three times in four, so roughly one mangled
    // record in six has all six fields whole.
    fc.assert(
      fc.property(
        fc.oneof(fc.anything(), fc.record({ notifications: fc.array(mangled, { maxLength: 4 }) })),
        (raw) => {
          try {
            decodeNotificationList(raw).forEach(drawable);
          } catch (error) {
            // A failed expectation inside `drawable` lands here too. It is not a
            // `MalformedNotificationError`, so it still fails the property.
            expect(error).toBeInstanceOf(MalformedNotificationError);
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  it('reads any stored value without throwing and keeps only records that can be marked read', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.array(mangled, { maxLength: 4 })), (raw) => {
        for (const record of decodeStoredNotifications(raw) ?? []) {
          drawable(record);
          // Stricter than for a reply, where a bad id is kept as ''.
          expect(record.id).not.toBe('');
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('the stored read identifiers', () => {
  // Strings are kept in order, the empty one included, and other entries are skipped. Anything but
  // an array gives undefined, which stays distinct from an empty list; the array-like `{ 0: 'a' }`
  // is refused as well.
  it.each<[unknown, string[] | undefined]>([
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      ['a', 3, null, '', { id: 'b' }, ['c']],
      ['a', ''],
    ],
    [[], []],
    [{ 0: 'a' }, undefined],
    ['a', undefined],
    [null, undefined],
  ])('reads %j as %j', (raw, ids) => {
    expect(decodeStoredIds(raw)).toEqual(ids);
  });
});

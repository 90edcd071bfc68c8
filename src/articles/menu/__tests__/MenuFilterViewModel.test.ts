/*
 * Checks how an untyped menu entry becomes a row. A table of fixed cases pins which fields an
 * entry needs and how a null name reads, and a property test then feeds arbitrary values to the
 * same factory. In both, undefined is the answer for an entry that makes no row.
 */
import * as fc from 'fast-check';

import { MenuFilterViewModel } from '../MenuFilterViewModel';

describe('a row of the sections menu from a menu entry', () => {
  it.each([
    [{ _id: 3, name: 'Science', feedType: 'section' }, [3, 'Science', 'section']],
    [{ _id: 's3', name: null, feedType: 'section' }, ['s3', undefined, 'section']],
    // Only the presence of `_id` counts: a null one keeps the row, which has no feed to open.
    [{ _id: null, name: 'Science', feedType: 'section' }, [null, 'Science', 'section']],
    [{ _id: 3, feedType: 'section' }, undefined],
    [{ _id: 3, name: 'Science' }, undefined],
    [{ _id: NaN, name: 'Science', feedType: 'section' }, undefined],
    [['Science'], undefined],
  ])('%j → %j', (entry, expected) => {
    const row = MenuFilterViewModel.fromEntry(entry);
    // For a dropped entry `row` is undefined and `&&` hands that on, so one table covers kept and
    // dropped entries.
    expect(row && [row.id, row.title, row.type]).toEqual(expected);
  });

  it('never throws, and every row it makes can be requested and drawn', () => {
    // Arbitrary values seldom carry all three fields with usable types; the last shape does, so
    // the checks after the early return do get rows to work on.
    const entry = fc.oneof(
      fc.anything(),
      fc.record({ _id: fc.anything(), name: fc.anything(), feedType: fc.anything() }),
      fc.record({
        _id: fc.oneof(fc.integer(), fc.string()),
        name: fc.string(),
        feedType: fc.string(),
      }),
    );
    fc.assert(
      fc.property(entry, (raw) => {
        const row = MenuFilterViewModel.fromEntry(raw);
        if (!row) return;
        expect(row.id === null || ['string', 'number'].includes(typeof row.id)).toBe(true);
        expect(row.filter === undefined).toBe(row.id === null);
        expect(typeof row.type).toBe('string');
        expect(row.title === undefined || typeof row.title === 'string').toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});

import * as fc from 'fast-check';

import { readStoredPublishDate, storedPublishDateText } from '../storedPublishDate';

describe('stored publication dates', () => {
  it('writes ISO 8601 with the offset of the device zone', () => {
    // Jest runs in America/New_York (UTC-4 in May).
    expect(storedPublishDateText(new Date('2023-05-01T22:05:00Z'))).toBe(
      '2023-05-01T18:05:00.000-04:00',
    );
  });

  it('reads back every instant it writes', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date('1990-01-01T00:00:00Z'), max: new Date('2100-01-01T00:00:00Z') }),
        (date) => {
          fc.pre(!Number.isNaN(date.getTime()));
          expect(readStoredPublishDate(storedPublishDateText(date))?.toISOString()).toBe(
            date.toISOString(),
          );
        },
      ),
    );
  });

  it.each([
    // the engine's default text, written by earlier versions of the app
    ['Mon May 01 2023 18:05:00 GMT-0400 (Eastern Daylight Time)', '2023-05-01T22:05:00.000Z'],
    [
      'Tue Jan 10 2023 09:30:00 GMT+0100 (Central European Standard Time)',
      '2023-01-10T08:30:00.000Z',
    ],
    // Hermes leaves out the zone name
    ['Sun Nov 05 2023 01:30:00 GMT-0500', '2023-11-05T06:30:00.000Z'],
    ['Fri Mar 10 2023 23:00:00 GMT+0530 (India Standard Time)', '2023-03-10T17:30:00.000Z'],
    ['2023-05-01T18:05:00.000-04:00', '2023-05-01T22:05:00.000Z'],
    ['2023-05-01T22:05:00Z', '2023-05-01T22:05:00.000Z'],
    // the back end's zone-less text counts as UTC
    ['2023-05-01T22:05:00', '2023-05-01T22:05:00.000Z'],
  ])('reads %j as %s', (text, instant) => {
    expect(readStoredPublishDate(text)?.toISOString()).toBe(instant);
  });

  it('reads the default text the engine writes here', () => {
    const date = new Date('2024-02-29T12:34:56Z');
    expect(readStoredPublishDate(date.toString())?.toISOString()).toBe(date.toISOString());
  });

  it.each([
    '',
    'yesterday',
    '2023-05-01',
    'Mon May 01 2023',
    '2023-13-45T99:99:99Z',
    // not a calendar day: it must not roll over into March
    '2023-02-31T10:00:00Z',
    'Fri Feb 31 2023 10:00:00 GMT+0000',
    '1682978700000',
  ])('does not read %j', (text) => {
    expect(readStoredPublishDate(text)).toBeUndefined();
  });
});

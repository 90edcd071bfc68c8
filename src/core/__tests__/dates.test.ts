import * as fc from 'fast-check';

import { formatByline, formatPublicationDate, parseDateTime } from '../dates';

const show = (text: string, zone: string) => {
  const instant = parseDateTime(text);
  if (!instant) throw new Error(`unparsed: ${text}`);
  return formatPublicationDate(instant, zone);
};

describe('publication date display', () => {
  it.each([
    // The back end's zone-less text is UTC, shown in the device zone.
    ['2023-05-01T22:05:00', 'America/New_York', 'May 1 2023 6:05 pm'],
    ['2023-05-01T22:05:00', 'UTC', 'May 1 2023 10:05 pm'],
    ['2023-05-01T22:05:00', 'Asia/Tokyo', 'May 2 2023 7:05 am'],
    ['2023-05-01T22:05:00', 'Asia/Kolkata', 'May 2 2023 3:35 am'],
    ['2023-05-01T22:05:00', 'America/Los_Angeles', 'May 1 2023 3:05 pm'],
    // Midnight and noon on the 12-hour clock.
    ['2023-05-01T04:00:00', 'America/New_York', 'May 1 2023 12:00 am'],
    ['2023-05-01T16:00:00', 'America/New_York', 'May 1 2023 12:00 pm'],
    // Spring forward in New York: 1:59 EST is followed by 3:00 EDT.
    ['2023-03-12T06:59:00', 'America/New_York', 'Mar 12 2023 1:59 am'],
    ['2023-03-12T07:00:00', 'America/New_York', 'Mar 12 2023 3:00 am'],
    // A zone-less text inside the local gap is still a real instant, not shifted by an hour.
    ['2023-03-12T02:30:00', 'America/New_York', 'Mar 11 2023 9:30 pm'],
    // Fall back: the same wall-clock hour twice, an hour apart.
    ['2023-11-05T05:30:00', 'America/New_York', 'Nov 5 2023 1:30 am'],
    ['2023-11-05T06:30:00', 'America/New_York', 'Nov 5 2023 1:30 am'],
    // London's summer time starts on another day than New York's.
    ['2023-03-26T00:59:00', 'Europe/London', 'Mar 26 2023 12:59 am'],
    ['2023-03-26T01:00:00', 'Europe/London', 'Mar 26 2023 2:00 am'],
    // Designators are honoured, never re-read as local or UTC fields.
    ['2023-05-01T22:05:00Z', 'UTC', 'May 1 2023 10:05 pm'],
    ['2023-05-01T22:05:00+02:00', 'UTC', 'May 1 2023 8:05 pm'],
    ['2023-05-01T22:05:00-0400', 'UTC', 'May 2 2023 2:05 am'],
    ['2023-05-01T22:05:00.123456-04', 'America/New_York', 'May 1 2023 10:05 pm'],
    // A space in place of the T, and a date without a time.
    ['2023-05-01 22:05', 'America/New_York', 'May 1 2023 6:05 pm'],
    ['2023-05-01', 'UTC', 'May 1 2023 12:00 am'],
  ])('%s in %s shows %s', (text, zone, expected) => {
    expect(show(text, zone)).toBe(expected);
  });

  it('falls back to the environment zone when the device reports an unknown one', () => {
    // Jest runs in New York.
    expect(show('2023-05-01T22:05:00', 'Nowhere/Special')).toBe('May 1 2023 6:05 pm');
  });

  it.each([
    '',
    'yesterday',
    '2023-02-30T10:00:00',
    '2023-13-01T00:00:00',
    '2023-05-00T00:00:00',
    '2023-05-01T24:00:00',
    '2023-05-01T22:61:00',
    '2023-05-01T22:05:00+25:00',
    '1682978700',
  ])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});

const zones = [
  'UTC',
  'America/New_York',
  'America/Los_Angeles',
  'America/St_Johns',
  'Europe/London',
  'Europe/Berlin',
  'Asia/Kolkata',
  'Asia/Kathmandu',
  'Australia/Lord_Howe',
  'Pacific/Kiritimati',
];

// An independent reading of the same instant through Intl.
function expectedText(instant: Date, timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  }).formatToParts(instant);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('month')} ${part('day')} ${part('year')} ${part('hour')}:${part('minute')} ${part('dayPeriod').toLowerCase()}`;
}

const instants = fc
  .date({
    min: new Date('1971-01-01T00:00:00Z'),
    max: new Date('2099-12-31T00:00:00Z'),
    noInvalidDate: true,
  })
  .map((d) => new Date(Math.floor(d.getTime() / 1000) * 1000));

const zoneLess = (d: Date) => d.toISOString().slice(0, 19);

describe('date rule properties', () => {
  it('shows a zone-less text as that UTC instant in any zone', () => {
    fc.assert(
      fc.property(instants, fc.constantFrom(...zones), (instant, zone) => {
        expect(show(zoneLess(instant), zone)).toBe(expectedText(instant, zone));
      }),
    );
  });

  it('reads the same instant from every offset designator', () => {
    const offsets = fc.integer({ min: -14 * 4, max: 14 * 4 }).map((q) => q * 15);
    fc.assert(
      fc.property(instants, offsets, (instant, offsetMinutes) => {
        const local = new Date(instant.getTime() + offsetMinutes * 60_000);
        const sign = offsetMinutes < 0 ? '-' : '+';
        const abs = Math.abs(offsetMinutes);
        const designator = `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
        expect(parseDateTime(`${zoneLess(local)}${designator}`)?.getTime()).toBe(instant.getTime());
      }),
    );
  });
});

describe('byline', () => {
  const date = new Date('2023-05-01T22:05:00Z');
  it.each([
    ['By', [], 'MAY 1 2023 6:05 PM'],
    ['By', ['Ann Lee'], 'BY ANN LEE \u00b7 MAY 1 2023 6:05 PM'],
    ['By', ['Ann Lee', 'Bo Kim'], 'BY ANN LEE, BO KIM \u00b7 MAY 1 2023 6:05 PM'],
    ['Photographs by', ['Ann Lee'], 'PHOTOGRAPHS BY ANN LEE \u00b7 MAY 1 2023 6:05 PM'],
    // No modifier: no stray space before the names.
    ['', ['Ann Lee'], 'ANN LEE \u00b7 MAY 1 2023 6:05 PM'],
  ])('%j with %j reads %s', (modifier, names, expected) => {
    expect(formatByline(modifier, names, date, 'America/New_York')).toBe(expected);
  });
});

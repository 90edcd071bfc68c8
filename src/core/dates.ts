/** U+00B7 with a space either side, between the names and the date of a byline. */
export const BYLINE_SEPARATOR = ' \u00b7 ';

// Date, optional time with optional fraction, optional designator (Z, ±hh, ±hhmm, ±hh:mm).
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function normalisedDesignator(designator: string | undefined): string | undefined {
  // The back end sends zone-less texts whose fields count as UTC.
  if (designator === undefined || designator.toUpperCase() === 'Z') return 'Z';
  const sign = designator[0];
  const digits = designator.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return `${sign}${pad(hours)}:${pad(minutes)}`;
}

/**
 * Reads a back-end date-time text into an instant. A text without a zone
 * designator counts as UTC; a designator, when present, is honoured. Anything
 * that is not a real calendar date and time gives undefined.
 */
export function parseDateTime(text: string): Date | undefined {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', designator] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  // Day 31 of a 30-day month and the like roll over in Date.UTC: refuse them.
  const dayCheck = new Date(Date.UTC(year, month - 1, day));
  if (dayCheck.getUTCFullYear() !== year || dayCheck.getUTCDate() !== day || day < 1) {
    return undefined;
  }
  const offset = normalisedDesignator(designator);
  if (offset === undefined) return undefined;
  const millis = fraction.padEnd(3, '0').slice(0, 3);
  // Handed on in the one form every JavaScript engine must parse alike.
  const iso = `${y}-${mo}-${d}T${pad(hour)}:${pad(minute)}:${pad(second)}.${millis}${offset}`;
  const instant = new Date(iso);
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}

/**
 * The instant as ISO 8601 in the device's zone, its offset included:
 * "2023-05-01T18:05:00.000-04:00".
 */
export function formatLocalDateTime(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const zone = `${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}${zone}`;
}

// Building a formatter costs far more than using one, and a list formats a date per row.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      hour12: true,
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

function zoneFormatter(timeZone: string): Intl.DateTimeFormat {
  try {
    return formatterFor(timeZone);
  } catch {
    // An unknown zone: the environment's own.
    return formatterFor(undefined);
  }
}

/**
 * The instant in the given zone, "May 1 2023 6:05 pm"; callers upper-case it.
 * A zone the environment does not know falls back to the environment's own.
 */
export function formatPublicationDate(date: Date, timeZone: string): string {
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const part of zoneFormatter(timeZone).formatToParts(date)) parts[part.type] = part.value;
  const hour = parts.hour === '0' || parts.hour === '00' ? '12' : parts.hour;
  const dayPeriod = (parts.dayPeriod ?? '').toLowerCase();
  return `${parts.month} ${parts.day} ${parts.year} ${hour}:${parts.minute} ${dayPeriod}`;
}

/** "9:41 AM": the time of the instant in the given zone. */
export function formatClockTime(date: Date, timeZone: string): string {
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const part of zoneFormatter(timeZone).formatToParts(date)) parts[part.type] = part.value;
  const hour = parts.hour === '0' || parts.hour === '00' ? '12' : parts.hour;
  return `${hour}:${parts.minute} ${(parts.dayPeriod ?? '').toUpperCase()}`;
}

/**
 * "BY A, B · MAY 1 2023 6:05 PM": the modifier and the names, then the date;
 * the date alone when there are no names.
 */
export function formatByline(
  bylineModifier: string,
  authorNames: readonly string[],
  date: Date,
  timeZone: string,
): string {
  const dateText = formatPublicationDate(date, timeZone);
  if (authorNames.length === 0) return dateText.toUpperCase();
  const names = authorNames.join(', ');
  const lead = bylineModifier === '' ? names : `${bylineModifier} ${names}`;
  return `${lead}${BYLINE_SEPARATOR}${dateText}`.toUpperCase();
}

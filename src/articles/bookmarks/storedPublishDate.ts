import { formatLocalDateTime, parseDateTime } from '../../core/dates';

// Bookmarks keep the publication instant as text. Older versions wrote the
// engine's default date text ("Mon May 01 2023 18:05:00 GMT-0400 (Eastern
// Daylight Time)"), which Hermes does not reliably read back; new records are
// written as ISO 8601 with the UTC offset, and both forms are read.

// parseDateTime also takes a bare date; a stored instant always has its time.
const ISO_WITH_TIME = /^\s*\d{4}-\d{2}-\d{2}[Tt ]\d{2}:\d{2}/;
const DEFAULT_DATE_TEXT =
  /^(?:Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT([+-]\d{2})(\d{2})(?: \(.*\))?$/;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The text a new bookmark stores: ISO 8601 in the device's zone, offset included. */
export function storedPublishDateText(date: Date): string {
  return formatLocalDateTime(date);
}

/**
 * The instant a stored `publishDate` names, or undefined when the text is in
 * none of the forms the app has written. A text without a zone is the back
 * end's own form, whose fields count as UTC.
 */
export function readStoredPublishDate(text: string): Date | undefined {
  if (ISO_WITH_TIME.test(text)) return parseDateTime(text);
  const match = DEFAULT_DATE_TEXT.exec(text);
  if (!match) return undefined;
  const [, month, day, year, hours, minutes, seconds, offsetHours, offsetMinutes] = match;
  const monthNumber = String(MONTHS.indexOf(month) + 1).padStart(2, '0');
  return parseDateTime(
    `${year}-${monthNumber}-${day}T${hours}:${minutes}:${seconds}${offsetHours}:${offsetMinutes}`,
  );
}

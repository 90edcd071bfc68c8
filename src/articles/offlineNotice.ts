import { formatClockTime } from '../core/dates';

/**
 * "Offline. Showing articles saved at 9:41 AM": over a list or an article shown from what was
 * saved, with the time of the saved page in the device's zone, when it is known.
 */
export function offlineNoticeText(savedAt: Date | undefined, timeZone: string): string {
  return savedAt
    ? `Offline. Showing articles saved at ${formatClockTime(savedAt, timeZone)}`
    : 'Offline. Showing saved articles';
}

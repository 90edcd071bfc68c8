/**
 * Twelve calendar months after `moment`, at the same time of day (UTC). A day
 * the month of the following year lacks (29 February) becomes its last day.
 */
export function twelveMonthsAfter(moment: Date): Date {
  const year = moment.getUTCFullYear() + 1;
  const month = moment.getUTCMonth();
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return new Date(
    Date.UTC(
      year,
      month,
      Math.min(moment.getUTCDate(), lastDay),
      moment.getUTCHours(),
      moment.getUTCMinutes(),
      moment.getUTCSeconds(),
      moment.getUTCMilliseconds(),
    ),
  );
}

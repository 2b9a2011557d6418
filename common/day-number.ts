/**
 * Calendar-day counting in the proleptic Gregorian calendar, free of time zones: a day number is
 * the count of days from 1 January 1970, so differences of day numbers are whole days even across
 * daylight-saving changes.
 */

/** Day number of year `y`, month `m` (0-11) and day `d` (days past the month's end roll over). */
export function dayNumber(y: number, m: number, d: number): number {
  // Shift the year to start in March so that leap days fall at its end.
  const mm = m + 1;
  const yy = mm <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * (mm + (mm > 2 ? -3 : 9)) + 2) / 5);
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468 + (d - 1);
}

/** Day number of a date's local calendar day (its own year, month and day, whatever the time). */
export function localDayNumber(date: Date): number {
  return dayNumber(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Year, month (0-11) and day of a day number. */
export interface CivilDate {
  year: number;
  month: number;
  day: number;
}

export function civilDate(n: number): CivilDate {
  const z = n + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 2 : mp - 10;
  return { year: yoe + era * 400 + (month < 2 ? 1 : 0), month, day };
}

/** Local midnight (the day's first moment) of a day number, for years below 100 too. */
export function localMidnight(n: number): Date {
  const { year, month, day } = civilDate(n);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  return date;
}

/** Weekday of a day number, 0 = Sunday to 6 = Saturday. */
export function weekday(n: number): number {
  return (((n + 4) % 7) + 7) % 7;
}

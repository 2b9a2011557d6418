/**
 * Reads the festival tables' text entries ("0101*元旦", "0520 母亲节") into records grouped by
 * month, keeping table order; an entry that does not fit its form is skipped.
 */

/** A festival on a fixed month and day (Gregorian or lunar). */
export interface DayFestival {
  day: number;
  red: boolean;
  name: string;
}

/** A festival on the n-th weekday of a Gregorian month (week 1-4 from the start, 5-8 from the end). */
export interface WeekdayFestival {
  week: number;
  weekday: number;
  name: string;
}

const dayForm = /^(\d{2})(\d{2})([\s*])(.+)$/s;
const lunarDayForm = /^(\d{2})(..)([\s*])(.+)$/s;
const weekdayForm = /^(\d{2})(\d)(\d)([\s*])(.+)$/s;

function byMonth<T>(): T[][] {
  return Array.from({ length: 13 }, () => []);
}

/** `sFtv` entries by Gregorian month (index 1-12); days outside 1-31 are skipped. */
export function solarFestivalsByMonth(entries: readonly string[]): DayFestival[][] {
  const months = byMonth<DayFestival>();
  for (const entry of entries) {
    const match = dayForm.exec(entry);
    if (!match) continue;
    const month = Number(match[1]);
    const day = Number(match[2]);
    if (month < 1 || month > 12 || day < 1 || day > 31) continue;
    months[month]!.push({ day, red: match[3] === '*', name: match[4]! });
  }
  return months;
}

/** `lFtv` entries by lunar month (index 1-12); the day's two characters must read as 1-30. */
export function lunarFestivalsByMonth(entries: readonly string[]): DayFestival[][] {
  const months = byMonth<DayFestival>();
  for (const entry of entries) {
    const match = lunarDayForm.exec(entry);
    if (!match || !/^\s?\d{1,2}$/.test(match[2]!)) continue;
    const month = Number(match[1]);
    const day = Number(match[2]);
    if (month < 1 || month > 12 || day < 1 || day > 30) continue;
    months[month]!.push({ day, red: match[3] === '*', name: match[4]! });
  }
  return months;
}

/** `wFtv` entries by Gregorian month (index 1-12); week digit 1-8, weekday digit 0-6. */
export function weekdayFestivalsByMonth(entries: readonly string[]): WeekdayFestival[][] {
  const months = byMonth<WeekdayFestival>();
  for (const entry of entries) {
    const match = weekdayForm.exec(entry);
    if (!match) continue;
    const month = Number(match[1]);
    const week = Number(match[2]);
    const weekday = Number(match[3]);
    if (month < 1 || month > 12 || week < 1 || week > 8 || weekday > 6) continue;
    months[month]!.push({ week, weekday, name: match[5]! });
  }
  return months;
}

/**
 * Index (day - 1) of a weekday festival in a month of `length` days whose 1st falls on `firstWeek`:
 * week 1-4 counts that weekday from the start, week 5 is its last occurrence, 6-8 count on back.
 */
export function weekdayFestivalIndex(firstWeek: number, length: number, week: number, weekday: number): number {
  if (week <= 4) return 7 * (week - 1) + weekday - firstWeek + (firstWeek > weekday ? 7 : 0);
  const lastWeekday = (firstWeek + length - 1) % 7;
  return length - 1 - lastWeekday + weekday - 7 * (week - 5) - (weekday > lastWeekday ? 7 : 0);
}

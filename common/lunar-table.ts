/**
 * The lunar year table unpacked for lookups: per lunar year its month lengths and leap month, and
 * every lunar month of the covered range as a run of day numbers.
 */
import { lunarFirstYear, lunarYears } from './data/lunar-years.ts';
import { dayNumber } from './day-number.ts';

export const firstLunarYear = lunarFirstYear;
export const lastLunarYear = lunarFirstYear + lunarYears.length - 1;

const packed = (y: number): number | undefined => lunarYears[y - lunarFirstYear];

/** Days (29 or 30) of regular month `m` (1-12) of lunar year `y`; 0 outside the table. */
export function monthDays(y: number, m: number): number {
  const bits = packed(y);
  if (bits === undefined || m < 1 || m > 12) return 0;
  return bits & (1 << (m - 1)) ? 30 : 29;
}

/** Number (1-12) of the leap month of lunar year `y`, 0 when it has none. */
export function leapMonth(y: number): number {
  const bits = packed(y);
  return bits === undefined ? 0 : (bits >> 12) & 0xf;
}

/** Days (29 or 30) of the leap month of lunar year `y`; 0 when it has none. */
export function leapDays(y: number): number {
  const bits = packed(y);
  if (bits === undefined || leapMonth(y) === 0) return 0;
  return bits & (1 << 16) ? 30 : 29;
}

/** Days of lunar year `y`: its twelve regular months and its leap month. */
export function lYearDays(y: number): number {
  let days = leapDays(y);
  for (let m = 1; m <= 12; m++) days += monthDays(y, m);
  return days;
}

/** Day number of the first day (正月初一) of lunar year `y`; NaN outside the table. */
export function lunarYearStart(y: number): number {
  const bits = packed(y);
  return bits === undefined ? NaN : dayNumber(y, 0, 1) + ((bits >> 17) & 0x3f);
}

// Every month of the range in order: its first day, number, leap flag and year.
const monthCount = lunarYears.reduce((n, _, k) => n + (leapMonth(lunarFirstYear + k) ? 13 : 12), 0);
const monthStart = new Int32Array(monthCount + 1);
const monthNumber = new Uint8Array(monthCount);
const monthIsLeap = new Uint8Array(monthCount);
const monthYear = new Int16Array(monthCount);
{
  let i = 0;
  let day = lunarYearStart(lunarFirstYear);
  for (let y = firstLunarYear; y <= lastLunarYear; y++) {
    const leap = leapMonth(y);
    for (let m = 1; m <= 12; m++) {
      monthStart[i] = day;
      monthNumber[i] = m;
      monthYear[i] = y;
      day += monthDays(y, m);
      i++;
      if (m === leap) {
        monthStart[i] = day;
        monthNumber[i] = m;
        monthIsLeap[i] = 1;
        monthYear[i] = y;
        day += leapDays(y);
        i++;
      }
    }
  }
  monthStart[monthCount] = day;
}

/** First and one-past-last day numbers of the covered range. */
export const firstCoveredDay = monthStart[0]!;
export const endCoveredDay = monthStart[monthCount]!;

/** A lunar date: year, month 1-12 (a leap month bears the number it repeats), day 1-30. */
export interface LunarDate {
  year: number;
  month: number;
  day: number;
  isLeap: boolean;
}

/** Index of the month holding day number `n`, or -1 outside the covered range. */
function monthIndexOf(n: number): number {
  if (!(n >= firstCoveredDay && n < endCoveredDay)) return -1;
  let lo = 0;
  let hi = monthCount - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (monthStart[mid]! <= n) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * Writes the lunar date of day number `n` into `out` and returns whether `n` lies in the covered
 * range; a day outside it gets the lunar date of the nearest covered day.
 */
export function lunarDateOf(n: number, out: LunarDate): boolean {
  let i = monthIndexOf(n);
  const covered = i >= 0;
  let day = n;
  if (!covered) {
    i = n >= endCoveredDay ? monthCount - 1 : 0;
    day = n >= endCoveredDay ? endCoveredDay - 1 : firstCoveredDay;
  }
  out.year = monthYear[i]!;
  out.month = monthNumber[i]!;
  out.day = day - monthStart[i]! + 1;
  out.isLeap = monthIsLeap[i] === 1;
  return covered;
}

/**
 * Day number of a lunar date; NaN when the year is outside the table. A leap flag for a month that
 * the year does not repeat is ignored.
 */
export function dayOfLunarDate(year: number, month: number, day: number, isLeap: boolean): number {
  let n = lunarYearStart(year);
  if (Number.isNaN(n)) return NaN;
  const leap = leapMonth(year);
  for (let i = 1; i < month; i++) {
    if (i === leap) n += leapDays(year);
    n += monthDays(year, i);
  }
  if (isLeap && month === leap) n += monthDays(year, month);
  return n + day - 1;
}

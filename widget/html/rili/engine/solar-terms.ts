/**
 * The 24 solar terms and the day of the month on which each falls, as the calendars give it whatever
 * the device's zone (Beijing local mean time in 1913–1928, UTC+8 before and after): the stored days of
 * `jieqiJson` first, then the ephemeris table, then a closed form read in UTC+8 for years past the table.
 */
import { termDays, termFirstYear, termMinutes } from './data/term-days.ts';
import { jieqiJson } from './worktime.ts';

/** The 24 solar terms; term n falls in Gregorian month n div 2 + 1, at solar longitude 285° + 15° n. */
export const solarTerm = [
  '小寒', '大寒', '立春', '雨水', '惊蛰', '春分', '清明', '谷雨', '立夏', '小满', '芒种', '夏至',
  '小暑', '大暑', '立秋', '处暑', '白露', '秋分', '寒露', '霜降', '立冬', '小雪', '大雪', '冬至',
] as const;

/** Minutes from 1900-01-06 02:05 UTC to each term within the tropical year, fitted to the ephemeris. */
export const sTermInfo: readonly number[] = termMinutes;

const CST_MS = 8 * 3_600_000;
const TERM_BASE_MS = -2_208_549_300_000;
const TROPICAL_YEAR_MS = 31_556_925_974.7;

const table = Uint8Array.from(termDays.join(''), (digit) => parseInt(digit, 32));
export const firstTermYear = termFirstYear;
export const lastTermYear = termFirstYear + termDays.length - 1;

/** Day of the month of term `n` of year `y` by the mean tropical year, read in UTC+8. */
export function meanTermDay(y: number, n: number): number {
  const t = Math.trunc(TERM_BASE_MS + TROPICAL_YEAR_MS * (y - 1900) + sTermInfo[n]! * 60_000);
  return new Date(t + CST_MS).getUTCDate();
}

/** Day of the month (1-31) of solar term `n` (0-23) of Gregorian year `y`. */
export function sTerm(y: number, n: number): number {
  const stored = jieqiJson[`y${y}`];
  if (stored) return stored[n]!;
  if (y >= firstTermYear && y <= lastTermYear) return table[(y - firstTermYear) * 24 + n]!;
  return meanTermDay(y, n);
}

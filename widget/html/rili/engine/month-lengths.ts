/** Leap years and the length of a date's month. */
import { solarDays } from './lunar.ts';

export function is_leap_year(y: number): 0 | 1 {
  return y % 400 === 0 || (y % 4 === 0 && y % 100 !== 0) ? 1 : 0;
}

export function getDaysByMonth(day: Date): number {
  return solarDays(day.getFullYear(), day.getMonth());
}

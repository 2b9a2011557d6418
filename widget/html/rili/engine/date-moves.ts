/**
 * Steps on local dates: midnights, week, month and year starts, moving by units, the week of a
 * month. Days are compared in calendar days, so daylight saving never shifts one.
 */
import { localDayNumber } from '../../../../common/day-number.ts';

export type AddMode = 'day' | 'week' | 'month' | 'year' | 'hour' | 'minute';

/** Sets the date to its local midnight and returns it. */
export function date_part(date: Date): Date {
  date.setHours(0, 0, 0, 0);
  return date;
}

export function copy(date: Date): Date {
  return new Date(date.getTime());
}

/** Day of the month of the date, or of today. */
export function month_day(date?: Date): number {
  return (date ?? new Date()).getDate();
}

/** Seconds since local midnight, milliseconds as the fraction. */
export function time_part(date: Date): number {
  return date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds() + date.getMilliseconds() / 1000;
}

/** A new date: midnight of the first day of the date's week (Sunday, or Monday). */
export function week_start(date: Date, start_on_monday = false): Date {
  const start = date_part(copy(date));
  let shift = start.getDay();
  if (start_on_monday) shift = shift === 0 ? 6 : shift - 1;
  start.setDate(start.getDate() - shift);
  return start;
}

/** Sets the date to the 1st of its month at midnight and returns it. */
export function month_start(date: Date): Date {
  date.setDate(1);
  return date_part(date);
}

/** The week start of the date's 1st; the date itself is set to the 1st. */
export function month_view_start(date: Date, start_on_monday = false): Date {
  return week_start(month_start(date), start_on_monday);
}

/** Sets the date to 1 January of its year at midnight and returns it. */
export function year_start(date: Date): Date {
  date.setMonth(0, 1);
  return date_part(date);
}

/** A copy moved by `inc` units in local time; a day the target month lacks runs on into the next. */
export function add(date: Date, inc: number, mode: AddMode | string): Date {
  const moved = copy(date);
  switch (mode) {
    case 'day': moved.setDate(moved.getDate() + inc); break;
    case 'week': moved.setDate(moved.getDate() + 7 * inc); break;
    case 'month': moved.setMonth(moved.getMonth() + inc); break;
    case 'year': moved.setFullYear(moved.getFullYear() + inc); break;
    case 'hour': moved.setTime(moved.getTime() + inc * 3_600_000); break;
    case 'minute': moved.setTime(moved.getTime() + inc * 60_000); break;
  }
  return moved;
}

/** "0" and the number below 10, else the number. */
export function to_fixed(num: number): string | number {
  return num < 10 ? '0' + num : num;
}

/** Week of the date within its month's view, from 1. */
export function getWeekOfMonth(date: Date, start_on_monday = false): number {
  const start = week_start(month_start(copy(date)), start_on_monday);
  return Math.floor((localDayNumber(date) - localDayNumber(start)) / 7) + 1;
}

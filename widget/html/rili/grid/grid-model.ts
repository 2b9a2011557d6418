/**
 * The month grid's model, free of the DOM: the weeks that show a month, one record per cell,
 * date moves and the month step of the previous and next buttons.
 */
import { localDayNumber } from '../../../../common/day-number.ts';
import type { LunarLabel } from '../engine/day-templates.ts';
import type { GridDay } from './grid-state.ts';

export type TimeMode = 'day' | 'week' | 'month' | 'year' | 'hour' | 'minute';

/** A copy at 00:00:00.000 local time. */
export function setTimeZero(date: Date): Date {
  const copy = new Date(date.getTime());
  copy.setHours(0, 0, 0, 0);
  return copy;
}

/** The Sunday on or before the date, time of day kept. */
export function getWeekFirst(date: Date): Date {
  const copy = new Date(date.getTime());
  copy.setDate(copy.getDate() - copy.getDay());
  return copy;
}

/** A copy on the 1st of its month, time of day kept. */
export function getMonthFirst(date: Date): Date {
  const copy = new Date(date.getTime());
  copy.setDate(1);
  return copy;
}

/**
 * A copy moved in local calendar terms, time of day kept. "month" keeps the day of the month, so a
 * day the target month lacks runs over into the month after it (31 January + 1 month is 3 March,
 * or 2 March in a leap year); "year" moves 29 February to 1 March. Any other mode moves nothing.
 */
export function addTime(date: Date, amount: number, mode: TimeMode | string): Date {
  const moved = new Date(date.getTime());
  switch (mode) {
    case 'day':
      moved.setDate(moved.getDate() + amount);
      break;
    case 'week':
      moved.setDate(moved.getDate() + 7 * amount);
      break;
    case 'month':
      moved.setMonth(moved.getMonth() + amount);
      break;
    case 'year':
      moved.setFullYear(moved.getFullYear() + amount);
      break;
    case 'hour':
      moved.setHours(moved.getHours() + amount);
      break;
    case 'minute':
      moved.setMinutes(moved.getMinutes() + amount);
      break;
  }
  return moved;
}

/** A blank cell record. */
export function createDay(): GridDay {
  return {
    year: 0,
    month: 0,
    date: 0,
    day: 0,
    before: false,
    after: false,
    weekend: false,
    china: { l_day: '', l_month: 0, l_day_full: '', color: '' },
    rows: 0,
    inrow: 0,
    today: false,
    value: new Date(0),
    hasWork: false,
  };
}

/** The weeks that show a month. */
export interface MonthRange {
  /** The given date at local midnight. */
  shown: Date;
  /** The month's 1st. */
  first: Date;
  /** The Sunday on or before the 1st: the first cell. */
  firstCell: Date;
  /** The month's last day. */
  lastDay: Date;
  /** Week rows, 4-6. */
  rows: number;
}

/**
 * The weeks of a date's month, counted in calendar days so daylight saving cannot change the row
 * count: 4 for a 28-day February from a Sunday, 6 for a 31-day month from a Friday or Saturday or
 * a 30-day month from a Saturday, else 5.
 */
export function monthRange(date: Date): MonthRange {
  if (Number.isNaN(date.getTime())) throw new RangeError('month grid: invalid date');
  const shown = setTimeZero(date);
  const first = getMonthFirst(shown);
  const firstCell = getWeekFirst(first);
  const nextFirst = addTime(first, 1, 'month');
  const lastDay = addTime(nextFirst, -1, 'day');
  const rows = Math.ceil((localDayNumber(nextFirst) - localDayNumber(firstCell)) / 7);
  return { shown, first, firstCell, lastDay, rows };
}

/**
 * One record per cell, `rows` rows of Sunday to Saturday from `firstCell`; each cell's `value` is
 * its own date object at local midnight.
 */
export function fillCalData(
  firstCell: Date,
  first: Date,
  lastDay: Date,
  today: Date,
  rows: number,
  label: (day: Date) => LunarLabel,
): GridDay[][] {
  const firstN = localDayNumber(first);
  const lastN = localDayNumber(lastDay);
  const todayN = localDayNumber(today);
  const calData: GridDay[][] = [];
  let cell = setTimeZero(firstCell);
  for (let i = 0; i < rows; i++) {
    const row: GridDay[] = [];
    for (let j = 0; j < 7; j++) {
      const n = localDayNumber(cell);
      const day = createDay();
      if (n < firstN) day.before = true;
      else if (n > lastN) day.after = true;
      day.year = cell.getFullYear();
      day.month = cell.getMonth();
      day.date = cell.getDate();
      day.today = n === todayN;
      day.weekend = j === 0 || j === 6;
      day.rows = rows;
      day.inrow = i + 1;
      day.value = cell;
      day.china = label(cell);
      row.push(day);
      // where a day begins at 01:00 (daylight saving at midnight), the next one still starts at 00:00
      cell = setTimeZero(addTime(cell, 1, 'day'));
    }
    calData.push(row);
  }
  return calData;
}

/** Year and month (0-11) of the month `offset` months from a date's month. */
export function monthFrom(date: Date, offset: number): { year: number; month: number } {
  const index = date.getFullYear() * 12 + date.getMonth() + offset;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/**
 * The selected date after a step to the month before (-1) or after (+1) the shown month: the
 * selected date moved by one month with its day and time of day, or the 1st of that month (time
 * kept) when the move lands elsewhere, such as 31 January → 1 February. The target is always the
 * month next to the shown one, also when the selected date lies in another month or year.
 */
export function monthStep(currentDate: Date, shown: Date, direction: 1 | -1): Date {
  const target = monthFrom(shown, direction);
  const moved = addTime(currentDate, direction, 'month');
  if (moved.getFullYear() === target.year && moved.getMonth() === target.month) return moved;
  const first = new Date(currentDate.getTime());
  first.setFullYear(target.year, target.month, 1);
  return first;
}

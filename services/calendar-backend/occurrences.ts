/**
 * The days on which an agenda item falls within a time range: once, or by its repeat rule
 * (1 yearly, 2 monthly, 3 weekly on chosen weekdays, 4 daily). A lunar item repeats on its lunar
 * month and day; a day its month lacks falls on the month's last day.
 */
import { civilDate, dayNumber, weekday } from '../../widget/html/rili/day-number.ts';
import { dayOfLunarDate, lunarDateOf, monthDays, type LunarDate } from '../../widget/html/rili/lunar-table.ts';
import { civilOf, daysInMonth, instantOf, type Civil } from './civil-time.ts';

export interface Repeating {
  /** The item's date and time as written: lunar numbers when `lunar`. */
  start: Civil;
  lunar: boolean;
  cycle: string;
  /** Weekdays (0 Sunday) of a weekly rule. */
  cycleWeek: readonly number[];
}

/** Longest range a query may span, in days. */
export const MAX_RANGE_DAYS = 400;

export class RangeError extends Error {}

const lunarOf = (n: number): LunarDate => {
  const out: LunarDate = { year: 0, month: 0, day: 0, isLeap: false };
  lunarDateOf(n, out);
  return out;
};

/** Day number of a lunar month's day, the month's last day for a day it lacks; NaN outside the table. */
function lunarDay(year: number, month: number, day: number): number {
  const length = monthDays(year, month);
  if (length === 0) return NaN;
  return dayOfLunarDate(year, month, Math.min(day, length), false);
}

const gregorianDay = (year: number, month: number, day: number): number =>
  dayNumber(year, month - 1, Math.min(day, daysInMonth(year, month)));

/** Day number of the item's first day; NaN when a lunar date lies outside the table. */
export function firstDay(item: Repeating): number {
  const { year, month, day } = item.start;
  return item.lunar ? lunarDay(year, month, day) : gregorianDay(year, month, day);
}

function candidateDays(item: Repeating, first: number, fromDay: number, toDay: number): number[] {
  const days: number[] = [];
  const { month, day } = item.start;
  switch (item.cycle) {
    case '4':
      for (let d = Math.max(first, fromDay); d <= toDay; d++) days.push(d);
      break;
    case '3': {
      const week = item.cycleWeek.length > 0 ? item.cycleWeek : [weekday(first)];
      for (let d = Math.max(first, fromDay); d <= toDay; d++) if (week.includes(weekday(d))) days.push(d);
      break;
    }
    case '2':
      if (item.lunar) {
        let { year, month: m } = lunarOf(fromDay);
        for (let guard = 0; guard < 20; guard++) {
          const d = lunarDay(year, m, day);
          if (!(d <= toDay)) break;
          days.push(d);
          if (++m > 12) {
            m = 1;
            year += 1;
          }
        }
      } else {
        const from = civilDate(fromDay);
        const to = civilDate(toDay);
        for (let y = from.year, m = from.month + 1; y < to.year || (y === to.year && m <= to.month + 1); m++) {
          if (m > 12) {
            m = 1;
            y += 1;
            if (y > to.year) break;
          }
          days.push(gregorianDay(y, m, day));
        }
      }
      break;
    case '1':
      if (item.lunar) {
        for (let y = lunarOf(fromDay).year; y <= lunarOf(toDay).year; y++) days.push(lunarDay(y, month, day));
      } else {
        for (let y = civilDate(fromDay).year; y <= civilDate(toDay).year; y++) days.push(gregorianDay(y, month, day));
      }
      break;
    default:
      days.push(first);
  }
  return days;
}

/** The instants (ms) at which the item falls within [from, to], earliest first. */
export function occurrences(item: Repeating, from: number, to: number, zone: string): number[] {
  if (!(to >= from)) return [];
  const f = civilOf(from, zone);
  const t = civilOf(to, zone);
  const fromDay = dayNumber(f.year, f.month - 1, f.day);
  const toDay = dayNumber(t.year, t.month - 1, t.day);
  if (toDay - fromDay > MAX_RANGE_DAYS) throw new RangeError(`a range of more than ${MAX_RANGE_DAYS} days`);
  const first = firstDay(item);
  if (Number.isNaN(first)) return [];
  const { hour, minute, second } = item.start;
  const found = new Set<number>();
  for (const d of candidateDays(item, first, fromDay, toDay)) {
    if (Number.isNaN(d) || d < first || d < fromDay || d > toDay) continue;
    const { year, month, day } = civilDate(d);
    const at = instantOf({ year, month: month + 1, day, hour, minute, second }, zone);
    if (at >= from && at <= to) found.add(at);
  }
  return [...found].sort((a, b) => a - b);
}

/** The instant of the item's own (first) date and time, as the agenda record's `happen_time` gives it. */
export function storedInstant(start: Civil, zone: string): number {
  return instantOf(start, zone);
}

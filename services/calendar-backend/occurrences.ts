/**
 * The days on which an agenda item falls within a time range: once, or by its repeat rule
 * (1 yearly, 2 monthly, 3 weekly on chosen weekdays, 4 daily). A lunar item repeats on its lunar
 * month and day; a day its month lacks falls on the month's last day.
 */
import { civilDate, dayNumber, weekday } from '../../common/day-number.ts';
import { dayOfLunarDate, lunarDateOf, monthDays, type LunarDate } from '../../common/lunar-table.ts';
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

/** Day numbers of the item's days within [fromDay, toDay], earliest first; integer work only. */
export function occurrenceDays(item: Repeating, fromDay: number, toDay: number, first = firstDay(item)): number[] {
  if (Number.isNaN(first) || toDay < fromDay || first > toDay) return [];
  if (item.cycle !== '1' && item.cycle !== '2' && item.cycle !== '3' && item.cycle !== '4') {
    return first >= fromDay ? [first] : [];
  }
  const days: number[] = [];
  let last = -Infinity;
  for (const d of candidateDays(item, first, fromDay, toDay)) {
    if (Number.isNaN(d) || d < first || d < fromDay || d > toDay || d === last) continue;
    days.push(d);
    last = d;
  }
  return days.sort((a, b) => a - b);
}

/** The day number of an instant's wall-clock day in a zone. */
export function dayOf(ms: number, zone: string): number {
  const c = civilOf(ms, zone);
  return dayNumber(c.year, c.month - 1, c.day);
}

/** Refuses a range of more than MAX_RANGE_DAYS days. */
export function checkRange(fromDay: number, toDay: number): void {
  if (toDay - fromDay > MAX_RANGE_DAYS) throw new RangeError(`a range of more than ${MAX_RANGE_DAYS} days`);
}

/**
 * Instants of wall-clock times in one zone, with the zone's offset kept per day: a day without a
 * clock change costs one lookup, a day with one is worked out exactly.
 */
export class ZoneClock {
  readonly #offsets = new Map<number, number | null>();
  constructor(readonly zone: string) {}

  instant(day: number, hour: number, minute: number, second: number): number {
    let offset = this.#offsets.get(day);
    if (offset === undefined) {
      const { year, month, day: date } = civilDate(day);
      const start = instantOf({ year, month: month + 1, day: date, hour: 0, minute: 0, second: 0 }, this.zone);
      const end = instantOf({ year, month: month + 1, day: date, hour: 23, minute: 59, second: 59 }, this.zone);
      const wall = day * 86_400_000;
      offset = wall - start === wall + 86_399_000 - end ? wall - start : null;
      if (this.#offsets.size > 10_000) this.#offsets.clear();
      this.#offsets.set(day, offset);
    }
    if (offset !== null) return day * 86_400_000 + ((hour * 60 + minute) * 60 + second) * 1000 - offset;
    const { year, month, day: date } = civilDate(day);
    return instantOf({ year, month: month + 1, day: date, hour, minute, second }, this.zone);
  }
}

/** The instants (ms) at which the item falls within [from, to], earliest first. */
export function occurrences(item: Repeating, from: number, to: number, zone: string, clock = new ZoneClock(zone)): number[] {
  if (!(to >= from)) return [];
  const fromDay = dayOf(from, zone);
  const toDay = dayOf(to, zone);
  checkRange(fromDay, toDay);
  const { hour, minute, second } = item.start;
  const found: number[] = [];
  for (const d of occurrenceDays(item, fromDay, toDay)) {
    const at = clock.instant(d, hour, minute, second);
    if (at >= from && at <= to && at !== found.at(-1)) found.push(at);
  }
  return found;
}

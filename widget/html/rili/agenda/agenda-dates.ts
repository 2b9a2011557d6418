/**
 * Date helpers of the agenda: month and day ranges, month steps for the list window's bars,
 * the month labels, and lunar items' Gregorian dates. Every range ends at 23:59:59.999, so the
 * last second of a day or month belongs to it.
 */
import { getSolarDate, monthDays } from '../engine/lunar.ts';
import { formatDate } from '../engine/format-date.ts';

export interface Range {
  start: Date;
  end: Date;
}

const daysIn = (year: number, month: number): number => new Date(year, month + 1, 0).getDate();

/** The first and the last moment of a date's month. */
export function getMonthSandEd(date: Date): Range {
  const start = new Date(date.getFullYear(), date.getMonth(), 1, 0, 0, 0, 0);
  const end = new Date(date.getFullYear(), date.getMonth() + 1, 0, 23, 59, 59, 999);
  return { start, end };
}

/** The first and the last moment of a date's day. */
export function getDayRange(date: Date): Range {
  const start = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
  const end = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
  return { start, end };
}

/** The same day number `x` months later (earlier for a negative x), cut down to a shorter month's last day. */
function shiftMonths(date: Date, x: number): { year: number; month: number; day: number } {
  const total = date.getFullYear() * 12 + date.getMonth() + x;
  const year = Math.floor(total / 12);
  const month = total - year * 12;
  return { year, month, day: Math.min(date.getDate(), daysIn(year, month)) };
}

/** The date x months earlier, at 00:00:00.000. */
export function getBeforeXMonth(date: Date, x: number): Date {
  const { year, month, day } = shiftMonths(date, -x);
  return new Date(year, month, day, 0, 0, 0, 0);
}

/** The date x months later, at the day's last moment. */
export function getAfterXMonth(date: Date, x: number): Date {
  const { year, month, day } = shiftMonths(date, x);
  return new Date(year, month, day, 23, 59, 59, 999);
}

/** The last moment of a date's own month. */
export function getLastDayofMonth(date: Date): Date {
  return getMonthSandEd(date).end;
}

/** A month group's or month bar's value: "yyyy/MM/01". */
export function monthValue(date: Date): string {
  return formatDate(date, 'yyyy/MM/01');
}

/** A month bar's label: "yyyy年M月". */
export function monthLabel(date: Date): string {
  return formatDate(date, 'yyyy年M月');
}

/** The date of a "yyyy/MM/dd" text (or "yyyy/MM/01") at local midnight; null for another text. */
export function parseDay(text: string): Date | null {
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** A date and time text "yyyy-MM-dd hh:mm[:ss]" as a local date; null for another text. */
export function parseDateTime(text: string): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const [hour, minute, second] = [Number(match[4] ?? 0), Number(match[5] ?? 0), Number(match[6] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second, 0);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

const weekChars = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** The weekday's character shown after "周": 日 for 0, 一 to 六 for 1 to 6. */
export function getweekDay(day: number): string {
  return weekChars[day] ?? '';
}

/**
 * The Gregorian date of a lunar year, month and day with the time of `time`; a day 30 in a
 * month of 29 days falls on the month's last day. Null outside the lunar table.
 */
export function solarOfLunar(year: number, month: number, day: number, time?: Date): Date | null {
  const length = monthDays(year, month);
  const solar = getSolarDate(year, month, Math.min(day, length || day), false);
  if (Number.isNaN(solar.getTime())) return null;
  if (time) solar.setHours(time.getHours(), time.getMinutes(), time.getSeconds(), 0);
  return solar;
}

/**
 * The Gregorian date that an item's stored local date stands for: the date itself for a
 * Gregorian item, the Gregorian date of its lunar numbers for a lunar one (the date itself when
 * the lunar table does not cover it).
 */
export function gregorianOf(stored: Date, lunar: boolean): Date {
  if (!lunar) return new Date(stored.getTime());
  return solarOfLunar(stored.getFullYear(), stored.getMonth() + 1, stored.getDate(), stored) ?? new Date(stored.getTime());
}

/** Whole calendar days from the day of `from` to the day of `to` (negative for an earlier day). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

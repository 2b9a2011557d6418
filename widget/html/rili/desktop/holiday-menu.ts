/**
 * The desktop page's holiday menu: each holiday of `festival_main` dated on or after the page's
 * start day, the preset holiday that comes next, and the day counts of the countdown.
 */
import { getSolarDate } from '../engine/lunar.ts';
import { sTerm } from '../engine/solar-terms.ts';
import { formatDate } from '../engine/format-date.ts';

/** Days from `datea` to `dateb`, the fraction dropped toward zero; counted on the wall clock, so a daylight-saving change never loses a day. */
export function chazhitian(dateb: Date, datea: Date): number {
  const wall = (d: Date) =>
    Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
  return Math.trunc((wall(dateb) - wall(datea)) / 86_400_000) || 0;
}

export interface HolidayItem {
  name: string;
  /** Local midnight of the holiday's next date on or after the start day. */
  date: Date;
  /** That date as "yyyy/MM/dd". */
  tdate: string;
}

export interface HolidayPreset {
  name: string;
  tdate: string;
  count: number;
}

const QINGMING_TERM = 6;

/** Candidate dates of one holiday near year `year`, earliest first. */
function candidates(key: string, name: string, year: number): Date[] {
  const lunar = key.length > 10;
  const [, m = NaN, d = NaN] = key.replace('*', '').split('/').map(Number);
  const out: Date[] = [];
  for (let y = year - 1; y <= year + 1; y++) {
    if (lunar) {
      // the lunar day in lunar year y; a 腊月 day of lunar year y falls in Gregorian y + 1
      out.push(getSolarDate(y, m, d, false));
    } else if (name.startsWith('清明') && m === 4) {
      out.push(new Date(y, 3, sTerm(y, QINGMING_TERM)));
    } else {
      const date = new Date(y, m - 1, d);
      // a day the year lacks (29 February) is not a date of that year
      if (date.getMonth() === m - 1) out.push(date);
    }
  }
  return out.filter((date) => !Number.isNaN(date.getTime())).sort((a, b) => a.getTime() - b.getTime());
}

/**
 * The menu's items in table order, each dated on or after `today` (local midnight): Gregorian keys
 * by month and day, lunar keys ("*" and a lunar date) by `getSolarDate` of the year counted to,
 * 清明 by its solar term.
 */
export function holidayItems(table: Readonly<Record<string, string>>, today: Date): HolidayItem[] {
  const items: HolidayItem[] = [];
  for (const [key, name] of Object.entries(table)) {
    const date = candidates(key, name, today.getFullYear()).find((d) => d.getTime() >= today.getTime());
    if (date) items.push({ name, date, tdate: formatDate(date, 'yyyy/MM/dd') });
  }
  return items;
}

/** The holiday that comes next from `today` (itself when it is one), its name, date and count. */
export function holidayPreset(items: readonly HolidayItem[], today: Date): HolidayPreset {
  const own = formatDate(today, 'yyyy/MM/dd');
  const keys = [...items.map((item) => item.tdate + '1'), own].sort();
  const at = keys.indexOf(own);
  const chosen = (at === keys.length - 1 ? keys[0]! : keys[at + 1]!).slice(0, 10);
  const name = items
    .filter((item) => item.tdate === chosen)
    .map((item) => item.name)
    .join('');
  const [y, m, d] = chosen.split('/').map(Number) as [number, number, number];
  return { name, tdate: chosen, count: chazhitian(new Date(y, m - 1, d), today) };
}

const bigMonths = new Set([1, 3, 5, 7, 8, 10, 12]);
const weekdayNames = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

/** The day panel's Gregorian line: 2024年2月(小)星期六. */
export function gregorianLine(date: Date): string {
  const month = date.getMonth() + 1;
  return `${date.getFullYear()}年${month}月(${bigMonths.has(month) ? '大' : '小'})${weekdayNames[date.getDay()]}`;
}

/**
 * `date` moved to another year or month in place, its day kept when the target month has it and
 * else the month's last day, its time of day kept.
 */
export function moveToMonth(date: Date, year: number, month: number): void {
  const last = new Date(year, month + 1, 0).getDate();
  date.setFullYear(year, month, Math.min(date.getDate(), last));
}

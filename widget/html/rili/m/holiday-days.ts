/**
 * The eight public holidays of the holiday list for one year: their days off from the holiday
 * table when it holds the year, else the days of the mobile holiday table, which belong to 2015.
 */
import { civilDate, dayNumber, localMidnight, weekday } from '../../../../common/day-number.ts';
import { festival_main2015 } from '../engine/festivals.ts';
import { getSolarDate } from '../engine/lunar.ts';
import { sTerm } from '../engine/solar-terms.ts';
import { workRestMark, worktime, type WorkTime } from '../engine/worktime.ts';

/** The year of the days of `festival_main2015`. */
export const TABLE_YEAR = 2015;

/** The holidays in the list's order, each with the day it is kept for. */
export const holidayNames = ['元旦', '春节', '清明节', '劳动节', '端午节', '抗战纪念日', '中秋节', '国庆节'] as const;
export type HolidayName = (typeof holidayNames)[number];

/** Day number of the day a holiday is kept for in year `y`; NaN outside the lunar table. */
export function holidayAnchor(name: HolidayName, y: number): number {
  const lunar = (month: number, day: number) => {
    const date = getSolarDate(y, month, day, false);
    return Number.isNaN(date.getTime()) ? NaN : dayNumber(date.getFullYear(), date.getMonth(), date.getDate());
  };
  switch (name) {
    case '元旦':
      return dayNumber(y, 0, 1);
    case '春节':
      return lunar(1, 1);
    case '清明节':
      return dayNumber(y, 3, sTerm(y, 6));
    case '劳动节':
      return dayNumber(y, 4, 1);
    case '端午节':
      return lunar(5, 5);
    case '抗战纪念日':
      return dayNumber(y, 8, 3);
    case '中秋节':
      return lunar(8, 15);
    case '国庆节':
      return dayNumber(y, 9, 1);
  }
}

export interface HolidayDays {
  name: HolidayName;
  /** "2月18日~24日", "1月28日~2月4日", "5月1日"; "不放假" when the year gives it no day off. */
  label: string;
  /** The first day off (or the holiday's own day when it has none), at local midnight. */
  first: Date;
  /** Days off from `first` on; 0 when there are none. */
  days: number;
}

export interface HolidayYear {
  /** The year whose days the list shows. */
  year: number;
  /** True when the days come from the holiday table for `year`. */
  fromTable: boolean;
  holidays: HolidayDays[];
}

export const NO_DAY_OFF = '不放假';

const mmdd = (n: number) => {
  const { month, day } = civilDate(n);
  return String(month + 1).padStart(2, '0') + String(day).padStart(2, '0');
};

/** "M月d日", "M月d日~d日" within one month, "M月d日~M月d日" across months. */
export function rangeLabel(firstN: number, lastN: number): string {
  const a = civilDate(firstN);
  const b = civilDate(lastN);
  const start = `${a.month + 1}月${a.day}日`;
  if (firstN === lastN) return start;
  return a.year === b.year && a.month === b.month ? `${start}~${b.day}日` : `${start}~${b.month + 1}月${b.day}日`;
}

/**
 * Days off by the holiday table: a listed day off, or a Saturday or Sunday that is not a listed
 * workday (the table leaves out some weekend days inside a holiday).
 */
function isOff(n: number, table: WorkTime): { off: boolean; listed: boolean } {
  const { year } = civilDate(n);
  const mark = workRestMark(year, mmdd(n), table);
  if (mark === '假') return { off: true, listed: true };
  const weekend = weekday(n) === 0 || weekday(n) === 6;
  return { off: weekend && mark !== '班', listed: false };
}

/** How far from its own day a holiday's days off may begin (a day kept on a workday). */
const SEARCH_DAYS = 2;

/** The run of days off around a holiday's day, when the run holds a listed day off. */
function daysOff(anchor: number, table: WorkTime): { first: number; last: number } | undefined {
  for (let distance = 0; distance <= SEARCH_DAYS; distance++) {
    for (const start of distance === 0 ? [anchor] : [anchor - distance, anchor + distance]) {
      if (!isOff(start, table).off) continue;
      let first = start;
      let last = start;
      while (isOff(first - 1, table).off) first--;
      while (isOff(last + 1, table).off) last++;
      let listed = false;
      for (let n = first; n <= last && !listed; n++) listed = isOff(n, table).listed;
      if (listed) return { first, last };
    }
  }
  return undefined;
}

/** Whether the holiday table holds a record for the year. */
export function tableHoldsYear(year: number, table: WorkTime = worktime): boolean {
  return Object.hasOwn(table, `y${year}`) && table[`y${year}`] !== undefined;
}

/** The holidays of `year` by the holiday table, or of 2015 by the mobile table when the holiday table lacks the year. */
export function holidaysOfYear(year: number, table: WorkTime = worktime): HolidayYear {
  if (!tableHoldsYear(year, table)) {
    return {
      year: TABLE_YEAR,
      fromTable: false,
      holidays: festival_main2015.map((row, k) => {
        const [label, firstDay] = row as [string, string];
        return {
          name: holidayNames[k]!,
          label,
          first: new Date(TABLE_YEAR, Number(firstDay.slice(0, 2)) - 1, Number(firstDay.slice(2, 4))),
          days: row.length - 1,
        };
      }),
    };
  }
  return {
    year,
    fromTable: true,
    holidays: holidayNames.map((name) => {
      const anchor = holidayAnchor(name, year);
      const run = Number.isNaN(anchor) ? undefined : daysOff(anchor, table);
      if (!run) {
        const own = Number.isNaN(anchor) ? dayNumber(year, 0, 1) : anchor;
        return { name, label: NO_DAY_OFF, first: localMidnight(own), days: 0 };
      }
      return { name, label: rangeLabel(run.first, run.last), first: localMidnight(run.first), days: run.last - run.first + 1 };
    }),
  };
}

/**
 * The lunar engine: Gregorian dates to the Chinese lunisolar calendar (lunar date, stem-branch
 * pillars, solar terms, festivals), the month object of the grid, and lunar dates back to
 * Gregorian ones. Solar-term days are days in China Standard Time (UTC+8) on every device.
 */
import { dayNumber, localDayNumber, localMidnight, weekday } from '../../../../common/day-number.ts';
import {
  lunarFestivalsByMonth,
  solarFestivalsByMonth,
  weekdayFestivalIndex,
  weekdayFestivalsByMonth,
} from './festival-entries.ts';
import { lFtv, sFtv, wFtv } from './festivals.ts';
import { dayOfLunarDate, lunarDateOf, leapDays, monthDays, type LunarDate } from '../../../../common/lunar-table.ts';
import { sTerm, solarTerm } from './solar-terms.ts';

export { lYearDays, leapDays, leapMonth, monthDays } from '../../../../common/lunar-table.ts';
export { sTerm, sTermInfo, solarTerm } from './solar-terms.ts';

export const Gan = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'] as const;
export const Zhi = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const;
export const Animals = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'] as const;

/** The animal of a year counted from 4 AD, a year of the rat (鼠); years before it count back. */
export function zodiac(year: number): string {
  return Animals[(((year - 4) % 12) + 12) % 12]!;
}

export const solarMonth = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;
export const nStr1 = ['日', '一', '二', '三', '四', '五', '六', '七', '八', '九'] as const;
export const nStr2 = ['初', '十', '廿'] as const;

/** Day number of 1 January 1900, whose day pillar has cycle number 10 (甲戌). */
const DAY_1900 = dayNumber(1900, 0, 1);

const pillars = Array.from({ length: 60 }, (_, k) => Gan[k % 10] + Zhi[k % 12]);

/** The pillar (stem and branch) of a cycle number, reduced to non-negative remainders. */
export function cyclical(num: number): string {
  return pillars[((num % 60) + 60) % 60]!;
}

/** Days of Gregorian month `m` (0-11) of year `y`. */
export function solarDays(y: number, m: number): number {
  if (m === 1) return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
  return solarMonth[m]!;
}

/** Name of lunar day `d` (1-30): 初一 … 初十, 十一 … 二十, 廿一 … 三十; empty for any other number. */
export function cDay(d: number): string {
  if (!(Number.isInteger(d) && d >= 1 && d <= 30)) return '';
  switch (d) {
    case 10:
      return '初十';
    case 20:
      return '二十';
    case 30:
      return '三十';
    default:
      return nStr2[Math.floor(d / 10)]! + nStr1[d % 10]!;
  }
}

/** The lunar date of a date's local calendar day (the time of day does not matter). */
export class Lunar implements LunarDate {
  year = 0;
  month = 0;
  day = 0;
  isLeap = false;

  constructor(date: Date) {
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw new RangeError('Lunar: not a valid date');
    lunarDateOf(localDayNumber(date), this);
  }
}

/** The local midnight of a lunar date; an invalid date for a year outside the lunar table. */
export function getSolarDate(lyear: number, lmonth: number, lday: number | string, isLeap: boolean): Date {
  const n = dayOfLunarDate(lyear, lmonth, parseInt(String(lday), 10), isLeap);
  return Number.isNaN(n) ? new Date(NaN) : localMidnight(n);
}

/**
 * One day of a month object. A day outside the lunar table's range has no lunar date: its lunar
 * year, month and day are 0 and its pillars empty (`hasLunarDate`).
 */
export class calElement {
  isToday: boolean;
  readonly sYear: number;
  readonly sMonth: number;
  readonly sDay: number;
  readonly week: string;
  readonly lYear: number;
  readonly lMonth: number;
  readonly lDay: number;
  readonly isLeap: boolean;
  readonly cYear: string;
  readonly cMonth: string;
  readonly cDay: string;
  color: '' | 'red';
  lunarFestival: string;
  solarFestival: string;
  solarTerms: string;
  readonly cMnumber: number;
  readonly cDnumber: number;

  constructor(
    sYear: number,
    sMonth: number,
    sDay: number,
    week: string,
    lYear: number,
    lMonth: number,
    lDay: number,
    isLeap: boolean,
    cYear: string,
    cMonth: string,
    cDay: string,
    cMnumber: number,
    cDnumber: number,
  ) {
    this.isToday = false;
    this.sYear = sYear;
    this.sMonth = sMonth;
    this.sDay = sDay;
    this.week = week;
    this.lYear = lYear;
    this.lMonth = lMonth;
    this.lDay = lDay;
    this.isLeap = isLeap;
    this.cYear = cYear;
    this.cMonth = cMonth;
    this.cDay = cDay;
    this.color = '';
    this.lunarFestival = '';
    this.solarFestival = '';
    this.solarTerms = '';
    this.cMnumber = cMnumber;
    this.cDnumber = cDnumber;
  }
}

/** Whether a day of a month object has a lunar date (it lies in the lunar table's range). */
export function hasLunarDate(day: Pick<calElement, 'lDay'>): boolean {
  return day.lDay > 0;
}

const solarFestivals = solarFestivalsByMonth(sFtv);
const lunarFestivals = lunarFestivalsByMonth(lFtv);
const weekdayFestivals = weekdayFestivalsByMonth(wFtv);

/** A lunar month that a Gregorian month touches; `start` is the index of its day 1 (below 0 when earlier). */
interface TouchedMonth {
  start: number;
  number: number;
  isLeap: boolean;
  length: number;
}

/**
 * Year and month index 0-11 of a year and a month index that may lie outside 0-11 (month 12 is
 * January of the next year, -1 December of the year before); a year or month that is not a whole
 * number is refused.
 */
export function normalizeMonth(y: number, m: number): { year: number; month: number } {
  if (!Number.isInteger(y) || !Number.isInteger(m)) {
    throw new RangeError(`month object: year and month must be whole numbers, got ${y} and ${m}`);
  }
  return { year: y + Math.floor(m / 12), month: ((m % 12) + 12) % 12 };
}

/**
 * The days of Gregorian year `y`, month `m` (0-11), with their lunar dates, pillars, terms and
 * festivals. A month outside 0-11 carries into the neighbouring year.
 */
export class calendar {
  readonly length: number;
  /** Weekday of the 1st, 0 = Sunday. */
  readonly firstWeek: number;
  [day: number]: calElement;

  constructor(year: number, month: number) {
    const { year: y, month: m } = normalizeMonth(year, month);
    const length = solarDays(y, m);
    const first = dayNumber(y, m, 1);
    const firstWeek = weekday(first);
    this.length = length;
    this.firstWeek = firstWeek;

    // January and February begin in the year before; February turns on the day of 立春.
    let yearPillar = cyclical(y - 1900 + (m < 2 ? 35 : 36));
    const springDay = m === 1 ? sTerm(y, 2) : 0;
    const termDay = sTerm(y, 2 * m);
    const monthNumber = (y - 1900) * 12 + m + 12;
    const firstDayNumber = first - DAY_1900 + 10;

    const touched: TouchedMonth[] = [];
    const lunar: LunarDate = { year: 0, month: 0, day: 0, isLeap: false };
    let lastDay = 0; // last day of the running lunar month
    // A day outside the table is looked up alone, so the first day inside it starts a month.
    let covered = false;
    for (let i = 0; i < length; i++) {
      if (!covered || lunar.day > lastDay) {
        covered = lunarDateOf(first + i, lunar);
        lastDay = covered ? (lunar.isLeap ? leapDays(lunar.year) : monthDays(lunar.year, lunar.month)) : 0;
        if (covered) {
          touched.push({ start: i - lunar.day + 1, number: lunar.month, isLeap: lunar.isLeap, length: lastDay });
        }
      }
      if (i + 1 === springDay) yearPillar = cyclical(y - 1900 + 36);
      const cMnumber = i + 1 >= termDay ? monthNumber + 1 : monthNumber;
      const cDnumber = firstDayNumber + i;
      const week = nStr1[(i + firstWeek) % 7]!;
      this[i] = covered
        ? new calElement(
          y, m + 1, i + 1, week, lunar.year, lunar.month, lunar.day, lunar.isLeap,
          yearPillar, cyclical(cMnumber), cyclical(cDnumber), cMnumber, cDnumber,
        )
        : new calElement(y, m + 1, i + 1, week, 0, 0, 0, false, '', '', '', cMnumber, cDnumber);
      lunar.day++;
    }

    for (const n of [2 * m, 2 * m + 1]) {
      const day = this[sTerm(y, n) - 1];
      if (day) day.solarTerms = solarTerm[n]!;
    }

    for (const festival of solarFestivals[m + 1]!) {
      const day = this[festival.day - 1];
      if (!day) continue;
      day.solarFestival += festival.name + ' ';
      if (festival.red) day.color = 'red';
    }

    for (const festival of weekdayFestivals[m + 1]!) {
      const day = this[weekdayFestivalIndex(firstWeek, length, festival.week, festival.weekday)];
      if (day) day.solarFestival += festival.name + ' ';
    }

    // Lunar festivals go to the regular (non-leap) month of their number among the touched ones.
    for (const month of touched) {
      if (month.isLeap) continue;
      for (const festival of lunarFestivals[month.number]!) {
        if (festival.day > month.length) continue;
        const day = this[month.start + festival.day - 1];
        if (!day) continue;
        day.lunarFestival += festival.name + ' ';
        if (festival.red) day.color = 'red';
      }
    }
  }
}


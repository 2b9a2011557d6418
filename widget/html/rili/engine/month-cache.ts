/**
 * The month cache and the templates that turn a date into the grid's lunar-day label and the day
 * panel's almanac record.
 */
import { calendar, cDay, hasLunarDate, normalizeMonth, zodiac, type calElement } from './lunar.ts';
import { findAlmanac, type AlmanacTable, _lunarJson } from './almanac.ts';
import { month_day } from './date-moves.ts';

/** `text` preceded by `fill` (default "0") once for each character it is shorter than `len`. */
export function leftpad(text: string, len: number, fill?: string): string {
  const pad = fill || '0';
  return text.length < len ? pad.repeat(len - text.length) + text : text;
}

/** Month key "yyyyMM" of a year and a month index (outside 0-11 it carries into the neighbouring year). */
export function getMonthKey(year: number, month: number): string {
  const normal = normalizeMonth(year, month);
  return String(normal.year) + leftpad(String(normal.month + 1), 2);
}

/** Month objects by month key, each built once and kept for the life of the page. */
export const cacheMgr = {
  cldCache: new Map<string, calendar>(),
  /** The month object of a year and month index; a month outside 0-11 carries into the neighbouring year. */
  getCld(year: number, month: number): calendar {
    const { year: y, month: m } = normalizeMonth(year, month);
    const key = getMonthKey(y, m);
    let cld = this.cldCache.get(key);
    if (!cld) {
      cld = new calendar(y, m);
      this.cldCache.set(key, cld);
    }
    return cld;
  },
};

const chinaMonthNames = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '腊'] as const;

/** Lunar month name of a month number 1-12 (一 … 十一, 腊); empty for any other number. */
export function getChinaNum(month: number): string {
  return chinaMonthNames[month - 1] ?? '';
}

/** The grid cell's lunar-day label. */
export interface LunarLabel {
  l_day: string;
  l_month: number;
  l_day_full: string;
  color: string;
}

/** The day panel's almanac record; all four texts are empty for a day outside the lunar table. */
export interface HuangliInfo {
  /** 农历[闰 ]<month>月<day>, like 农历闰 四月十五. */
  lunar: string;
  /** <year pillar>年【<animal>年】 <month pillar>月<day pillar>日; the blank is its only one. */
  y_Info: string;
  /** Things to do, items separated by "."; "无" without an almanac entry. */
  huangliY: string;
  /** Things to avoid, in the same form. */
  huangliJ: string;
}

function dayRecord(date: Date): calElement {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw new RangeError('month cache: not a valid date');
  return cacheMgr.getCld(date.getFullYear(), date.getMonth())[date.getDate() - 1]!;
}

export type Templates = ReturnType<typeof createTemplates>;

/** The templates over an almanac table (null: a page without almanac data). */
export function createTemplates(almanac: AlmanacTable | null) {
  const templates = {
    lunar_Info(date: Date): LunarLabel {
      const day = dayRecord(date);
      return { l_day: cDay(day.lDay), l_month: day.lMonth, l_day_full: '', color: '' };
    },
    /**
     * The almanac record of a date. Without an entry both lists are "无" and the callback is not
     * called; a failing callback is ignored. The date is only read, never kept or changed.
     */
    lunar_Info_detail(date: Date, callback?: (info: HuangliInfo) => void): HuangliInfo {
      const day = dayRecord(date);
      if (!hasLunarDate(day)) return { lunar: '', y_Info: '', huangliY: '', huangliJ: '' };
      const info: HuangliInfo = {
        lunar: '农历' + (day.isLeap ? '闰 ' : '') + getChinaNum(day.lMonth) + '月' + cDay(day.lDay),
        y_Info: day.cYear + '年【' + templates.lunar_year(date) + '】 ' + day.cMonth + '月' + day.cDay + '日',
        huangliY: '无',
        huangliJ: '无',
      };
      const entry = findAlmanac(day.cMnumber, day.cDnumber, almanac);
      if (!entry) return info;
      info.huangliY = entry.Y;
      info.huangliJ = entry.J;
      try {
        callback?.(info);
      } catch {
        // a failing list writer leaves the record as it is
      }
      return info;
    },
    /** Zodiac of the day's lunar year: the animal and "年", changing at the Spring Festival; empty outside the lunar table. */
    lunar_year(date: Date): string {
      const day = dayRecord(date);
      return hasLunarDate(day) ? zodiac(day.lYear) + '年' : '';
    },
    getChinaNum,
    month_day,
  };
  return templates;
}

export const templates: Templates = createTemplates(_lunarJson);

/** Year, month and day joined by "-", without leading zeros: 2024-1-5. */
export function getFullDateStr(date: Date): string {
  return date.getFullYear() + '-' + (date.getMonth() + 1) + '-' + date.getDate();
}

/** Month and day as four digits with leading zeros (MMdd): 0105 for 5 January. */
export function getMonthDateStr(date: Date): string {
  return leftpad(String(date.getMonth() + 1), 2) + leftpad(String(date.getDate()), 2);
}

/**
 * A path against the folder of the current page ("/a/b/" for "/a/b/page.html"): without an
 * argument the folder itself; each leading "../" drops one folder (the root when none is left);
 * one leading "./" is dropped.
 */
export function getRelativePath(relative?: string, pathname: string = location.pathname): string {
  let folder = pathname.slice(0, pathname.lastIndexOf('/') + 1);
  if (relative === undefined) return folder;
  if (relative.startsWith('../')) {
    let rest = relative;
    while (rest.startsWith('../')) {
      rest = rest.slice(3);
      folder = folder.replace(/[^/]*\/$/, '');
    }
    return folder === '' ? '/' : folder + rest;
  }
  return folder + (relative.startsWith('./') ? relative.slice(2) : relative);
}

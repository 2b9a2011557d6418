/**
 * The templates that turn a date into the grid's lunar-day label and the day panel's almanac
 * record, reading the day from the month cache.
 */
import { cDay, hasLunarDate, zodiac, type calElement } from './lunar.ts';
import { findAlmanac, type AlmanacTable, _lunarJson } from './almanac.ts';
import { month_day } from './date-moves.ts';
import { cacheMgr } from './month-cache.ts';
import { getChinaNum } from './lunar-month-names.ts';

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

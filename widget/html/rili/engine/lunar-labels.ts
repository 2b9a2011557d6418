/** Lunar names of the date helpers: a lunar month and day, the year's pillar and animal, the grid label. */
import { cDay, cyclical, zodiac } from './lunar.ts';
import { cacheMgr } from './month-cache.ts';
import { getChinaNum } from './lunar-month-names.ts';

/** Grid label of a day as the date helpers give it. */
export interface LunarDayLabel {
  l_day: string;
  l_month: number;
  l_day_full: string;
  color: string;
  l_day_y: string;
}

/** Lunar month and day name of "MMDD", or of "M<split>D" when a split text is given: 五月初五. */
export function getLundarMD(md: string, split?: string): string {
  let month: number;
  let day: number;
  if (split) {
    const parts = md.split(split);
    month = Number(parts[0]);
    day = Number(parts[1]);
  } else {
    month = Number(md.slice(0, 2));
    day = Number(md.slice(2, 4));
  }
  return getChinaNum(month) + '月' + cDay(day);
}

/** "2015年3月 乙未羊年": the Gregorian year and month with the year's pillar and animal. */
export function lunar_year(date: Date): string {
  const year = date.getFullYear();
  return year + '年' + (date.getMonth() + 1) + '月 ' + cyclical(year - 1900 + 36) + zodiac(year) + '年';
}

/** The grid label: a lunar festival (cut to four characters and "..." when longer than six) or a term, else the day name. */
export function lunar_Info(date: Date): LunarDayLabel {
  const day = cacheMgr.getCld(date.getFullYear(), date.getMonth())[date.getDate() - 1]!;
  const info: LunarDayLabel = { l_day: '', l_month: day.lMonth, l_day_full: '', color: '', l_day_y: cDay(day.lDay) };
  let label = '';
  if (day.lunarFestival) {
    label = day.lunarFestival.length > 6 ? day.lunarFestival.slice(0, 4) + '...' : day.lunarFestival;
    info.l_day_full = day.lunarFestival;
    info.color = '#32CD32';
  } else if (day.solarTerms) {
    label = day.solarTerms === '清明' ? '清明节' : day.solarTerms;
    info.l_day_full = day.solarTerms;
    info.color = '#32CD32';
  }
  info.l_day = label || cDay(day.lDay);
  return info;
}

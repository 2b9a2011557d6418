/** Month and weekday names of the date helpers: the formatter's locale and the short weekday names. */

export const locale = {
  date: {
    month_full: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
    month_short: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
    day_full: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
    day_short: ['日', '一', '二', '三', '四', '五', '六'],
  },
} as const;

const dayNamesBrief = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;
const weekChars = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** "SUN" … "SAT" for 0-6. */
export function getDayNameBrief(index: number): string {
  return dayNamesBrief[index] ?? '';
}

/** The index 0-6 of "SUN" … "SAT"; -1 for any other name. */
export function daynameToIndex(name: string): number {
  return dayNamesBrief.indexOf(name as (typeof dayNamesBrief)[number]);
}

/** "日" for 0, "一" … "六" for 1-6. */
export function numToWeek(index: number): string {
  return weekChars[index] ?? '';
}

/**
 * Texts of the agenda's detail view and forms: times, the years mark, the countdown and the
 * repeat rule. Lunar items keep their lunar numbers in their stored local date; their weekday
 * and countdown come from the Gregorian date those numbers stand for.
 */
import { calwnl } from '../engine/calwnl.ts';
import { cDay, Lunar } from '../engine/lunar.ts';
import { getChinaNum } from '../engine/lunar-month-names.ts';
import { formatDate } from '../engine/format-date.ts';
import { htmlEscape } from '../engine/text-ops.ts';
import type { ContentRecord } from './agenda-record.ts';
import { calendarDaysBetween, getweekDay, parseDay, solarOfLunar } from './agenda-dates.ts';
import { BIRTHDAY, MEMORIAL, type CategoryId } from './categories.ts';

export const NBSP = '\u00a0';

const two = (n: number): string => (n < 10 ? '0' : '') + String(n);

/** H:M of an item whose year is ignored: `shour` and `sminute` with two digits each. */
export function hourMinute(content: Pick<ContentRecord, 'shour' | 'sminute'>): string {
  return two(content.shour) + ':' + two(content.sminute);
}

/** The lunar month-and-day name of a stored local date's month and day: 五月初六. */
export function lunarMonthDay(stored: Date): string {
  return calwnl.date.getLundarMD(formatDate(stored, 'MM-dd'), '-');
}

/** The lunar date of a Gregorian day without "农历": 五月初六, 闰 四月十五. */
export function lunarTextOf(day: Date): string {
  const lunar = new Lunar(day);
  return (lunar.isLeap ? '闰 ' : '') + getChinaNum(lunar.month) + '月' + cDay(lunar.day);
}

const isLunar = (content: Pick<ContentRecord, 'isNormal'>): boolean => Number(content.isNormal) === 0;

/** The Gregorian date and time S of a stored item. */
export function solarTime(stored: Date, content: Pick<ContentRecord, 'isNormal'>): Date {
  if (!isLunar(content)) return new Date(stored.getTime());
  return solarOfLunar(stored.getFullYear(), stored.getMonth() + 1, stored.getDate(), stored) ?? new Date(stored.getTime());
}

/**
 * The note's date line: 2013年06月13日 周四, with "农历：" before a lunar note's lunar numbers;
 * the weekday is always that of the Gregorian day.
 */
export function noteDateText(stored: Date, isNormal: number | string): string {
  const lunar = Number(isNormal) === 0;
  const weekdayOf = lunar ? solarTime(stored, { isNormal: 0 }) : stored;
  return (lunar ? '农历：' : '') + formatDate(stored, 'yyyy年MM月dd日') + ' 周' + getweekDay(weekdayOf.getDay());
}

/**
 * The years mark of a birthday ([N周岁]) or memorial day ([N周年]); empty otherwise. A lunar
 * item's years are counted in lunar years: its stored year is a lunar one.
 */
export function yearsMark(
  catid: CategoryId,
  content: Pick<ContentRecord, 'syear' | 'isNormal'>,
  stored: Date,
  time: string | 0,
  currentDate: Date,
): string {
  if ((catid !== BIRTHDAY && catid !== MEMORIAL) || Number(content.syear) === 0) return '';
  const opened = time === 0 ? currentDate : parseDay(String(time));
  let year = time === 0 ? currentDate.getFullYear() : Number(String(time).slice(0, 4));
  if (isLunar(content) && opened) year = new Lunar(opened).year;
  const years = year - stored.getFullYear();
  if (!Number.isFinite(years) || years < 0) return '';
  return '[' + years + (catid === BIRTHDAY ? '周岁]' : '周年]');
}

/**
 * The next day, counted from `now`'s day, of a lunar month and day kept without a year: in the
 * lunar year that `now` falls in, or the one after once that day has passed.
 */
export function nextLunarDay(month: number, day: number, now: Date): Date | null {
  const year = new Lunar(now).year;
  const thisYear = solarOfLunar(year, month, day);
  if (thisYear && calendarDaysBetween(now, thisYear) >= 0) return thisYear;
  return solarOfLunar(year + 1, month, day);
}

/**
 * The moment the countdown runs to: the day the view was opened for, or else the item's own
 * Gregorian date, at the item's time of day. Without its year, a Gregorian item's date moves into
 * this year, and a lunar item's to its next day.
 */
export function countdownTarget(stored: Date, content: ContentRecord, time: string | 0, now: Date): Date {
  let target: Date;
  const opened = time === 0 ? null : parseDay(String(time));
  if (opened) {
    target = opened;
  } else if (isLunar(content)) {
    const month = stored.getMonth() + 1;
    const day = stored.getDate();
    const found = Number(content.syear) === 0 ? nextLunarDay(month, day, now) : solarOfLunar(stored.getFullYear(), month, day);
    target = found ?? new Date(stored.getTime());
  } else {
    target = new Date(stored.getTime());
    if (Number(content.syear) === 0) target.setFullYear(now.getFullYear());
  }
  target.setHours(stored.getHours(), stored.getMinutes(), stored.getSeconds(), 0);
  return target;
}

/** The countdown label's text for a target moment. */
export function countdownText(end: Date, now: Date): string {
  const days = calendarDaysBetween(now, end);
  if (days > 0) return '还有' + days + '天';
  if (days === 0) return '就是今天';
  return '已过' + -days + '天';
}

export interface DetailTimes {
  /** "时间", or "生日" for birthdays. */
  label: string;
  /** The time row's text after the label and ": ". */
  row: string;
  /** The head line's time (`mdateTime`). */
  head: string;
}

/** The detail view's time texts of an alert. */
export function detailTimes(stored: Date, content: ContentRecord, catid: CategoryId): DetailTimes {
  const label = catid === BIRTHDAY ? '生日' : '时间';
  const hm = hourMinute(content);
  const lunar = isLunar(content);
  if (Number(content.syear) === 0) {
    const day = lunar ? lunarMonthDay(stored) : formatDate(stored, 'MM月dd日');
    return {
      label,
      row: (lunar ? '农历 ' : '') + day + ' ' + hm + NBSP + NBSP,
      head: (lunar ? '农历' : '') + day + ' ' + hm,
    };
  }
  const solar = solarTime(stored, content);
  const written = formatDate(solar, 'yyyy年MM月dd日 hh:mm');
  return { label, row: written + NBSP + NBSP + ' 农历' + lunarTextOf(solar), head: written };
}

/** Weekday numbers (0 Sunday to 6 Saturday) of a weekly rule's `cycleWeek`, Monday first. */
export function parseCycleWeek(cycleWeek: unknown): number[] {
  const found = new Set<number>();
  for (const piece of String(cycleWeek ?? '').split(/[^0-9]+/)) {
    if (piece !== '' && Number(piece) >= 0 && Number(piece) <= 6) found.add(Number(piece));
  }
  return [...found].sort((a, b) => ((a + 6) % 7) - ((b + 6) % 7));
}

/** Repeat rules of the alert forms' menus. */
export const REPEAT_RULES = [
  { value: '0', label: '不重复' },
  { value: '4', label: '每天' },
  { value: '3', label: '每周' },
  { value: '2', label: '每月' },
  { value: '1', label: '每年' },
] as const;

/** The repeat rule in words: 每年08月15日, 每年农历五月初六, 每周一、三, 每月15日, 每天. */
export function cycleText(happenTime: number, cycle: unknown, cycleWeek: unknown, isNormal: unknown): string {
  const stored = new Date(Number(happenTime));
  const lunar = Number(isNormal) === 0;
  switch (String(cycle)) {
    case '0':
    case '':
      return '不重复';
    case '1':
      if (Number.isNaN(stored.getTime())) return '每年';
      return lunar ? '每年农历' + lunarMonthDay(stored) : '每年' + formatDate(stored, 'MM月dd日');
    case '2':
      if (Number.isNaN(stored.getTime())) return '每月';
      return lunar ? '每月农历' + cDay(stored.getDate()) : '每月' + stored.getDate() + '日';
    case '3': {
      const days = parseCycleWeek(cycleWeek);
      return '每周' + days.map(getweekDay).join('、');
    }
    case '4':
      return '每天';
    default:
      return '重复';
  }
}

/** The repeat rule as the detail view shows it: markup holding the rule as text. */
export function cycleString(happenTime: number, cycle: unknown, cycleWeek: unknown, isNormal: unknown): string {
  return '<span class="cycleText">' + htmlEscape(cycleText(happenTime, cycle, cycleWeek, isNormal)) + '</span>';
}

/*
 * Checks the date arithmetic, formatting, parsing, lunar labels and global helpers against fixed
 * dates. Most inputs are built from local fields and read back through `ymd` and `hms`, so the
 * expectations hold in whatever time zone the tests run. Several helpers change the date they are
 * given while others return a copy, and the tests pin down which does which. The format templates
 * are module state shared by the whole file, so a member set in one test stays set.
 */
import { describe, expect, it } from 'vitest';
import {
  CalUtil,
  calwnl,
  dateDiff,
  dateDiffDays,
  easter,
  getDateKey,
  getDaysByMonth,
  is_leap_year,
} from './date-helpers.ts';

const { date } = calwnl;
/**
 * Months are shifted to 1-12 here, while the `Date` constructor calls in the cases count them from
 * 0.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
const hms = (d: Date) => [d.getHours(), d.getMinutes(), d.getSeconds()];

describe('getLundarMD', () => {
  // With a split text the parts may have any length; without one, exactly two digits each are cut
  // for month and day.
  it.each([
    ['01-01', '-', '一月初一'],
    ['12-30', '-', '腊月三十'],
    ['11-15', '-', '十一月十五'],
    ['05-05', '-', '五月初五'],
    ['0505', undefined, '五月初五'],
    ['1229', undefined, '腊月廿九'],
    ['1010', undefined, '十月初十'],
  ])('%s split by %j is %s', (md, split, name) => {
    expect(date.getLundarMD(md, split)).toBe(name);
  });
});

describe('moving dates', () => {
  // Overflowing days roll forward instead of being clamped: 31 January plus one month becomes 31
  // February, which is 3 March in 2023 and 2 March in leap year 2024.
  it.each([
    [new Date(2023, 0, 31, 9, 15), 1, 'month', [2023, 3, 3]],
    [new Date(2024, 0, 31, 9, 15), 1, 'month', [2024, 3, 2]],
    [new Date(2023, 2, 1, 9, 15), -1, 'day', [2023, 2, 28]],
    [new Date(2024, 1, 29, 9, 15), 1, 'year', [2025, 3, 1]],
    [new Date(2024, 0, 1, 9, 15), 2, 'week', [2024, 1, 15]],
    [new Date(2024, 2, 9, 9, 15), 1, 'day', [2024, 3, 10]], // a daylight-saving change in New York
    [new Date(2024, 10, 2, 9, 15), 1, 'day', [2024, 11, 3]],
  ] as const)('%s moved by %i %s lands on %j, same time of day', (from, inc, mode, expected) => {
    const moved = date.add(from, inc, mode);
    expect(ymd(moved)).toEqual(expected);
    expect(hms(moved)).toEqual([9, 15, 0]);
    expect(moved).not.toBe(from);
  });

  it('moves by real hours and minutes, and leaves an unknown mode alone', () => {
    const from = new Date(2024, 0, 1, 23, 30);
    expect(date.add(from, 1, 'hour').getTime() - from.getTime()).toBe(3_600_000);
    expect(date.add(from, -45, 'minute').getTime() - from.getTime()).toBe(-2_700_000);
    // An unknown mode matches no case in `add`, so the untouched copy is returned.
    const same = date.add(from, 3, 'fortnight');
    expect(same.getTime()).toBe(from.getTime());
    expect(same).not.toBe(from);
  });

  it('starts weeks on Sunday or Monday', () => {
    // 22 February 2015 is a Sunday: with Monday weeks it is the last day and shifts back 6, with
    // Sunday weeks it shifts 0.
    const sunday = new Date(2015, 1, 22, 18, 0);
    expect(ymd(date.week_start(sunday, true))).toEqual([2015, 2, 16]);
    expect(ymd(date.week_start(sunday, false))).toEqual([2015, 2, 22]);
    expect(hms(date.week_start(sunday, false))).toEqual([0, 0, 0]);
    expect(hms(sunday)).toEqual([18, 0, 0]);
  });

  it('mutates the date for the day, month and year starts', () => {
    const d = new Date(2024, 6, 18, 10, 20, 30);
    expect(date.date_part(d)).toBe(d);
    expect(hms(d)).toEqual([0, 0, 0]);
    // These calls work on the same `d`, so `year_start` receives 1 July, already moved by
    // `month_start`.
    expect(ymd(date.month_start(d))).toEqual([2024, 7, 1]);
    expect(ymd(date.year_start(d))).toEqual([2024, 1, 1]);
    // 1 × 3600 + 2 × 60 + 3 + 0.5 = 3723.5.
    expect(date.time_part(new Date(2024, 0, 1, 1, 2, 3, 500))).toBe(3723.5);
  });

  it('lays out the month view', () => {
    // The view starts on Monday 29 December, 34 days before 1 February; 34 / 7 rounds up to 5
    // rows, and `end` is exclusive, 35 days after the start.
    const info = CalUtil.monthViewInfo(new Date(2015, 0, 31), true);
    expect(ymd(info.start)).toEqual([2014, 12, 29]);
    expect(info.row).toBe(5);
    expect(ymd(info.end)).toEqual([2015, 2, 2]);
    expect(date.getWeekOfMonth(new Date(2015, 0, 31), true)).toBe(5);
    expect(date.getWeekOfMonth(new Date(2015, 0, 1), false)).toBe(1);
  });
});

describe('formatter and parser', () => {
  // Hour 0 is written as 12 on the 12-hour clock. An unknown code such as %x is copied, and so is
  // a percent sign with no letter after it.
  it.each([
    ['%D, %F %j', new Date(2015, 1, 19, 8, 30), '四, 二月 19'],
    ['%Y-%m-%d %H:%i', new Date(2015, 1, 19, 8, 30), '2015-02-19 08:30'],
    ['%l %M %n %y %s', new Date(2015, 1, 19, 8, 30, 7), '星期四 2月 2 15 07'],
    ['%h %a %A', new Date(2015, 1, 19, 0, 30), '12 am AM'],
    ['%h %a %A', new Date(2015, 1, 19, 13, 5), '01 pm PM'],
    ['%x 100%', new Date(2015, 1, 19), '%x 100%'],
  ])('%s writes %s as %s', (format, d, text) => {
    expect(date.date_to_str(format)(d)).toBe(text);
  });

  it('reads UTC fields when asked', () => {
    expect(date.date_to_str('%Y-%m-%d %H', true)(new Date(Date.UTC(2015, 1, 19, 5)))).toBe('2015-02-19 05');
    expect(date.str_to_date('%Y-%m-%d %H:%i', true)('2015-02-19 08:30').getTime()).toBe(Date.UTC(2015, 1, 19, 8, 30));
  });

  // Pieces are matched to codes by position, and a missing one counts as 0. Two-digit years above
  // 50 fall in the 1900s. The am/pm code adjusts the hour already read, so it has to follow the
  // hour code: 8 pm gives 8 + 12 = 20, and 12 AM gives 12 % 12 = 0.
  it.each([
    ['%Y-%m-%d %H:%i', '2015-02-19 08:30', [2015, 2, 19, 8, 30]],
    ['%Y-%m-%d %H:%i', '2015-02-19 08', [2015, 2, 19, 8, 0]],
    ['%d/%m/%y', '05/03/15', [2015, 3, 5, 0, 0]],
    ['%d/%m/%y', '05/03/99', [1999, 3, 5, 0, 0]],
    ['%Y-%m-%d %h:%i %a', '2015-02-19 08:30 pm', [2015, 2, 19, 20, 30]],
    ['%Y-%m-%d %h:%i %A', '2015-02-19 12:10 AM', [2015, 2, 19, 0, 10]],
  ])('%s reads %s', (format, text, [y, m, d, h, i]) => {
    const parsed = date.str_to_date(format)(text);
    expect([...ymd(parsed), parsed.getHours(), parsed.getMinutes()]).toEqual([y, m, d, h, i]);
  });
});

describe('names and labels', () => {
  it('names weekdays and months', () => {
    expect(date.getDayNameBrief(0)).toBe('SUN');
    expect(date.daynameToIndex('SAT')).toBe(6);
    expect(date.numToWeek(0)).toBe('日');
    expect(date.numToWeek(3)).toBe('三');
    expect(date.getChinaNum(12)).toBe('腊');
    expect(date.to_fixed(9)).toBe('09');
    // From 10 upwards the number itself is returned, not a string.
    expect(date.to_fixed(10)).toBe(10);
    expect(date.month_day(new Date(2024, 0, 5))).toBe(5);
  });

  it('writes the year with its pillar and animal', () => {
    // The animal index is (2015 - 4) % 12 = 7, taken from the Gregorian year.
    expect(date.lunar_year(new Date(2015, 2, 10))).toBe('2015年3月 乙未羊年');
  });

  // A lunar festival wins over a solar term, and a day with neither falls back to its lunar day
  // name with no colour.
  it.each([
    [new Date(2024, 1, 10), { l_day: '春节 ', l_day_full: '春节 ', color: '#32CD32', l_month: 1, l_day_y: '初一' }],
    [new Date(2024, 3, 4), { l_day: '清明节', l_day_full: '清明', color: '#32CD32' }],
    [new Date(2024, 3, 19), { l_day: '谷雨', l_day_full: '谷雨', color: '#32CD32' }],
    [new Date(2024, 0, 15), { l_day: '初五', l_day_full: '', color: '', l_day_y: '初五' }],
  ])('labels %s', (d, expected) => {
    expect(date.lunar_Info(d)).toMatchObject(expected);
  });
});

describe('format templates', () => {
  it('fills the templates once and keeps members already there', () => {
    const own = () => 'own';
    // Set before the fill, since `init_templates` only writes members that are still empty.
    calwnl.templates.event_class = own;
    calwnl.init_templates();
    const t = calwnl.templates;
    expect(t.event_class).toBe(own);
    expect(t.day_date!(new Date(2015, 1, 19, 8, 30))).toBe('2015-02-19 08:30');
    // The second argument is an exclusive end, so one day is taken off before it is written.
    expect(t.week_date!(new Date(2015, 1, 16), new Date(2015, 1, 23))).toBe('2015-02-16 00:00 &ndash; 2015-02-22 00:00');
    expect(t.api_date!('2015-02-19 08:30').getHours()).toBe(8);
    expect(t.event_header!(new Date(2015, 1, 19, 8), new Date(2015, 1, 19, 9, 30), {})).toBe('08:00 - 09:30');
    expect(t.event_bar_text!(new Date(), new Date(), { text: 'x' })).toBe('x');
  });
});

describe('global helpers', () => {
  it('counts calendar days', () => {
    expect(dateDiff(new Date(2024, 0, 1, 23), new Date(2024, 0, 1, 1))).toBe('今天');
    // Only two hours apart, but midnight lies between them, so it counts as one day.
    expect(dateDiff(new Date(2024, 0, 1, 23), new Date(2024, 0, 2, 1))).toBe('1天后');
    expect(dateDiff(new Date(2024, 0, 4), new Date(2024, 0, 1))).toBe('3天前');
    // In New York these two spans last 47 and 49 hours; counting day numbers still gives 2 for
    // both.
    expect(dateDiffDays(new Date(2024, 2, 9), new Date(2024, 2, 11))).toBe(2);
    expect(dateDiffDays(new Date(2024, 10, 2), new Date(2024, 10, 4))).toBe(2);
  });

  it('knows leap years and month lengths', () => {
    expect([2000, 1900, 2024, 2023].map(is_leap_year)).toEqual([1, 0, 1, 0]);
    expect(getDaysByMonth(new Date(2024, 1, 10))).toBe(29);
    expect(getDaysByMonth(new Date(1900, 1, 10))).toBe(28);
    expect(getDaysByMonth(new Date(2023, 3, 10))).toBe(30);
    expect(getDateKey(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
  });

  it('reckons Easter from the equinox and the lunar calendar', () => {
    // The equinox, 20 March 2024, is lunar day 11, so day 15 falls on 24 March. That is itself a
    // Sunday, and the rule takes the following one, 31 March; `m` counts from 0.
    expect({ ...new easter(2024) }).toEqual({ m: 2, d: 31 });
  });
});

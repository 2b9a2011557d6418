/*
 * Checks the detail view's texts and dates against fixed days, passing "now" or the current date
 * in wherever a function needs one, so no result depends on the clock. Items are built from
 * default content plus the fields a case is about, and then go through the function under test
 * together with a stored date. A lunar item's stored `Date` holds lunar numbers in its month and
 * day, so `new Date(2013, 4, 6)` can mean the sixth day of the fifth lunar month. Most
 * expectations turn on whether those numbers are printed as they stand or first converted to a
 * Gregorian day.
 */
import { describe, expect, it } from 'vitest';
import { readContent, type ContentRecord } from './agenda-record.ts';
import { BIRTHDAY, MEMORIAL, SCHEDULE } from './categories.ts';
import {
  countdownTarget,
  countdownText,
  cycleString,
  cycleText,
  detailTimes,
  noteDateText,
  parseCycleWeek,
  yearsMark,
} from './detail-text.ts';

/**
 * Starts from the defaults of an empty record, so a test names only the fields it depends on;
 * fields left out follow whatever `readContent` fills in.
 */
const content = (fields: Partial<ContentRecord>): ContentRecord => ({ ...readContent('{}'), ...fields });
/**
 * The time row ends its date and time with two no-break spaces, which look like plain blanks in a
 * failure message.
 */
const NB = '\u00a0';

describe('years mark', () => {
  // Only the year of this date enters the mark; `syear` merely tells whether a year is known, with
  // 0 meaning none.
  const born = new Date(1990, 7, 15, 9, 5);
  // The mark is a plain difference of years: 2013 - 1990 = 23. With time 0 the year comes from the
  // current date, 1 March 2014, giving 24 although August is still ahead. The year 1989 gives -1,
  // which yields an empty mark.
  it.each([
    ['a birthday opened on 2013/08/15', BIRTHDAY, 1990, '2013/08/15' as const, '[23周岁]'],
    ['a birthday rebuilt in 2014', BIRTHDAY, 1990, 0 as const, '[24周岁]'],
    ['a memorial day', MEMORIAL, 1990, '2013/08/15' as const, '[23周年]'],
    ['a memorial day without its year', MEMORIAL, 0, '2013/08/15' as const, ''],
    ['a schedule', SCHEDULE, 1990, '2013/08/15' as const, ''],
    ['a day before the first one', BIRTHDAY, 1990, '1989/08/15' as const, ''],
  ])('%s', (_name, catid, syear, time, mark) => {
    expect(yearsMark(catid, content({ syear }), born, time, new Date(2014, 2, 1))).toBe(mark);
  });

  it('counts a lunar birthday in lunar years', () => {
    // Born on lunar 2026-11-24, which is 1 January 2027: that day is no first birthday.
    const lunarBorn = new Date(2026, 10, 24, 10, 0);
    // `isNormal` 0 makes the opened day count by its lunar year. 1 January 2027 still lies in
    // lunar 2026, so 2026 - 2026 = 0.
    const c = content({ syear: 2026, isNormal: 0 });
    expect(yearsMark(BIRTHDAY, c, lunarBorn, '2027/01/01', new Date(2027, 0, 1))).toBe('[0周岁]');
    // Its first lunar birthday, 21 December 2027 (lunar 2027-11-24).
    expect(yearsMark(BIRTHDAY, c, lunarBorn, '2027/12/21', new Date(2027, 0, 1))).toBe('[1周岁]');
    // With time 0 the current date is converted as well: 5 January 2028 is still in lunar 2027,
    // hence 1 and not 2.
    expect(yearsMark(BIRTHDAY, c, lunarBorn, 0, new Date(2028, 0, 5))).toBe('[1周岁]');
  });
});

describe('detail times', () => {
  it('writes a birthday without year by its month, day and stored hour and minute', () => {
    // Without a year the hour and minute come from `shour` and `sminute`, padded to two digits,
    // and not from the stored date.
    const times = detailTimes(new Date(1990, 7, 15, 9, 5), content({ syear: 0, shour: 9, sminute: 5 }), BIRTHDAY);
    expect(times).toEqual({ label: '生日', row: '08月15日 09:05' + NB + NB, head: '08月15日 09:05' });
  });

  it('names a lunar day without year by its lunar month and day', () => {
    // The stored fifth month and fifth day are named directly, with no conversion, since a lunar
    // day without its year has no single Gregorian date.
    const times = detailTimes(new Date(2013, 4, 5, 8, 0), content({ syear: 0, isNormal: 0, shour: 8, sminute: 0 }), MEMORIAL);
    expect(times.row).toBe('农历 五月初五 08:00' + NB + NB);
    expect(times.head).toBe('农历五月初五 08:00');
  });

  it('writes a lunar item with its year on its Gregorian date', () => {
    // Lunar 2013-05-06 is 13 June 2013.
    const times = detailTimes(new Date(2013, 4, 6, 10, 30), content({ syear: 2013, isNormal: 0 }), SCHEDULE);
    // The date is converted first, and the lunar text in the row is then worked out back from the
    // Gregorian day, so it must return to the stored fifth month, sixth day.
    expect(times).toEqual({ label: '时间', row: '2013年06月13日 10:30' + NB + NB + ' 农历五月初六', head: '2013年06月13日 10:30' });
  });

  it('writes a Gregorian item with its lunar date', () => {
    const times = detailTimes(new Date(2013, 5, 13, 10, 30), content({ syear: 2013 }), SCHEDULE);
    expect(times.row).toBe('2013年06月13日 10:30' + NB + NB + ' 农历五月初六');
  });
});

describe('note date line', () => {
  // The flag is given once as a string and once as a number, because both forms are accepted.
  it('takes a lunar note\'s weekday from its Gregorian day', () => {
    // Lunar 2013-05-06 falls on Thursday 13 June; 6 May 2013 itself is a Monday.
    expect(noteDateText(new Date(2013, 4, 6, 14, 0), '0')).toBe('农历：2013年05月06日 周四');
    expect(noteDateText(new Date(2013, 4, 6, 14, 0), 1)).toBe('2013年05月06日 周一');
  });
});

describe('countdown', () => {
  const now = new Date(2013, 5, 1, 12, 0);
  it('runs to the opened day at the item\'s time', () => {
    // The opened day replaces the stored date, and only 9:30 is kept from the item. The gap is
    // under three full days, yet it counts as three calendar days.
    const target = countdownTarget(new Date(2010, 0, 20, 9, 30), content({}), '2013/06/04', now);
    expect(target).toEqual(new Date(2013, 5, 4, 9, 30));
    expect(countdownText(target, now)).toBe('还有3天');
  });

  it('moves an item without year into this year', () => {
    // The year 2010 is ignored because `syear` is 0; month, day and time stay.
    expect(countdownTarget(new Date(2010, 6, 1, 8, 0), content({ syear: 0 }), 0, now)).toEqual(new Date(2013, 6, 1, 8, 0));
  });

  it('runs a lunar item to its Gregorian day', () => {
    expect(countdownTarget(new Date(2013, 4, 6, 10, 0), content({ isNormal: 0, syear: 2013 }), 0, now)).toEqual(
      new Date(2013, 5, 13, 10, 0),
    );
  });

  it.each([
    // 1 January 2027 is still lunar 2026, whose 二月初八 (26 March 2026) has passed.
    ['before the Spring Festival', 2, 8, new Date(2027, 0, 1, 12, 0), new Date(2027, 2, 15, 8, 0), '还有73天'],
    ['still in the lunar year of today', 12, 30, new Date(2027, 0, 1, 12, 0), new Date(2027, 1, 5, 8, 0), '还有35天'],
    ['on the day itself, later than its hour', 2, 8, new Date(2027, 2, 15, 20, 0), new Date(2027, 2, 15, 8, 0), '就是今天'],
    ['the day after', 2, 8, new Date(2027, 2, 16, 0, 5), new Date(2028, 2, 3, 8, 0), '还有353天'],
  ])('runs a lunar item without year to its next day: %s', (_name, month, day, today, target, text) => {
    // The stored year 1950 must not matter here; only month, day and 8:00 are taken from this
    // date.
    const found = countdownTarget(new Date(1950, month - 1, day, 8, 0), content({ isNormal: 0, syear: 0 }), 0, today);
    expect(found).toEqual(target);
    expect(countdownText(found, today)).toBe(text);
  });

  // Now is noon on 1 June: 23:00 that evening is still day 0, and midnight on 30 May is two days
  // back, whatever the hours.
  it.each([
    [new Date(2013, 5, 1, 23, 0), '就是今天'],
    [new Date(2013, 4, 30), '已过2天'],
  ])('counts calendar days to %s', (end, text) => {
    expect(countdownText(end, now)).toBe(text);
  });
});

describe('repeat rule', () => {
  // The same stored numbers, month 8 and day 15, are read as a Gregorian or a lunar date depending
  // on `isNormal`.
  const stored = new Date(2013, 7, 15, 9, 0).getTime();
  // Weekdays are listed Monday first, so 0 (Sunday) moves from the front of '0,1,3' to the end.
  // Brackets around the numbers are skipped, and an unknown cycle such as 9 gives the bare word
  // for repeating.
  it.each([
    ['0', '', 1, '不重复'],
    ['1', '', 1, '每年08月15日'],
    ['1', '', 0, '每年农历八月十五'],
    ['2', '', 1, '每月15日'],
    ['3', '0,1,3', 1, '每周一、三、日'],
    ['3', '[5]', 1, '每周五'],
    ['4', '', 1, '每天'],
    ['9', '', 1, '重复'],
  ])('cycle %s, week %s, isNormal %s', (cycle, week, isNormal, text) => {
    expect(cycleText(stored, cycle, week, isNormal)).toBe(text);
  });

  it('ignores weekday numbers it does not know', () => {
    // 7 is out of range, the tag has no digits and the second 2 is a duplicate, which leaves one
    // entry.
    expect(parseCycleWeek('7,2,<b>,2')).toEqual([2]);
  });

  it('returns markup that holds the rule as text', () => {
    expect(cycleString(stored, '3', '1', 1)).toBe('<span class="cycleText">每周一</span>');
  });
});

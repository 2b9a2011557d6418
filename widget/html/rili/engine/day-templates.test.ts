/*
 * Exercises the templates against real dates, both with the built-in almanac and with tiny tables
 * passed to createTemplates. The small tables isolate the missing-entry and empty-list cases,
 * while the month cache behind all templates stays shared. Together the cases fix when the
 * callback runs, what a day without data returns, and that the caller's date is left untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { _lunarJson, almanacKey } from './almanac.ts';
import { createTemplates, templates, type HuangliInfo } from './day-templates.ts';
import { cacheMgr } from './month-cache.ts';

describe('lunar-day label', () => {
  it('names the lunar day and month of a date', () => {
    expect(templates.lunar_Info(new Date(2024, 1, 10))).toEqual({ l_day: '初一', l_month: 1, l_day_full: '', color: '' });
    expect(templates.lunar_Info(new Date(2024, 1, 9)).l_day).toBe('三十');
  });

  it('refuses an invalid date', () => {
    // dayRecord throws before it reads the month cache, so a NaN year never becomes a lookup.
    expect(() => templates.lunar_Info(new Date(Number.NaN))).toThrow(/not a valid date/);
  });
});

describe('almanac record', () => {
  it.each([
    [2024, 2, 10, '农历一月初一', '甲辰年【龙年】 丙寅月甲辰日'],
    [2020, 6, 6, '农历闰 四月十五', '庚子年【鼠年】 壬午月庚辰日'],
    [2024, 1, 1, '农历十一月二十', '癸卯年【兔年】 甲子月甲子日'],
    [2024, 2, 9, '农历腊月三十', '甲辰年【兔年】 丙寅月癸卯日'],
    // the zodiac changes at the Spring Festival, the year pillar at 立春
    [2012, 1, 22, '农历腊月廿九', '辛卯年【兔年】 辛丑月壬午日'],
    [2012, 1, 23, '农历一月初一', '辛卯年【龙年】 辛丑月癸未日'],
  ])('%i-%i-%i reads %s, %s', (y, m, d, lunar, yInfo) => {
    const info = templates.lunar_Info_detail(new Date(y, m - 1, d));
    expect(info.lunar).toBe(lunar);
    expect(info.y_Info).toBe(yInfo);
    // Splitting at the blank must give exactly two parts, the year with its animal and the month
    // and day pillars; another blank would break that.
    expect(info.y_Info.split(' ')).toHaveLength(2);
  });

  it('takes its lists from the almanac entry of the day and hands the record to the callback first', () => {
    // Month 0 is January and index 14 is the 15th, since the cached month is indexed by day minus
    // 1.
    const day = cacheMgr.getCld(2024, 0)[14]!; // 15 January 2024, key 0314
    expect(almanacKey(day.cMnumber, day.cDnumber)).toBe('0314');
    const seen: HuangliInfo[] = [];
    // The spread takes a snapshot during the call, so the comparison below proves the lists were
    // filled before the callback ran, not afterwards.
    const info = templates.lunar_Info_detail(new Date(2024, 0, 15), (record) => seen.push({ ...record }));
    expect(info.huangliY).toBe(_lunarJson['0314']!.Y);
    expect(info.huangliJ).toBe(_lunarJson['0314']!.J);
    expect(seen).toEqual([info]);
  });

  it('gives "无" and no callback for a day without an entry, never an earlier day\'s lists', () => {
    const empty = createTemplates({});
    const callback = vi.fn();
    templates.lunar_Info_detail(new Date(2024, 0, 15)); // a day with lists first
    const info = empty.lunar_Info_detail(new Date(2024, 0, 16), callback);
    expect([info.huangliY, info.huangliJ]).toEqual(['无', '无']);
    expect(callback).not.toHaveBeenCalled();
    expect(createTemplates(null).lunar_Info_detail(new Date(2024, 0, 16)).huangliY).toBe('无');
  });

  it('keeps an empty list empty', () => {
    // 1 January 2024 has the key 0200. Only a missing entry yields "无"; an entry's empty text is
    // passed on as it is.
    const info = createTemplates({ '0200': { Y: '', J: '动土' } }).lunar_Info_detail(new Date(2024, 0, 1));
    expect(info.huangliY).toBe('');
    expect(info.huangliJ).toBe('动土');
  });

  it('returns the record when the callback fails', () => {
    // The lists are assigned before the callback is called, and its exception is swallowed, so the
    // record still comes back complete.
    const info = templates.lunar_Info_detail(new Date(2024, 0, 1), () => {
      throw new Error('writer failed');
    });
    expect(info.huangliY).toBe(_lunarJson['0200']!.Y);
  });

  it('holds nothing and calls no callback for a day outside the lunar table', () => {
    const callback = vi.fn();
    for (const date of [new Date(1899, 0, 31), new Date(2101, 0, 29), new Date(2300, 5, 1)]) {
      expect(templates.lunar_Info_detail(date, callback)).toEqual({ lunar: '', y_Info: '', huangliY: '', huangliJ: '' });
      expect([templates.lunar_Info(date).l_day, templates.lunar_year(date)]).toEqual(['', '']);
    }
    expect(callback).not.toHaveBeenCalled();
  });

  it('leaves the date it is given as it was', () => {
    // A time other than midnight is used so that resetting the caller's date to the start of its
    // day would show.
    const date = new Date(2024, 0, 15, 9, 30, 15);
    const before = date.getTime();
    templates.lunar_Info_detail(date, () => undefined);
    templates.lunar_Info(date);
    expect(date.getTime()).toBe(before);
  });
});

describe('names', () => {
  it('gives the day of the month and the zodiac, which changes at the Spring Festival', () => {
    expect(templates.month_day(new Date(2024, 0, 5))).toBe(5);
    // Two neighbouring days on either side of the lunar new year: the animal follows the lunar
    // year, not 1 January.
    expect(templates.lunar_year(new Date(2013, 1, 9))).toBe('龙年');
    expect(templates.lunar_year(new Date(2013, 1, 10))).toBe('蛇年');
  });
});

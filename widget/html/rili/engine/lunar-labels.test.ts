/*
 * Pins the lunar texts of the date helpers: month and day names, the year's title, and the grid
 * label, whose text and colour depend on whether the day has a festival, a term or neither.
 */
import { describe, expect, it } from 'vitest';
import { getLundarMD, lunar_Info, lunar_year } from './lunar-labels.ts';

describe('getLundarMD', () => {
  it.each([
    ['01-01', '-', '一月初一'],
    ['12-30', '-', '腊月三十'],
    ['11-15', '-', '十一月十五'],
    ['05-05', '-', '五月初五'],
    ['0505', undefined, '五月初五'],
    ['1229', undefined, '腊月廿九'],
    ['1010', undefined, '十月初十'],
  ])('%s split by %j is %s', (md, split, name) => {
    expect(getLundarMD(md, split)).toBe(name);
  });
});

describe('year and day labels', () => {
  it('writes the year with its pillar and animal', () => {
    // The pillar number is 2015 - 1900 + 36 = 151, remainder 31 of 60, which is 乙未.
    expect(lunar_year(new Date(2015, 2, 10))).toBe('2015年3月 乙未羊年');
  });

  // Only the fields a row names are compared, so some rows leave out l_month or l_day_y.
  it.each([
    [new Date(2024, 1, 10), { l_day: '春节 ', l_day_full: '春节 ', color: '#32CD32', l_month: 1, l_day_y: '初一' }],
    [new Date(2024, 3, 4), { l_day: '清明节', l_day_full: '清明', color: '#32CD32' }],
    [new Date(2024, 3, 19), { l_day: '谷雨', l_day_full: '谷雨', color: '#32CD32' }],
    [new Date(2024, 0, 15), { l_day: '初五', l_day_full: '', color: '', l_day_y: '初五' }],
  ])('labels %s', (d, expected) => {
    expect(lunar_Info(d)).toMatchObject(expected);
  });
});

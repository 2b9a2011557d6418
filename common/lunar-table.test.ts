/*
 * Checks the unpacked lunar table from two sides: against published New Year dates and leap
 * months, and against itself, since year starts and month lengths are stored separately and must
 * agree. The conversions are then tried in both directions around a leap month and at the ends of
 * the range. Civil dates pass through `dayNumber` and `civilDate`, so these cases rest on that
 * arithmetic as well.
 */
import { describe, expect, it } from 'vitest';
import { civilDate, dayNumber } from './day-number.ts';
import {
  dayOfLunarDate,
  endCoveredDay,
  firstCoveredDay,
  firstLunarYear,
  lastLunarYear,
  leapDays,
  leapMonth,
  lunarDateOf,
  lunarYearStart,
  lYearDays,
  monthDays,
  type LunarDate,
} from './lunar-table.ts';

/**
 * `civilDate` counts months from 0, hence the added 1 before the text is compared with a published
 * date.
 */
const iso = (n: number): string => {
  const { year, month, day } = civilDate(n);
  return `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
};

// Spring Festival (正月初一) dates and leap months as printed in public Chinese almanacs and
// calendars (the national calendar as published for each year); 0 = no leap month.
const publishedYears: [year: number, springFestival: string, leap: number][] = [
  [1900, '1900-01-31', 8],
  [1901, '1901-02-19', 0],
  [1903, '1903-01-29', 5],
  [1906, '1906-01-25', 4],
  [1912, '1912-02-18', 0],
  [1920, '1920-02-20', 0],
  [1938, '1938-01-31', 7],
  [1949, '1949-01-29', 7],
  [1950, '1950-02-17', 0],
  [1955, '1955-01-24', 3],
  [1966, '1966-01-21', 3],
  [1968, '1968-01-30', 7],
  [1976, '1976-01-31', 8],
  [1984, '1984-02-02', 10],
  [1987, '1987-01-29', 6],
  [1990, '1990-01-27', 5],
  [1995, '1995-01-31', 8],
  [2000, '2000-02-05', 0],
  [2001, '2001-01-24', 4],
  [2004, '2004-01-22', 2],
  [2006, '2006-01-29', 7],
  [2008, '2008-02-07', 0],
  [2009, '2009-01-26', 5],
  [2012, '2012-01-23', 4],
  [2014, '2014-01-31', 9],
  [2015, '2015-02-19', 0],
  [2017, '2017-01-28', 6],
  [2020, '2020-01-25', 4],
  [2023, '2023-01-22', 2],
  [2025, '2025-01-29', 6],
  [2027, '2027-02-06', 0],
  [2028, '2028-01-26', 5],
  [2031, '2031-01-23', 3],
  [2033, '2033-01-31', 11],
  [2036, '2036-01-28', 6],
  [2050, '2050-01-23', 3],
];

describe('lunar year table', () => {
  it('covers lunar 1899 to 2100', () => {
    expect(firstLunarYear).toBeLessThanOrEqual(1899);
    expect(lastLunarYear).toBeGreaterThanOrEqual(2100);
  });

  it.each(publishedYears)('lunar %i begins on %s with leap month %i', (year, springFestival, leap) => {
    expect(iso(lunarYearStart(year))).toBe(springFestival);
    expect(leapMonth(year)).toBe(leap);
  });

  it('chains the years: each begins the day after the one before ends', () => {
    // Stops before the last year, whose successor has no start in the table and would give NaN.
    // The agreement matters because `lunarDateOf` adds up month lengths from the first year on,
    // while `dayOfLunarDate` begins at each year's own stored start.
    for (let y = firstLunarYear; y < lastLunarYear; y++) {
      expect(lunarYearStart(y + 1) - lunarYearStart(y), `lunar year ${y}`).toBe(lYearDays(y));
    }
  });

  it('has months of 29 or 30 days and years of a real length', () => {
    for (let y = firstLunarYear; y <= lastLunarYear; y++) {
      for (let m = 1; m <= 12; m++) expect([29, 30]).toContain(monthDays(y, m));
      if (leapMonth(y)) expect([29, 30]).toContain(leapDays(y));
      else expect(leapDays(y)).toBe(0);
      // Tighter than the month check alone, which would let twelve months add up to anything from
      // 348 to 360 days.
      expect(leapMonth(y) ? [383, 384, 385] : [353, 354, 355]).toContain(lYearDays(y));
    }
  });

  it('answers 0 for years outside the table', () => {
    expect([monthDays(1800, 1), leapMonth(1800), leapDays(1800), lYearDays(2200)]).toEqual([0, 0, 0, 0]);
  });
});

describe('lunar dates of day numbers', () => {
  const out = (): LunarDate => ({ year: 0, month: 0, day: 0, isLeap: false });

  it('walks a leap month after the regular month of its number', () => {
    // 2023 repeats month 2: 闰二月初一 is 2023-03-22, 三月初一 2023-04-20.
    const date = out();
    lunarDateOf(dayNumber(2023, 2, 22), date);
    expect(date).toEqual({ year: 2023, month: 2, day: 1, isLeap: true });
    // Reuses the object that just held a leap date, so a flag left unwritten would show up here as
    // a stale true.
    lunarDateOf(dayNumber(2023, 3, 20), date);
    expect(date).toEqual({ year: 2023, month: 3, day: 1, isLeap: false });
    // Lunar 2023 starts on 22 January; month 1 has 29 days, so month 2 starts on 20 February, and
    // its 30 days put the leap month's start on 22 March.
    expect(iso(dayOfLunarDate(2023, 2, 1, true))).toBe('2023-03-22');
    expect(iso(dayOfLunarDate(2023, 2, 1, false))).toBe('2023-02-20');
  });

  it('ignores a leap flag for a month the year does not repeat', () => {
    expect(dayOfLunarDate(2023, 3, 1, true)).toBe(dayOfLunarDate(2023, 3, 1, false));
  });

  it('clamps days outside the range to its ends and says so', () => {
    const date = out();
    expect(lunarDateOf(firstCoveredDay - 400, date)).toBe(false);
    expect(date).toEqual({ year: firstLunarYear, month: 1, day: 1, isLeap: false });
    expect(lunarDateOf(endCoveredDay + 10, date)).toBe(false);
    expect(date.year).toBe(lastLunarYear);
    // NaN fails both range comparisons, so it counts as uncovered and takes the first covered day.
    expect(lunarDateOf(Number.NaN, date)).toBe(false);
    // `endCoveredDay` is one past the last covered day, so the day before it is still inside.
    expect(lunarDateOf(endCoveredDay - 1, date)).toBe(true);
  });

  it('gives NaN for a lunar year outside the table', () => {
    // NaN marks the failure because 0 is a real day number, 1 January 1970.
    expect(dayOfLunarDate(lastLunarYear + 1, 1, 1, false)).toBeNaN();
  });
});

/*
 * Checks the day of a solar term from each source of the lookup: days stored for particular years,
 * the ephemeris table, and the mean-year formula beyond it. Terms are numbered from 0, two to a
 * month, so an even number belongs to the first half of its month and an odd one to the second.
 */
import { describe, expect, it } from 'vitest';
import { firstTermYear, lastTermYear, meanTermDay, sTerm, solarTerm } from './solar-terms.ts';

describe('solar-term days', () => {
  it('names the terms from 小寒 to 冬至', () => {
    expect([solarTerm[0], solarTerm[2], solarTerm[5], solarTerm[23]]).toEqual(['小寒', '立春', '春分', '冬至']);
  });

  it('covers the Gregorian years 1899 to 2101 from the table', () => {
    expect(firstTermYear).toBeLessThanOrEqual(1899);
    expect(lastTermYear).toBeGreaterThanOrEqual(2101);
  });

  it('takes the stored day where the closed form misses it', () => {
    // 大暑 2013 fell on 22 July and 惊蛰 2014 on 6 March; the mean-year form says 23 and 5.
    expect([meanTermDay(2013, 13), sTerm(2013, 13)]).toEqual([23, 22]);
    expect([meanTermDay(2014, 4), sTerm(2014, 4)]).toEqual([5, 6]);
  });

  it('keeps the closed form, fitted to the table, within a day of it', () => {
    let misses = 0;
    for (let y = firstTermYear; y <= lastTermYear; y++) {
      for (let n = 0; n < 24; n++) {
        // Inside this range `sTerm` answers from stored days or the table, so the formula is
        // measured against data and not against itself.
        const off = Math.abs(meanTermDay(y, n) - sTerm(y, n));
        expect(off, `${y} term ${n}`).toBeLessThanOrEqual(1);
        misses += off;
      }
    }
    // No difference exceeds one day, so the sum counts the wrong terms and the quotient is their
    // share, below 3 in 100.
    expect(misses / ((lastTermYear - firstTermYear + 1) * 24)).toBeLessThan(0.03);
  });
});

describe('solar terms read through sTerm', () => {
  it.each([
    [2024, 2, 4],
    [2021, 2, 3],
    [2017, 2, 3],
    [2000, 5, 20],
    [2008, 11, 21],
    [2021, 23, 21],
    [2025, 23, 21],
    [2022, 23, 22],
  ])('%i term %i falls on day %i', (y, n, day) => {
    // Term 11 belongs to month floor(11 / 2) + 1 = 6, so the 2008 row means 21 June.
    expect(sTerm(y, n)).toBe(day);
  });

  it('takes the stored days of 2013 to 2015', () => {
    expect(sTerm(2015, 2)).toBe(4);
    expect(sTerm(2015, 19)).toBe(24);
    expect(sTerm(2013, 3)).toBe(18);
  });

  it('gives a day in the term’s half of its month past the table', () => {
    for (const y of [1850, 2150]) {
      for (let n = 0; n < 24; n++) {
        const day = sTerm(y, n);
        expect(day, `${y} term ${n}`).toBeGreaterThanOrEqual(n % 2 === 0 ? 3 : 18);
        expect(day, `${y} term ${n}`).toBeLessThanOrEqual(n % 2 === 0 ? 9 : 24);
      }
    }
  });
});

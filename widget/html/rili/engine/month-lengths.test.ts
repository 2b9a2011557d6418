/*
 * Pins the Gregorian leap-year rule at its century years, 2000 passing and 1900 failing, and the
 * month lengths read from a date.
 */
import { describe, expect, it } from 'vitest';
import { getDaysByMonth, is_leap_year } from './month-lengths.ts';

describe('month lengths', () => {
  it('knows leap years and month lengths', () => {
    expect([2000, 1900, 2024, 2023].map(is_leap_year)).toEqual([1, 0, 1, 0]);
    expect(getDaysByMonth(new Date(2024, 1, 10))).toBe(29);
    expect(getDaysByMonth(new Date(1900, 1, 10))).toBe(28);
    expect(getDaysByMonth(new Date(2023, 3, 10))).toBe(30);
  });
});

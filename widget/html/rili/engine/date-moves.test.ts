/*
 * Pins the local-date steps with fixed dates, comparing results through two small helpers for
 * calendar day and clock time. The cases separate two contracts: add and week_start hand back a
 * fresh date, while the day, month and year starts change the one they are given.
 */
import { describe, expect, it } from 'vitest';
import { add, date_part, getWeekOfMonth, month_day, month_start, time_part, to_fixed, week_start, year_start } from './date-moves.ts';

/**
 * Adds 1 to the month, so expected rows use calendar months while the inputs count from 0.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
const hms = (d: Date) => [d.getHours(), d.getMinutes(), d.getSeconds()];

describe('moving dates', () => {
  it.each([
    [new Date(2023, 0, 31, 9, 15), 1, 'month', [2023, 3, 3]],
    [new Date(2024, 0, 31, 9, 15), 1, 'month', [2024, 3, 2]],
    [new Date(2023, 2, 1, 9, 15), -1, 'day', [2023, 2, 28]],
    [new Date(2024, 1, 29, 9, 15), 1, 'year', [2025, 3, 1]],
    [new Date(2024, 0, 1, 9, 15), 2, 'week', [2024, 1, 15]],
    [new Date(2024, 2, 9, 9, 15), 1, 'day', [2024, 3, 10]], // a daylight-saving change in New York
    [new Date(2024, 10, 2, 9, 15), 1, 'day', [2024, 11, 3]],
  ] as const)('%s moved by %i %s lands on %j, same time of day', (from, inc, mode, expected) => {
    // 31 January 2023 plus a month becomes 31 February, three days past the 28th, hence 3 March;
    // leap year 2024 gives 2 March.
    const moved = add(from, inc, mode);
    expect(ymd(moved)).toEqual(expected);
    // Day steps use setDate, so 9:15 survives a 23- or 25-hour day.
    expect(hms(moved)).toEqual([9, 15, 0]);
    expect(moved).not.toBe(from);
  });

  it('moves by real hours and minutes, and leaves an unknown mode alone', () => {
    const from = new Date(2024, 0, 1, 23, 30);
    expect(add(from, 1, 'hour').getTime() - from.getTime()).toBe(3_600_000);
    expect(add(from, -45, 'minute').getTime() - from.getTime()).toBe(-2_700_000);
    const same = add(from, 3, 'fortnight');
    expect(same.getTime()).toBe(from.getTime());
    expect(same).not.toBe(from);
  });

  it('starts weeks on Sunday or Monday', () => {
    const sunday = new Date(2015, 1, 22, 18, 0);
    // getDay is 0 here, so a Monday start goes back 6 days.
    expect(ymd(week_start(sunday, true))).toEqual([2015, 2, 16]);
    expect(ymd(week_start(sunday, false))).toEqual([2015, 2, 22]);
    expect(hms(week_start(sunday, false))).toEqual([0, 0, 0]);
    expect(hms(sunday)).toEqual([18, 0, 0]);
  });

  it('mutates the date for the day, month and year starts', () => {
    const d = new Date(2024, 6, 18, 10, 20, 30);
    expect(date_part(d)).toBe(d);
    expect(hms(d)).toEqual([0, 0, 0]);
    expect(ymd(month_start(d))).toEqual([2024, 7, 1]);
    expect(ymd(year_start(d))).toEqual([2024, 1, 1]);
    expect(time_part(new Date(2024, 0, 1, 1, 2, 3, 500))).toBe(3723.5);
  });

  it('counts the week of the month from its view start', () => {
    // The view starts on 29 December 2014; 33 days on, floor(33 / 7) + 1 = 5.
    expect(getWeekOfMonth(new Date(2015, 0, 31), true)).toBe(5);
    expect(getWeekOfMonth(new Date(2015, 0, 1), false)).toBe(1);
  });

  it('pads below ten and reads the day of the month', () => {
    expect(to_fixed(9)).toBe('09');
    expect(to_fixed(10)).toBe(10);
    expect(month_day(new Date(2024, 0, 5))).toBe(5);
  });
});

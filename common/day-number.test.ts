/*
 * Sets the day arithmetic against JavaScript's UTC dates, day by day, and against a few fixed
 * counts, then tests the local-time and weekday helpers with `dayNumber` as their yardstick. A
 * fault in `dayNumber` can therefore make those later cases fail too.
 */
import { describe, expect, it } from 'vitest';
import { civilDate, dayNumber, localDayNumber, localMidnight, weekday } from './day-number.ts';

describe('day numbers', () => {
  it('agree with UTC day counts and invert, across leap and century years', () => {
    // The range takes in century years without a leap day, such as 1900, and those with one, such
    // as 2000.
    for (let n = dayNumber(1600, 0, 1); n <= dayNumber(2400, 11, 31); n++) {
      const utc = new Date(n * 86_400_000);
      const civil = civilDate(n);
      if (civil.year !== utc.getUTCFullYear() || civil.month !== utc.getUTCMonth() || civil.day !== utc.getUTCDate()) {
        throw new Error(`civilDate(${n}) = ${JSON.stringify(civil)}, UTC says ${utc.toISOString()}`);
      }
      if (dayNumber(civil.year, civil.month, civil.day) !== n) throw new Error(`dayNumber of day ${n}`);
    }
  });

  it.each([
    [1970, 0, 1, 0],
    [1900, 0, 1, -25567],
    [2000, 1, 29, 11016],
    [1899, 11, 22, -25577],
  ])('counts %i-%i-%i as day %i', (y, m, d, n) => {
    expect(dayNumber(y, m, d)).toBe(n);
  });

  it('rolls days past the month end over', () => {
    expect(dayNumber(2015, 0, 32)).toBe(dayNumber(2015, 1, 1));
  });

  it('reads the local calendar day whatever the time of day', () => {
    const late = new Date(2024, 2, 10, 23, 59, 59, 999);
    const early = new Date(2024, 2, 10, 0, 0, 0, 0);
    expect(localDayNumber(late)).toBe(dayNumber(2024, 2, 10));
    expect(localDayNumber(early)).toBe(dayNumber(2024, 2, 10));
  });

  it('makes local midnights whose calendar day is the day number, for two-digit years too', () => {
    for (const [y, m, d] of [
      [2024, 2, 10],
      [2024, 10, 3],
      [1900, 0, 1],
      [50, 5, 15],
    ] as const) {
      // The Date constructor would read year 50 as 1950, so that row holds only because the year
      // is set through `setFullYear`.
      const date = localMidnight(dayNumber(y, m, d));
      expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([y, m, d, 0]);
    }
  });

  it('names weekdays from Sunday = 0, before 1970 too', () => {
    expect(weekday(dayNumber(1970, 0, 1))).toBe(4);
    // The day number here is -25567: (-25567 + 4) % 7 is -6 in JavaScript, and adding 7 gives 1,
    // Monday.
    expect(weekday(dayNumber(1900, 0, 1))).toBe(1);
    expect(weekday(dayNumber(2015, 1, 1))).toBe(0);
  });
});

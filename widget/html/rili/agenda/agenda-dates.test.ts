/*
 * Checks the agenda's date helpers on fixed dates: range ends, month steps, text parsing and the
 * lunar conversion. Results are compared as text built from local date fields, so the expectations
 * do not depend on the machine's time zone. Many cases sit at a month's end or in a February,
 * where plain Date arithmetic would roll over into the next month.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarDaysBetween,
  getAfterXMonth,
  getBeforeXMonth,
  getDayRange,
  getLastDayofMonth,
  getMonthSandEd,
  gregorianOf,
  monthLabel,
  monthValue,
  parseDateTime,
  parseDay,
} from './agenda-dates.ts';

/**
 * Months are printed from 1 while the Date constructor counts them from 0, so new Date(2013, 4, 6)
 * reads 2013-5-6. Nothing is zero-padded.
 */
const local = (d: Date): string =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}.${d.getMilliseconds()}`;

describe('month and day ranges', () => {
  it('runs from the 1st at midnight to the last moment of the last day', () => {
    const { start, end } = getMonthSandEd(new Date(2024, 1, 10, 14, 0));
    expect(local(start)).toBe('2024-2-1 0:0:0.0');
    // The last second belongs to the month: 999 ms, not 59.
    expect(local(end)).toBe('2024-2-29 23:59:59.999');
  });

  it('does not change the date it is given', () => {
    const date = new Date(2013, 11, 31, 8, 30);
    getMonthSandEd(date);
    getBeforeXMonth(date, 1);
    expect(local(date)).toBe('2013-12-31 8:30:0.0');
  });

  it('gives a day its whole span', () => {
    const { start, end } = getDayRange(new Date(2013, 4, 6, 14, 25));
    expect(local(start)).toBe('2013-5-6 0:0:0.0');
    expect(local(end)).toBe('2013-5-6 23:59:59.999');
    // One millisecond short of 24 hours, because the end is inclusive; this holds where the clocks
    // do not change on that day.
    expect(end.getTime() - start.getTime()).toBe(86_400_000 - 1);
  });
});

describe('month steps', () => {
  // The results are computed while the table is built, before the tests run. For 2013-06-30 less
  // 4, the month count 2013 × 12 + 5 - 4 = 24157 splits into year 2013 and month index 1, and day
  // 30 is cut to 28.
  it.each([
    ['before 2013-03-31 by 1', getBeforeXMonth(new Date(2013, 2, 31, 9), 1), '2013-2-28 0:0:0.0'],
    ['before 2013-01-15 by 1', getBeforeXMonth(new Date(2013, 0, 15), 1), '2012-12-15 0:0:0.0'],
    ['before 2013-06-30 by 4', getBeforeXMonth(new Date(2013, 5, 30), 4), '2013-2-28 0:0:0.0'],
    ['after 2013-01-31 by 1', getAfterXMonth(new Date(2013, 0, 31), 1), '2013-2-28 23:59:59.999'],
    ['after 2013-11-30 by 4', getAfterXMonth(new Date(2013, 10, 30), 4), '2014-3-30 23:59:59.999'],
    ['last day of 2012-02-10', getLastDayofMonth(new Date(2012, 1, 10)), '2012-2-29 23:59:59.999'],
    ['last day of 2013-12-01', getLastDayofMonth(new Date(2013, 11, 1)), '2013-12-31 23:59:59.999'],
  ])('%s', (_name, result, expected) => {
    expect(local(result)).toBe(expected);
  });

  it('labels a bar by its month', () => {
    const feb = getBeforeXMonth(new Date(2013, 2, 31), 1);
    // The date itself is 28 February; the value ends in 01 because the format pattern has that day
    // written in.
    expect(monthValue(feb)).toBe('2013/02/01');
    expect(monthLabel(feb)).toBe('2013年2月');
    expect(monthLabel(getAfterXMonth(new Date(2013, 2, 31), 1))).toBe('2013年4月');
  });
});

describe('parsing day and time texts', () => {
  it.each([
    ['2013/05/06', '2013-5-6 0:0:0.0'],
    ['2013/2/30', null],
    ['2013-05-06', null],
  ])('day %s', (text, expected) => {
    // Date would turn 30 February into 2 March; the parser sees that the month no longer matches
    // and returns null. Dashes fail the pattern earlier.
    const day = parseDay(text);
    expect(day ? local(day) : null).toBe(expected);
  });

  it.each([
    ['2013-05-06 14:25:00', '2013-5-6 14:25:0.0'],
    ['1990-08-15 09:05', '1990-8-15 9:5:0.0'],
    ['2013-05-06', '2013-5-6 0:0:0.0'],
    ['2013-02-29 10:00:00', null],
    ['2013-05-06 24:00:00', null],
    ['<b>', null],
  ])('date and time %s', (text, expected) => {
    // Missing time parts count as 0. Hour 24 is refused by its own range check, as Date would
    // accept it and move on to the next day.
    const date = parseDateTime(text);
    expect(date ? local(date) : null).toBe(expected);
  });
});

describe('lunar items', () => {
  // The stored date's year, month and day are read as lunar numbers, so month index 4 means lunar
  // month 5.
  it('takes the Gregorian date of the lunar numbers, keeping the time', () => {
    // Lunar 2013, month 5, day 6 is 13 June 2013.
    expect(local(gregorianOf(new Date(2013, 4, 6, 10, 0), true))).toBe('2013-6-13 10:0:0.0');
    expect(local(gregorianOf(new Date(2013, 4, 6, 10, 0), false))).toBe('2013-5-6 10:0:0.0');
  });

  it('puts a day 30 of a short lunar month on its last day', () => {
    // Lunar 2013 month 4 has 29 days (10 May to 7 June): its "30th" is 7 June, not 8 June, the 1st of month 5.
    expect(local(gregorianOf(new Date(2013, 3, 30), true))).toBe('2013-6-7 0:0:0.0');
  });

  it('counts calendar days across a change of month', () => {
    // Only two hours apart, yet one day: the times are dropped and the dates compared as UTC
    // midnights, which clock changes cannot shift.
    expect(calendarDaysBetween(new Date(2013, 0, 31, 23, 0), new Date(2013, 1, 1, 1, 0))).toBe(1);
    expect(calendarDaysBetween(new Date(2013, 1, 1), new Date(2013, 0, 1))).toBe(-31);
  });
});

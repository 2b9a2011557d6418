/*
 * Checks the date arithmetic and cell records behind the month grid against dates worked out by
 * hand, with no page or markup involved. A month passes through the same two steps the grid relies
 * on: its range of weeks is computed first, and that range then sizes and dates the cells. Date
 * moves and the previous and next step are checked apart from the layout, mainly at month ends,
 * where a day may be missing from the target month. Dates are built and compared in local time.
 */
import { describe, expect, it } from 'vitest';
import { addTime, fillCalData, monthRange, monthStep } from './grid-model.ts';
import { toPercent } from './grid-state.ts';
import { templates } from '../engine/day-templates.ts';

/**
 * Months come out as 1-12, so expected dates read as written, while the month arguments given to
 * the layout stay 0-11.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
const hms = (d: Date) => [d.getHours(), d.getMinutes(), d.getSeconds()];

/**
 * Starts from the 15th at 13:45, so a range that failed to go back to the 1st or to drop the time
 * of day would show up. The default today lies in February 2015.
 */
function layout(y: number, m: number, today = new Date(2015, 1, 19)) {
  const range = monthRange(new Date(y, m, 15, 13, 45));
  const calData = fillCalData(range.firstCell, range.first, range.lastDay, today, range.rows, (d) => templates.lunar_Info(d));
  return { range, calData };
}

describe('month range', () => {
  it.each([
    // 28-day February from a Sunday; 31-day months from a Saturday and a Friday; a 30-day month from a Saturday
    [2015, 1, 4, [2015, 2, 1]],
    [2015, 7, 6, [2015, 7, 26]],
    [2016, 0, 6, [2015, 12, 27]],
    [2015, 10, 5, [2015, 11, 1]],
    [2020, 7, 6, [2020, 7, 26]],
    [2014, 10, 6, [2014, 10, 26]],
    [2015, 2, 5, [2015, 3, 1]],
  ])('%i-%i has %i rows from %j', (y, m, rows, first) => {
    const { range } = layout(y, m);
    // August 2015 runs from the cell of 26 July to 1 September, 37 days, and 37 / 7 rounded up
    // gives 6 rows.
    expect(range.rows).toBe(rows);
    expect(ymd(range.firstCell)).toEqual(first);
    expect(hms(range.shown)).toEqual([0, 0, 0]);
  });

  it('gives row heights of 25%, 20% and 16%', () => {
    // Shares are rounded down so the rows cannot add up to more than the full height: six rows of
    // 16% take 96%, where 17% would take 102%.
    expect([4, 5, 6].map((rows) => toPercent(1 / rows))).toEqual(['25%', '20%', '16%']);
    expect(toPercent(1 / 3, 2)).toBe('33.33%');
  });

  it('refuses an invalid date', () => {
    expect(() => monthRange(new Date(NaN))).toThrow(RangeError);
  });
});

describe('cell records', () => {
  it('marks the days of the neighbouring months, the weekend columns and today', () => {
    const { calData } = layout(2015, 7, new Date(2015, 7, 20));
    expect(calData).toHaveLength(6);
    const cells = calData.flat();
    expect(cells).toHaveLength(42);
    // August 2015 begins on a Saturday: six July days before it, 31 August days, five September days
    expect(cells.filter((c) => c.before).map((c) => c.date)).toEqual([26, 27, 28, 29, 30, 31]);
    expect(cells.filter((c) => c.after).map((c) => c.date)).toEqual([1, 2, 3, 4, 5]);
    expect(cells.filter((c) => !c.before && !c.after)).toHaveLength(31);
    expect(cells.filter((c) => c.today).map((c) => ymd(c.value))).toEqual([[2015, 8, 20]]);
    // Weekend goes by column, so neighbouring days in the first and last columns carry the mark
    // too.
    expect(calData.every((row) => row[0]!.weekend && row[6]!.weekend && !row[3]!.weekend)).toBe(true);
    expect(calData.map((row) => row[0]!.inrow)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(cells.every((c) => c.rows === 6 && c.hasWork === false && c.day === 0)).toBe(true);
  });

  it('gives every cell its own date object at midnight, with its own month and year', () => {
    const { calData } = layout(2016, 0);
    const first = calData[0]![0]!;
    expect([first.year, first.month, first.date, first.before]).toEqual([2015, 11, 27, true]);
    const values = calData.flat().map((c) => c.value);
    // A Set compares dates by identity, so this fails if two cells share one object. The touch
    // grid writes a time of day into a tapped cell's date, which must not reach another cell.
    expect(new Set(values).size).toBe(values.length);
    expect(values.every((v) => v.getHours() === 0 && v.getMinutes() === 0)).toBe(true);
    // 1 January 2016 is a Friday, hence column 5 of the first row.
    expect(calData[0]![5]!.china.l_day).toBe(templates.lunar_Info(new Date(2016, 0, 1)).l_day);
  });
});

describe('addTime', () => {
  const base = new Date(2015, 0, 31, 9, 30, 15);
  it.each([
    ['day', 1, [2015, 2, 1]],
    ['day', -31, [2014, 12, 31]],
    ['week', 2, [2015, 2, 14]],
    ['month', 1, [2015, 3, 3]],
    ['month', -1, [2014, 12, 31]],
    ['year', 1, [2016, 1, 31]],
    ['other', 5, [2015, 1, 31]],
  ])('%s by %i', (mode, amount, day) => {
    // An unknown mode such as "other" still has to return a fresh copy, so callers may change the
    // result without touching the base date.
    const moved = addTime(base, amount, mode);
    expect(ymd(moved)).toEqual(day);
    expect(hms(moved)).toEqual([9, 30, 15]);
    expect(moved).not.toBe(base);
  });

  it('runs 31 January of a leap year on to 2 March, and 29 February to 1 March a year on', () => {
    expect(ymd(addTime(new Date(2016, 0, 31), 1, 'month'))).toEqual([2016, 3, 2]);
    expect(ymd(addTime(new Date(2016, 1, 29), 1, 'year'))).toEqual([2017, 3, 1]);
  });

  it('moves hours and minutes across midnight', () => {
    // 09:30:15 plus 15 hours is 24:30:15, which carries into 00:30:15 on 1 February.
    expect([...ymd(addTime(base, 15, 'hour')), ...hms(addTime(base, 15, 'hour'))]).toEqual([2015, 2, 1, 0, 30, 15]);
    expect(hms(addTime(base, -45, 'minute'))).toEqual([8, 45, 15]);
  });
});

describe('month step', () => {
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 8, 5, 0);
  it.each([
    ['31 Jan → 1 Feb', at(2015, 1, 31), at(2015, 1, 1), 1, [2015, 2, 1]],
    ['31 Mar ← 1 Feb', at(2015, 3, 31), at(2015, 3, 1), -1, [2015, 2, 1]],
    ['15 Jan → 15 Feb', at(2015, 1, 15), at(2015, 1, 1), 1, [2015, 2, 15]],
    ['December → January', at(2015, 12, 31), at(2015, 12, 1), 1, [2016, 1, 31]],
    ['January ← December', at(2016, 1, 10), at(2016, 1, 1), -1, [2015, 12, 10]],
    // the selected day lies outside the shown month (a neighbouring day was tapped): the step
    // goes from the shown month
    ['shown Jan 2016, selected Dec 2015', at(2015, 12, 15), at(2016, 1, 1), 1, [2016, 2, 1]],
    ['shown Dec 2016, selected Dec 2015', at(2015, 12, 15), at(2016, 12, 1), 1, [2017, 1, 1]],
    ['shown Jan 2016, selected Jan 2015', at(2015, 1, 20), at(2016, 1, 1), -1, [2015, 12, 1]],
  ] as const)('%s', (_name, current, shown, direction, day) => {
    // With 15 December 2015 selected and January 2016 shown, a plain move gives 15 January, not
    // the target February, so the result falls back to 1 February.
    const moved = monthStep(current, shown, direction);
    expect(ymd(moved)).toEqual(day);
    expect(hms(moved)).toEqual([8, 5, 0]);
  });
});

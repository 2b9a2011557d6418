/*
 * Feeds short hand-written entries to the three festival readers, then checks the index arithmetic
 * for weekday festivals by itself. Results sit in arrays indexed by month from 1, and bad entries
 * must vanish without an error.
 */
import { describe, expect, it } from 'vitest';
import {
  lunarFestivalsByMonth,
  solarFestivalsByMonth,
  weekdayFestivalIndex,
  weekdayFestivalsByMonth,
} from './festival-entries.ts';

describe('festival entries', () => {
  it('reads day entries by month in table order, with the "*" flag', () => {
    const months = solarFestivalsByMonth(['0101*元旦', '0214 情人节', '0210 气象节', '0101\t新年']);
    expect(months[1]).toEqual([
      { day: 1, red: true, name: '元旦' },
      { day: 1, red: false, name: '新年' },
    ]);
    // Table order wins over date order, so the 14th stays before the 10th.
    expect(months[2]!.map((f) => f.name)).toEqual(['情人节', '气象节']);
  });

  it.each([
    ['no flag', '0101元旦'],
    ['no name', '0101*'],
    ['month 13', '1301 x'],
    ['day 0', '0100 x'],
    ['short', '011 x'],
  ])('skips a Gregorian entry with %s', (_, entry) => {
    // Flattening covers every month slot, so an entry filed under a wrong month would also fail.
    expect(solarFestivalsByMonth([entry]).flat()).toEqual([]);
  });

  it('reads lunar days from two characters, 1 to 30 only', () => {
    // "01ab" fits the entry form but fails the digit check on the day; 31 and 0 fail the range
    // check.
    const months = lunarFestivalsByMonth(['0505*端午节', '0230 晦', '0231 x', '0500 x', '01ab x']);
    expect(months[5]).toEqual([{ day: 5, red: true, name: '端午节' }]);
    expect(months[2]).toEqual([{ day: 30, red: false, name: '晦' }]);
    expect(months.flat()).toHaveLength(2);
  });

  it('reads weekday entries: week 1-8, weekday 0-6', () => {
    // "0520" splits into month 05, week 2, weekday 0. The last three entries break the limits with
    // week 9, weekday 7 and week 0.
    const months = weekdayFestivalsByMonth(['0520 母亲节', '1144 感恩节', '0590 x', '0517 x', '0500 x']);
    expect(months[5]).toEqual([{ week: 2, weekday: 0, name: '母亲节' }]);
    expect(months[11]).toEqual([{ week: 4, weekday: 4, name: '感恩节' }]);
    expect(months.flat()).toHaveLength(2);
  });
});

describe('weekday festival days', () => {
  // May 2019: 31 days, 1st a Wednesday (3), Sundays 5 12 19 26, last day a Friday.
  // February 2015: 28 days, 1st a Sunday, every weekday four times.
  it.each([
    ['2nd Sunday, 1st after it', 3, 31, 2, 0, 12],
    ['1st Wednesday on the 1st', 3, 31, 1, 3, 1],
    ['1st Tuesday, a week on', 3, 31, 1, 2, 7],
    ['4th Thursday', 3, 31, 4, 4, 23],
    ['last Sunday', 3, 31, 5, 0, 26],
    ['last Friday on the last day', 3, 31, 5, 5, 31],
    ['last Saturday, after the last day', 3, 31, 5, 6, 25],
    ['one before the last Sunday', 3, 31, 6, 0, 19],
    ['fourth from the end', 3, 31, 8, 0, 5],
    ['last Sunday of a four-Sunday month', 0, 28, 5, 0, 22],
    ['last Saturday of February 2015', 0, 28, 5, 6, 28],
    ['third from the end, February 2015', 0, 28, 7, 3, 11],
  ])('%s', (_, firstWeek, length, week, weekday, day) => {
    // Adds 1 because the function returns a 0-based index. For the last Saturday of May 2019 the
    // month ends on weekday 5, so 30 - 5 + 6 - 7 = 24, which is day 25.
    expect(weekdayFestivalIndex(firstWeek, length, week, weekday) + 1).toBe(day);
  });
});

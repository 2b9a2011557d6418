/*
 * Checks which days off `holidaysOfYear` finds for a year and how `rangeLabel` writes them. Two
 * tables feed it: the built-in one alone, and a copy with the feed's days merged in. The expected
 * lists name eight holidays in a fixed order, so a position means the same holiday in each year.
 * Years the table lacks must give the days of 2015 and report it.
 */
import { describe, expect, it } from 'vitest';
import holidays from '../../../../services/stand-ins/data/holidays.json' with { type: 'json' };
import { festival_main2015 } from '../engine/festivals.ts';
import { mergeHolidays, worktime, type WorkTime } from '../engine/worktime.ts';
import { holidaysOfYear, rangeLabel } from './holiday-days.ts';
import { dayNumber } from '../../../../common/day-number.ts';

/** The built-in table with the stand-in feed's days merged, as a page has it after the feed. */
function fedTable(): WorkTime {
  // The merge writes into its second argument. The clone keeps `worktime` as it was for the tests
  // that need the table without the feed.
  const table = structuredClone(worktime);
  mergeHolidays(holidays.holidays.cn, table);
  return table;
}

const labels = (year: number, table: WorkTime) => holidaysOfYear(year, table).holidays.map((h) => h.label);

describe('holidaysOfYear', () => {
  // Built once and shared by the tests below, which only read it.
  const table = fedTable();

  it('finds the days off of 2015 that the mobile holiday table lists', () => {
    expect(labels(2015, table)).toEqual(festival_main2015.map((row) => row[0]));
    // A row holds its label first and then one entry per day off, so its length less one is the
    // number of days.
    expect(holidaysOfYear(2015, table).holidays.map((h) => h.days)).toEqual(festival_main2015.map((row) => row.length - 1));
  });

  it.each([
    // built-in table, no feed
    [2013, worktime, ['1月1日~3日', '2月9日~15日', '4月4日~6日', '4月29日~5月1日', '6月10日~12日', '不放假', '9月19日~21日', '10月1日~7日']],
    // the Mid-Autumn days run into National Day
    [2023, table, ['12月31日~1月2日', '1月21日~27日', '4月5日', '4月29日~5月3日', '6月22日~24日', '不放假', '9月29日~10月6日', '9月29日~10月6日']],
    // New Year's days begin in the year before
    [2024, table, ['12月30日~1月1日', '2月10日~17日', '4月4日~6日', '5月1日~5日', '6月8日~10日', '不放假', '9月15日~17日', '10月1日~7日']],
    [2025, table, ['1月1日', '1月28日~2月4日', '4月4日~6日', '5月1日~5日', '5月31日~6月2日', '不放假', '10月1日~8日', '10月1日~8日']],
    [2026, table, ['1月1日~3日', '2月15日~23日', '4月4日~6日', '5月1日~5日', '6月19日~21日', '不放假', '9月25日~27日', '10月1日~7日']],
  ])('gives %i its own days off from the holiday table', (year, source, expected) => {
    const list = holidaysOfYear(year, source);
    expect(list).toMatchObject({ year, fromTable: true });
    expect(list.holidays.map((h) => h.label)).toEqual(expected);
  });

  it('dates each holiday by its first day off, in that day\'s own year', () => {
    const [newYear, spring] = holidaysOfYear(2024, table).holidays;
    // Months count from 0, so 11 is December: 30 and 31 December and 1 January make three days,
    // filed under 2024 though the first lies in 2023.
    expect([newYear!.first.getFullYear(), newYear!.first.getMonth(), newYear!.first.getDate(), newYear!.days]).toEqual([2023, 11, 30, 3]);
    expect([spring!.first.getFullYear(), spring!.first.getMonth(), spring!.first.getDate(), spring!.days]).toEqual([2024, 1, 10, 8]);
    expect(spring!.first.getHours()).toBe(0);
  });

  it('gives a holiday without a day off its own day and no days', () => {
    // Position 5 is the entry labelled "不放假" in the lists above; its date is 3 September.
    const victory = holidaysOfYear(2024, table).holidays[5]!;
    expect(victory).toMatchObject({ name: '抗战纪念日', label: '不放假', days: 0 });
    expect([victory.first.getMonth(), victory.first.getDate()]).toEqual([8, 3]);
  });

  it('falls back to the days of 2015, saying so, for a year the holiday table lacks', () => {
    for (const year of [2027, 2010, 2014]) {
      const list = holidaysOfYear(year, worktime);
      // `year` tells which year the days belong to, not which was asked for, and `fromTable` marks
      // the fallback.
      expect(list).toMatchObject({ year: 2015, fromTable: false });
      expect(list.holidays.map((h) => h.label)).toEqual(festival_main2015.map((row) => row[0]));
      expect(list.holidays.every((h) => h.first.getFullYear() === 2015)).toBe(true);
    }
    // The feed's days do not reach 2027 either, so the merged table falls back too.
    expect(holidaysOfYear(2027, table).year).toBe(2015);
  });
});

describe('rangeLabel', () => {
  // Months count from 0 here as well: [2024, 4, 1] is 1 May. The second month is written only when
  // it differs from the first, and the year is left out even when the range crosses into a new
  // one.
  it.each<[[number, number, number], [number, number, number], string]>([
    [[2024, 4, 1], [2024, 4, 1], '5月1日'],
    [[2024, 4, 1], [2024, 4, 5], '5月1日~5日'],
    [[2025, 0, 28], [2025, 1, 4], '1月28日~2月4日'],
    [[2023, 11, 30], [2024, 0, 1], '12月30日~1月1日'],
  ])('%j to %j: %s', (a, b, label) => {
    expect(rangeLabel(dayNumber(...a), dayNumber(...b))).toBe(label);
  });
});

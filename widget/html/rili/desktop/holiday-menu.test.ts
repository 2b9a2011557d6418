/*
 * Checks the holiday menu's date arithmetic against dates worked out beforehand. Each start day is
 * passed in, so no result depends on the day the tests run. The preset cases feed the output of
 * `holidayItems` into `holidayPreset` with the same start day, so they cover both steps together.
 */
import { describe, expect, it } from 'vitest';
import { festival_main } from '../engine/festivals.ts';
import { getSolarDate } from '../engine/lunar.ts';
import { chazhitian, gregorianLine, holidayItems, holidayPreset, moveToMonth } from './holiday-menu.ts';

/**
 * Takes the month from 1 and gives local midnight, which `holidayItems` expects of its start day.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const text = (items: { name: string; tdate: string }[]) => items.map((i) => `${i.name} ${i.tdate}`);

describe('chazhitian', () => {
  it.each([
    ['36 hours later', new Date(2024, 0, 2, 12), new Date(2024, 0, 1), 1],
    ['the same day', day(2024, 6, 1), day(2024, 6, 1), 0],
    ['a year later', day(2025, 1, 1), day(2024, 1, 1), 366],
    ['earlier', day(2024, 5, 30), day(2024, 6, 1), -2],
    ['23 hours earlier', new Date(2024, 0, 1), new Date(2024, 0, 1, 23), 0],
    ['across a daylight-saving change', day(2024, 3, 11), day(2024, 3, 10), 1],
    ['across the autumn change', day(2024, 11, 4), day(2024, 11, 3), 1],
  ])('%s', (_, b, a, n) => {
    // `toBe` tells -0 from 0: 23 hours earlier truncates to -0, which `chazhitian` turns into 0.
    // Where clocks change on 10 March 2024, the two midnights lie 23 real hours apart, yet count
    // as 1.
    expect(chazhitian(b, a)).toBe(n);
  });
});

describe('holidayItems', () => {
  it('dates each holiday of the table on or after the start day, in table order', () => {
    const items = holidayItems(festival_main, day(2024, 6, 1));
    expect(text(items)).toEqual([
      '元旦 2025/01/01',
      `春节 2025/01/29`,
      '清明节 2025/04/04',
      '劳动节 2025/05/01',
      '端午节 2024/06/10',
      '中秋节 2024/09/17',
      '国庆节 2024/10/01',
    ]);
  });

  it('converts a passed lunar holiday with the next lunar year, not the same month and day', () => {
    const [spring] = holidayItems({ '*2015/01/01': '春节' }, day(2024, 3, 1));
    // Lunar new year 2024 fell on 10 February, before the start day, so the search goes on to
    // lunar year 2025.
    expect(spring!.date).toEqual(getSolarDate(2025, 1, 1, false));
    expect(spring!.tdate).toBe('2025/01/29');
  });

  it('keeps a holiday on the start day and dates 清明 by its solar term', () => {
    expect(text(holidayItems({ '2015/06/20': '夏日' }, day(2024, 6, 20)))).toEqual(['夏日 2024/06/20']);
    expect(text(holidayItems({ '2015/04/05': '清明节' }, day(2024, 1, 1)))).toEqual(['清明节 2024/04/04']);
    // The key's day 5 is ignored for 清明: the same key gives 4 April in 2024 and 5 April in 2023.
    expect(text(holidayItems({ '2015/04/05': '清明节' }, day(2023, 1, 1)))).toEqual(['清明节 2023/04/05']);
  });
});

describe('holidayPreset', () => {
  it.each([
    ['on 1 June the 20 June holiday comes next', { '2015/01/01': '元旦', '2015/06/20': '夏日' }, day(2024, 6, 1), ['夏日', '2024/06/20', 19]],
    ['on a holiday itself, that holiday with 0', { '2015/06/01': '童日', '2015/10/01': '国庆' }, day(2024, 6, 1), ['童日', '2024/06/01', 0]],
    ['on 31 December, 1 January with 1', { '2015/01/01': '元旦', '2015/10/01': '国庆' }, day(2024, 12, 31), ['元旦', '2025/01/01', 1]],
    ['two holidays on one date join their names', { '2015/10/01': '国庆', '*2015/08/15': '中秋' }, day(2020, 9, 1), ['国庆中秋', '2020/10/01', 30]],
    ['an empty table: no name, 0', {}, day(2024, 6, 1), ['', '2024/06/01', 0]],
  ] as const)('%s', (_, table, today, [name, tdate, count]) => {
    // Today sorts as "2024/06/01" and a holiday on that day as "2024/06/011", so the holiday comes
    // right after it and is chosen with count 0. With an empty table today's own key is the sole
    // one, hence its date with no name.
    expect(holidayPreset(holidayItems(table, today), today)).toEqual({ name, tdate, count });
  });
});

describe('gregorianLine and moveToMonth', () => {
  it('writes the month as 大 or 小 and the weekday', () => {
    expect(gregorianLine(day(2024, 2, 10))).toBe('2024年2月(小)星期六');
    // July and August are both 大, so the length can't come from alternating months.
    expect(gregorianLine(day(2024, 7, 7))).toBe('2024年7月(大)星期日');
    expect(gregorianLine(day(2024, 8, 1))).toBe('2024年8月(大)星期四');
  });

  it.each([
    ['31 January to February', new Date(2023, 0, 31, 9, 30), 2023, 1, new Date(2023, 1, 28, 9, 30)],
    ['31 January to February of a leap year', new Date(2024, 0, 31), 2024, 1, new Date(2024, 1, 29)],
    ['29 February to 2023', new Date(2024, 1, 29, 8), 2023, 1, new Date(2023, 1, 28, 8)],
    ['15 March to June', new Date(2024, 2, 15), 2024, 5, new Date(2024, 5, 15)],
  ])('clamps %s', (_, date, year, month, expected) => {
    // The date is changed in place, so the same object is compared. Year, month and clamped day
    // must be set together, or 31 January would spill into March.
    moveToMonth(date, year, month);
    expect(date).toEqual(expected);
  });
});

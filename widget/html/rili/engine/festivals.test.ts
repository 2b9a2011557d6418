/*
 * Guards the hand-kept festival tables in two ways. Shape checks hold each entry to its fixed
 * character positions and ranges, and date checks run the tables through the month object and the
 * lunar conversion to see that festivals land on known days. The holiday menu and the 2015 days
 * off are compared with literal values, so a deliberate table change has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { festival_main, festival_main2015, lFtv, sFtv, wFtv } from './festivals.ts';
import { calendar, getSolarDate } from './lunar.ts';

const sForm = /^(\d{2})(\d{2})([\s*])(.+)$/;
const wForm = /^(\d{2})(\d)(\d)([\s*])(.+)$/;

describe('festival table shapes', () => {
  it('sFtv holds the 42 entries in stored order, days off starred, one entry per day', () => {
    expect(sFtv).toHaveLength(42);
    expect(sFtv[0]).toBe('0101*元旦');
    expect(sFtv[1]).toBe('0210 气象节');
    // 0918 stands after 0920 and 0930 in the table, so this index pins the stored order, which is
    // not sorted by date.
    expect(sFtv[29]).toBe('0918 九·一八事变纪念日');
    expect(sFtv[41]).toBe('1225 圣诞节');
    // Position 4 is the flag, right after the four digits of month and day.
    expect(sFtv.filter((e) => e[4] === '*')).toEqual(['0101*元旦', '1001*国庆节']);
    const days = sFtv.map((e) => e.slice(0, 4));
    expect(new Set(days).size).toBe(42);
    for (const entry of sFtv) {
      const m = sForm.exec(entry);
      expect(m, entry).not.toBeNull();
      const month = Number(m![1]);
      const day = Number(m![2]);
      // The day exists in its month in every year.
      expect(day, entry).toBeLessThanOrEqual(new Date(2023, month, 0).getDate());
    }
  });

  it('lFtv entries are lunar months 01-12 and days 01-30 in the entry form', () => {
    // Without this an empty table would pass, as the loop would check nothing.
    expect(lFtv.length).toBeGreaterThan(0);
    for (const entry of lFtv) {
      const m = sForm.exec(entry);
      expect(m, entry).not.toBeNull();
      expect(Number(m![1])).toBeGreaterThanOrEqual(1);
      expect(Number(m![1])).toBeLessThanOrEqual(12);
      expect(Number(m![2])).toBeGreaterThanOrEqual(1);
      expect(Number(m![2])).toBeLessThanOrEqual(30);
    }
    expect(lFtv.filter((e) => e[4] === '*').map((e) => e.slice(5))).toEqual(['春节', '端午节', '中秋节']);
  });

  it('wFtv entries have a week digit 1-8 and a weekday digit 0-6', () => {
    for (const entry of wFtv) {
      const m = wForm.exec(entry);
      expect(m, entry).not.toBeNull();
      expect(Number(m![2])).toBeGreaterThanOrEqual(1);
      expect(Number(m![2])).toBeLessThanOrEqual(8);
      expect(Number(m![3])).toBeLessThanOrEqual(6);
    }
  });
});

describe('festival days in the month object', () => {
  // Builds the whole month and picks one day; both month and day shift down by 1 to become
  // indexes.
  const day = (y: number, m: number, d: number) => new calendar(y, m - 1)[d - 1]!;

  it.each([
    // lunar festivals on their real dates
    [2024, 2, 10, '春节', 'lunar'],
    [2024, 2, 24, '元宵节', 'lunar'],
    [2024, 6, 10, '端午节', 'lunar'],
    [2024, 9, 17, '中秋节', 'lunar'],
    [2024, 10, 11, '重阳节', 'lunar'],
    [2025, 1, 7, '腊八节', 'lunar'],
    // weekday rules
    [2024, 5, 12, '母亲节', 'solar'],
    [2024, 6, 16, '父亲节', 'solar'],
    [2024, 11, 28, '感恩节', 'solar'],
    [2015, 1, 25, '世界防治麻风病日', 'solar'], // last of only four Sundays
    [2024, 9, 29, '国际聋人节', 'solar'],
    [2024, 10, 7, '世界住房日', 'solar'],
  ] as const)('%i-%i-%i holds %s', (y, m, d, name, kind) => {
    const record = day(y, m, d);
    const text = kind === 'lunar' ? record.lunarFestival : record.solarFestival;
    // A day can hold several festivals in one blank-separated text, so the name must match a whole
    // item, not a fragment.
    expect(text.split(' ')).toContain(name);
  });

  it('marks the starred lunar festivals red', () => {
    expect(day(2024, 2, 10).color).toBe('red');
    expect(day(2024, 2, 24).color).toBe('');
  });
});

describe('festival_main', () => {
  it('keeps the holiday menu order, lunar holidays under "*" keys', () => {
    // Comparing entry pairs checks the order too, which a plain object comparison would ignore;
    // keys with slashes keep their insertion order.
    expect(Object.entries(festival_main)).toEqual([
      ['2015/01/01', '元旦'],
      ['*2015/01/01', '春节'],
      ['2015/04/05', '清明节'],
      ['2015/05/01', '劳动节'],
      ['*2015/05/05', '端午节'],
      ['*2015/08/15', '中秋节'],
      ['2015/10/01', '国庆节'],
    ]);
  });

  it.each([
    [2015, '*2015/01/01', '2015-02-19'],
    [2015, '*2015/05/05', '2015-06-20'],
    [2015, '*2015/08/15', '2015-09-27'],
    [2024, '*2015/01/01', '2024-02-10'],
    [2024, '*2015/08/15', '2024-09-17'],
  ])('in %i the lunar key %s reads as %s', (year, key, expected) => {
    // Drops the "*" and ignores the key's own year: the row's year decides, so one 2015 key gives
    // 19 February in 2015 and 10 February in 2024.
    const [, month, dayText] = key.slice(1).split('/');
    const date = getSolarDate(year, Number(month), dayText!, false);
    const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    expect(text).toBe(expected);
  });
});

describe('festival_main2015', () => {
  it('lists the days off of the eight 2015 holidays', () => {
    expect(festival_main2015.map((e) => e[0])).toEqual([
      '1月1日~3日', '2月18日~24日', '4月4日~6日', '5月1日~3日',
      '6月20日~22日', '9月3日~5日', '9月26日~27日', '10月1日~7日',
    ]);
    expect(festival_main2015[1]).toEqual(['2月18日~24日', '0218', '0219', '0220', '0221', '0222', '0223', '0224']);
    // Subtracts 1 for the label that leads each row.
    expect(festival_main2015.map((e) => e.length - 1)).toEqual([3, 7, 3, 3, 3, 3, 2, 7]);
  });

  it('gives days off that run day after day from the first', () => {
    for (const [, first, ...rest] of festival_main2015) {
      const start = new Date(2015, Number(first!.slice(0, 2)) - 1, Number(first!.slice(2)));
      rest.forEach((mmdd, i) => {
        // i is 0 for the second day off, hence the extra 1. Going through Date also carries a run
        // correctly across a month's end.
        const next = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i + 1);
        expect(mmdd).toBe(String(next.getMonth() + 1).padStart(2, '0') + String(next.getDate()).padStart(2, '0'));
      });
    }
  });
});

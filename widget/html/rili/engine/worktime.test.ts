/*
 * Checks the holiday table by reading years and records directly and by asking workRestMark, first
 * for the built-in years and then after feed days are merged. mergeHolidays changes the table it
 * is given, so merge cases pass their own clone. The last case relies on the default table instead
 * and has to undo its change.
 */
import { describe, expect, it } from 'vitest';
import { jieqiJson, mergeHolidays, workRestMark, worktime, type WorkTime, type YearRecord } from './worktime.ts';

/** A fresh copy of the built-in table, so merges don't leak between tests. */
function freshTable(): WorkTime {
  return structuredClone(worktime);
}

/**
 * The year must have a record: 2014 is named in `years` but has none at first, so it would throw
 * here.
 */
const keysOf = (record: YearRecord | undefined): string[] => record!.workRestStr.trim().split(/ +/);

describe('built-in holiday table', () => {
  it('names 2011 to 2014 as numbers', () => {
    expect(worktime.years).toEqual([2011, 2012, 2013, 2014]);
  });

  it.each([
    [2011, 23, 4],
    [2012, 33, 6],
    [2013, 41, 12],
  ] as const)('%i lists %i days, %i of them make-up workdays, in calendar order', (year, days, workdays) => {
    const record = worktime[`y${year}`]!;
    const keys = keysOf(record);
    expect(record.workRestStr).toBe(keys.join(' '));
    expect(keys).toHaveLength(days);
    // Keys are fixed-width MMdd, so text order is calendar order. The copy keeps sort from
    // reordering `keys` itself, which would make the comparison pass for any order.
    expect([...keys].sort()).toEqual(keys);
    expect(keys.filter((k) => record[k as `d${string}`]!.w === '班')).toHaveLength(workdays);
    const dayKeys = Object.keys(record).filter((k) => k !== 'workRestStr');
    expect(dayKeys.sort()).toEqual(keys);
  });

  // The last row cuts the digits of 20130101, a listed day, one place early: y201 is no key of the
  // table, so nothing is marked.
  it.each([
    [2011, '0402', '班'],
    [2011, '0403', '假'],
    [2012, '0121', '班'],
    [2012, '0930', '假'],
    [2013, '1012', '班'],
    [2013, '0919', '假'],
    [2013, '0918', undefined],
    [2014, '0101', undefined],
    [2015, '0101', undefined],
    [201, '30101', undefined],
  ] as const)('marks %i/%s as %s', (year, mmdd, mark) => {
    expect(workRestMark(year, mmdd)).toBe(mark);
  });

  it('holds the stored term days of 2013 to 2015', () => {
    expect(Object.keys(jieqiJson)).toEqual(['y2013', 'y2014', 'y2015']);
    // Two terms per month from index 0 in January: index 2 is the first of February, index 19 the
    // second of October.
    expect(jieqiJson.y2015?.[2]).toBe(4);
    expect(jieqiJson.y2015?.[19]).toBe(24);
    for (const days of Object.values(jieqiJson)) expect(days).toHaveLength(24);
  });
});

describe('holiday feed merge', () => {
  it('creates a new year from its first day and appends the year as text', () => {
    const table = freshTable();
    mergeHolidays([{ date: 20150101, status: 0 }], table);
    expect(table.years).toEqual([2011, 2012, 2013, 2014, '2015']);
    expect(table.y2015).toEqual({ workRestStr: 'd0101 ', d0101: { w: '假' } });
    mergeHolidays([{ date: '20150104', status: 1 }], table);
    expect(table.y2015!.workRestStr).toBe('d0101 d0104 ');
    expect(workRestMark(2015, '0104', table)).toBe('班');
    expect(table.years).toHaveLength(5);
  });

  it.each([
    [0, '假'],
    ['0', '假'],
    [1, '班'],
    [2, '班'],
    ['1', '班'],
  ] as const)('reads status %j as %s', (status, mark) => {
    const table = freshTable();
    mergeHolidays([{ date: '20160101', status }], table);
    expect(workRestMark(2016, '0101', table)).toBe(mark);
  });

  it('lets the feed overrule a built-in day and adds new days after the built-in ones', () => {
    const table = freshTable();
    const before = table.y2012!.workRestStr;
    mergeHolidays([{ date: 20120101, status: 1 }, { date: 20120105, status: 0 }], table);
    // d0101 now occurs twice in the string, but one record sits under it and the later write wins,
    // hence "班" below.
    expect(table.y2012!.workRestStr).toBe(before + 'd0101 d0105 ');
    expect(workRestMark(2012, '0101', table)).toBe('班');
    expect(workRestMark(2012, '0105', table)).toBe('假');
    expect(table.years).toEqual([2011, 2012, 2013, 2014]);
  });

  it('gives 2014 its record and names it twice, as number and text', () => {
    const table = freshTable();
    expect(workRestMark(2014, '0131', table)).toBeUndefined();
    mergeHolidays([{ date: 20140131, status: 0 }], table);
    // A year is appended whenever its record is absent, without looking through `years`, so the
    // number 2014 does not stop the text '2014'.
    expect(table.years).toEqual([2011, 2012, 2013, 2014, '2014']);
    expect(workRestMark(2014, '0131', table)).toBe('假');
    expect(workRestMark('2014', '0131', table)).toBe('假');
  });

  it('skips entries whose date is not eight digits', () => {
    const table = freshTable();
    mergeHolidays(
      [
        { date: '2015011', status: 0 },
        { date: '2015-01-01', status: 0 },
        { date: 'y2015__proto__', status: 0 },
        { date: 2.0150101e7 + 0.5, status: 0 },
      ],
      table,
    );
    expect(table).toEqual(freshTable());
  });

  it('merges into the shared table by default', () => {
    const snapshot = structuredClone(worktime);
    try {
      mergeHolidays([{ date: 20300101, status: 0 }]);
      expect(workRestMark(2030, '0101')).toBe('假');
    } finally {
      // Cutting the length drops the appended '2030'. Being in finally, the cleanup also runs when
      // the expectation fails.
      worktime.years.length = snapshot.years.length;
      delete worktime.y2030;
    }
  });
});

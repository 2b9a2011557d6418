import { describe, expect, it } from 'vitest';
import { civilOf, instantOf, parseCivil, type Civil } from './civil-time.ts';
import { occurrences, RangeError, type Repeating } from './occurrences.ts';

const zone = 'Asia/Shanghai';
const at = (text: string, z = zone): number => instantOf(parseCivil(text, false)!, z);
const days = (list: number[], z = zone): string[] =>
  list.map((ms) => {
    const c = civilOf(ms, z);
    return `${c.year}-${c.month}-${c.day} ${c.hour}:${c.minute}`;
  });
const item = (start: string, fields: Partial<Repeating> = {}): Repeating => ({
  start: parseCivil(start, fields.lunar ?? false)!,
  lunar: false,
  cycle: '0',
  cycleWeek: [],
  ...fields,
});
const month = (y: number, m: number): [number, number] => [
  at(`${y}-${m}-01 00:00:00`),
  at(`${y}-${m}-${new Date(Date.UTC(y, m, 0)).getUTCDate()} 23:59:59`) + 999,
];

describe('wall-clock times in a zone', () => {
  it.each([
    ['Asia/Shanghai', '2013-05-06 10:00:00', Date.UTC(2013, 4, 6, 2, 0)],
    ['America/New_York', '2024-07-01 09:30:00', Date.UTC(2024, 6, 1, 13, 30)],
    // 02:30 does not exist on 10 March 2024 in New York: it moves on past the gap.
    ['America/New_York', '2024-03-10 02:30:00', Date.UTC(2024, 2, 10, 7, 30)],
  ])('%s %s', (z, text, expected) => {
    expect(at(text, z)).toBe(expected);
    if (!text.includes('02:30')) expect(civilOf(expected, z)).toEqual(parseCivil(text, false));
  });

  it.each([
    ['2013-02-29 10:00:00', false, false],
    ['2013-02-30 10:00:00', true, true],
    ['2013-02-31 10:00:00', true, false],
    ['2013-13-01', false, false],
    ["2013-05-06'; DROP TABLE x", false, false],
  ])('reads %s (lunar %s): %s', (text, lunar, ok) => {
    expect(parseCivil(text, lunar) !== null).toBe(ok);
  });
});

describe('occurrences', () => {
  it('puts a single item on its own day only', () => {
    const one = item('2013-05-06 10:00:00');
    expect(days(occurrences(one, ...month(2013, 5), zone))).toEqual(['2013-5-6 10:0']);
    expect(occurrences(one, ...month(2013, 6), zone)).toEqual([]);
  });

  it('includes the last millisecond of the range', () => {
    const late = item('2013-05-31 23:59:59');
    expect(occurrences(late, ...month(2013, 5), zone)).toHaveLength(1);
  });

  it('repeats a birthday every year from its own year on, on 28 February for a 29 February', () => {
    const birthday = item('1990-08-15 09:05:00', { cycle: '1' });
    expect(days(occurrences(birthday, ...month(2013, 8), zone))).toEqual(['2013-8-15 9:5']);
    expect(occurrences(birthday, ...month(1989, 8), zone)).toEqual([]);
    const leap = item('2012-02-29 08:00:00', { cycle: '1' });
    expect(days(occurrences(leap, ...month(2013, 2), zone))).toEqual(['2013-2-28 8:0']);
  });

  it('repeats a lunar birthday on its lunar day', () => {
    // Lunar 五月初六: 13 June 2013, 3 June 2014 (the day after 端午, 2 June).
    const lunar = item('1990-05-06 10:00:00', { cycle: '1', lunar: true });
    expect(days(occurrences(lunar, ...month(2013, 6), zone))).toEqual(['2013-6-13 10:0']);
    expect(days(occurrences(lunar, ...month(2014, 6), zone))).toEqual(['2014-6-3 10:0']);
  });

  it('puts a single lunar item on its Gregorian day', () => {
    const lunar = item('2013-05-06 10:00:00', { lunar: true });
    expect(days(occurrences(lunar, ...month(2013, 6), zone))).toEqual(['2013-6-13 10:0']);
    expect(occurrences(lunar, ...month(2013, 5), zone)).toEqual([]);
  });

  it('repeats weekly on the chosen weekdays and monthly on a clamped day', () => {
    const weekly = item('2013-05-01 09:00:00', { cycle: '3', cycleWeek: [1, 3] });
    expect(days(occurrences(weekly, at('2013-05-01 00:00:00'), at('2013-05-12 23:59:59'), zone))).toEqual([
      '2013-5-1 9:0',
      '2013-5-6 9:0',
      '2013-5-8 9:0',
    ]);
    const monthly = item('2013-01-31 09:00:00', { cycle: '2' });
    expect(days(occurrences(monthly, at('2013-01-01 00:00:00'), at('2013-04-30 23:59:59'), zone))).toEqual([
      '2013-1-31 9:0',
      '2013-2-28 9:0',
      '2013-3-31 9:0',
      '2013-4-30 9:0',
    ]);
  });

  it('repeats daily within the range and refuses an endless range', () => {
    const daily = item('2013-05-30 07:00:00', { cycle: '4' });
    expect(occurrences(daily, ...month(2013, 6), zone)).toHaveLength(30);
    expect(() => occurrences(daily, at('2013-01-01 00:00:00'), at('2015-01-01 00:00:00'), zone)).toThrow(RangeError);
  });

  it('places a day by the user\'s zone', () => {
    const c: Civil = { year: 2013, month: 5, day: 31, hour: 22, minute: 0, second: 0 };
    const ny = 'America/New_York';
    const may = [instantOf({ ...c, day: 1, hour: 0 }, ny), instantOf({ ...c, hour: 23, minute: 59, second: 59 }, ny)] as const;
    expect(occurrences({ start: c, lunar: false, cycle: '0', cycleWeek: [] }, may[0], may[1], ny)).toHaveLength(1);
  });
});

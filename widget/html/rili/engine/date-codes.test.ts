/*
 * Exercises the formatter and the parser of %-codes separately, in local time and in UTC, with
 * fixed dates and texts.
 */
import { describe, expect, it } from 'vitest';
import { date_to_str, str_to_date } from './date-codes.ts';

const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('formatter and parser', () => {
  // Hour 0 is written as 12 with am. An unknown code such as %x, and a "%" with no letter after
  // it, come out unchanged.
  it.each([
    ['%D, %F %j', new Date(2015, 1, 19, 8, 30), '四, 二月 19'],
    ['%Y-%m-%d %H:%i', new Date(2015, 1, 19, 8, 30), '2015-02-19 08:30'],
    ['%l %M %n %y %s', new Date(2015, 1, 19, 8, 30, 7), '星期四 2月 2 15 07'],
    ['%h %a %A', new Date(2015, 1, 19, 0, 30), '12 am AM'],
    ['%h %a %A', new Date(2015, 1, 19, 13, 5), '01 pm PM'],
    ['%x 100%', new Date(2015, 1, 19), '%x 100%'],
  ])('%s writes %s as %s', (format, d, text) => {
    expect(date_to_str(format)(d)).toBe(text);
  });

  it('reads UTC fields when asked', () => {
    expect(date_to_str('%Y-%m-%d %H', true)(new Date(Date.UTC(2015, 1, 19, 5)))).toBe('2015-02-19 05');
    expect(str_to_date('%Y-%m-%d %H:%i', true)('2015-02-19 08:30').getTime()).toBe(Date.UTC(2015, 1, 19, 8, 30));
  });

  // A missing minute reads as 0. Two-digit years split at 50, so 15 gives 2015 and 99 gives 1999.
  // At 12:10 AM the hour 12 is reduced to 0.
  it.each([
    ['%Y-%m-%d %H:%i', '2015-02-19 08:30', [2015, 2, 19, 8, 30]],
    ['%Y-%m-%d %H:%i', '2015-02-19 08', [2015, 2, 19, 8, 0]],
    ['%d/%m/%y', '05/03/15', [2015, 3, 5, 0, 0]],
    ['%d/%m/%y', '05/03/99', [1999, 3, 5, 0, 0]],
    ['%Y-%m-%d %h:%i %a', '2015-02-19 08:30 pm', [2015, 2, 19, 20, 30]],
    ['%Y-%m-%d %h:%i %A', '2015-02-19 12:10 AM', [2015, 2, 19, 0, 10]],
  ])('%s reads %s', (format, text, [y, m, d, h, i]) => {
    const parsed = str_to_date(format)(text);
    expect([...ymd(parsed), parsed.getHours(), parsed.getMinutes()]).toEqual([y, m, d, h, i]);
  });
});

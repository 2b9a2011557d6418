/*
 * Fills pattern strings from local dates and compares the text, first through formatDate, then
 * through the format method that loading the module puts on Date.prototype, and last through
 * getDateKey.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, getDateKey } from './format-date.ts';

describe('format', () => {
  // Month, day, hour, minute and second are all single digits, so a run of two letters must show
  // the leading zero and a single letter must not.
  const jan5 = new Date(2024, 0, 5, 9, 3, 7, 45);
  it.each([
    ['yyyy-MM-dd', jan5, '2024-01-05'],
    ['yyyy-MM-dd hh:mm:ss', jan5, '2024-01-05 09:03:07'],
    ['yyyy/MM/dd', jan5, '2024/01/05'],
    ['yyyy/MM/01', jan5, '2024/01/01'],
    ['yyyyMMdd', jan5, '20240105'],
    ['yyyy年MM月dd日 hh:mm', jan5, '2024年01月05日 09:03'],
    ['yyyy年M月', jan5, '2024年1月'],
    ['MM月dd日', jan5, '01月05日'],
    ['MMdd', jan5, '0105'],
    [' hh:mm:ss', jan5, ' 09:03:07'],
    ['hh:mm:00', jan5, '09:03:00'],
    ['hh:mm:ss', new Date(2024, 0, 5, 21, 3, 7), '21:03:07'],
    ['yy', jan5, '24'],
    ['y', jan5, '4'],
    ['w', jan5, '周五'],
    ['ww', new Date(2024, 0, 7), '周日'],
    ['q', new Date(2024, 10, 1), '4'],
    ['S', jan5, '45'],
    ['SSS', new Date(2024, 0, 5, 0, 0, 0, 7), '7SS'],
    ['M/d M/d', jan5, '1/5 M/d'], // only the first run of a letter
  ])('%j gives %j', (pattern, date, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });

  it('is a date operation too', () => {
    expect(new Date(2024, 0, 5).format('yyyy/MM/dd')).toBe('2024/01/05');
  });

  it('keys a day by its local date', () => {
    expect(getDateKey(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
  });
});

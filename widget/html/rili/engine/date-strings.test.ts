/*
 * The same 5 January reads 2024-1-5 in the full form but 0105 in the padded month-and-day form.
 */
import { describe, expect, it } from 'vitest';
import { getFullDateStr, getMonthDateStr } from './date-strings.ts';

describe('date strings', () => {
  it('writes the full date without leading zeros', () => {
    expect(getFullDateStr(new Date(2024, 0, 5))).toBe('2024-1-5');
  });

  it('writes month and day as MMdd', () => {
    expect(getMonthDateStr(new Date(2024, 0, 5))).toBe('0105');
    expect(getMonthDateStr(new Date(2024, 11, 31))).toBe('1231');
  });
});

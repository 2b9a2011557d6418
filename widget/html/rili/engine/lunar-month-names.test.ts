/*
 * Pins the edges of the month-name table: 12 is 腊, while 0 and 13 give empty text.
 */
import { describe, expect, it } from 'vitest';
import { getChinaNum } from './lunar-month-names.ts';

describe('lunar month names', () => {
  it.each([
    [1, '一'], [2, '二'], [9, '九'], [10, '十'], [11, '十一'], [12, '腊'], [0, ''], [13, ''],
  ])('month %i is %j', (n, name) => {
    expect(getChinaNum(n)).toBe(name);
  });
});

/*
 * Checks the bounds and the row count of a month view on one Monday-first example.
 */
import { describe, expect, it } from 'vitest';
import { CalUtil } from './month-view.ts';

const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('CalUtil', () => {
  it('lays out the month view', () => {
    const info = CalUtil.monthViewInfo(new Date(2015, 0, 31), true);
    expect(ymd(info.start)).toEqual([2014, 12, 29]);
    // From 29 December to 1 February is 34 days, and 34 / 7 rounds up to 5 rows, so the exclusive
    // end is 2 February.
    expect(info.row).toBe(5);
    expect(ymd(info.end)).toEqual([2015, 2, 2]);
  });
});

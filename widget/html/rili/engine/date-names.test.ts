/*
 * Weekday lookups in both directions, index to name and name to index, where letter case counts.
 */
import { describe, expect, it } from 'vitest';
import { daynameToIndex, getDayNameBrief, numToWeek } from './date-names.ts';

describe('weekday names', () => {
  it('names weekdays', () => {
    expect(getDayNameBrief(0)).toBe('SUN');
    expect(daynameToIndex('SAT')).toBe(6);
    expect(daynameToIndex('sat')).toBe(-1);
    expect(numToWeek(0)).toBe('日');
    expect(numToWeek(3)).toBe('三');
  });
});

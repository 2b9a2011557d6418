/*
 * Distance follows calendar days, not elapsed hours: 23:00 to 01:00 the next day already counts as
 * 1.
 */
import { describe, expect, it } from 'vitest';
import { dateDiff, dateDiffDays } from './day-distance.ts';

describe('day distance', () => {
  it('counts calendar days', () => {
    expect(dateDiff(new Date(2024, 0, 1, 23), new Date(2024, 0, 1, 1))).toBe('今天');
    expect(dateDiff(new Date(2024, 0, 1, 23), new Date(2024, 0, 2, 1))).toBe('1天后');
    expect(dateDiff(new Date(2024, 0, 4), new Date(2024, 0, 1))).toBe('3天前');
    // In New York these two days last only 47 hours.
    expect(dateDiffDays(new Date(2024, 2, 9), new Date(2024, 2, 11))).toBe(2);
    expect(dateDiffDays(new Date(2024, 10, 2), new Date(2024, 10, 4))).toBe(2);
  });
});

/*
 * Checks that month keys carry over the year boundary and that one shared object serves each
 * month. The cache is module state, so a month built in one test is still there for the next.
 */
import { describe, expect, it } from 'vitest';
import { cacheMgr, getMonthKey } from './month-cache.ts';

describe('month cache', () => {
  it.each([
    [2024, 0, '202401'],
    [2024, 11, '202412'],
    [1900, 8, '190009'],
  ])('keys %i month %i as %s', (y, m, key) => {
    expect(getMonthKey(y, m)).toBe(key);
  });

  it('carries a month outside 0-11 into the neighbouring year and refuses a month that is no whole number', () => {
    expect(getMonthKey(2024, 12)).toBe('202501');
    expect(getMonthKey(2024, -1)).toBe('202312');
    expect(cacheMgr.getCld(2024, 12)).toBe(cacheMgr.getCld(2025, 0));
    // An uncarried month would leave a key such as 202413 in the shared map, which this pattern
    // rejects.
    expect([...cacheMgr.cldCache.keys()].some((key) => !/^\d{4}(0[1-9]|1[0-2])$/.test(key))).toBe(false);
    expect(() => cacheMgr.getCld(2024, 0.5)).toThrow(RangeError);
  });

  it('builds a month once and keeps it under its key', () => {
    const first = cacheMgr.getCld(2024, 0);
    expect(cacheMgr.getCld(2024, 0)).toBe(first);
    expect(cacheMgr.cldCache.get('202401')).toBe(first);
    expect(first.length).toBe(31);
    expect(first[0]!.sDay).toBe(1);
  });
});

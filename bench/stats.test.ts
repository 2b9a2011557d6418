/*
 * Checks the median and the nearest-rank percentile, mostly on unsorted lists, so that a missing
 * sort shows up.
 */
import { describe, expect, it } from 'vitest';
import { median, percentile } from './stats.ts';

/**
 * Descending from 100 to 1: once sorted, rank n holds the value n.
 */
const hundred = Array.from({ length: 100 }, (_, i) => 100 - i);

describe('figures of timings', () => {
  it.each([
    ['an odd count', [3, 1, 2], 2],
    ['an even count', [4, 1, 3, 2], 2.5],
    ['one value', [7], 7],
  ])('the median of %s', (_case, values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // For three values p99 gives rank ceil(2.97) = 3, the largest; p0 gives index -1, which is
  // raised to 0.
  it.each([
    ['p99 of 100 values', hundred, 99, 99],
    ['p50 of 100 values', hundred, 50, 50],
    ['p100 is the largest', hundred, 100, 100],
    ['p99 of fewer than 100 values is the largest', [5, 1, 9], 99, 9],
    ['p0 is the smallest', [5, 1, 9], 0, 1],
    // failed requests are counted as infinitely slow: one in a hundred leaves p99 finite, two do not
    ['p99 with one failure in 100', [...hundred.slice(1), Infinity], 99, 99],
    ['p99 with two failures in 100', [...hundred.slice(2), Infinity, Infinity], 99, Infinity],
  ])('%s', (_case, values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });
});

/*
 * Checks the count formula at fixed random values and then the range over many real draws.
 */
import { describe, expect, it } from 'vitest';
import { MAX_VIEWS, MIN_VIEWS, randomViewCount } from './view-count.ts';

describe('randomViewCount', () => {
  // The middle row: 0.5 × 19001 is 9500.5, floored to 9500, plus 1000 gives 10500.
  it.each([
    [0, 1000],
    [0.5, 10500],
    [1 - Number.EPSILON, 20000],
  ])('maps random %d to %d', (random, expected) => {
    expect(randomViewCount(() => random)).toBe(expected);
  });

  it('draws whole numbers inside the range', () => {
    for (let i = 0; i < 10_000; i++) {
      const n = randomViewCount();
      if (!Number.isInteger(n) || n < MIN_VIEWS || n > MAX_VIEWS) throw new Error(`out of range: ${n}`);
    }
  });
});

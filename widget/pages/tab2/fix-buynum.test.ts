/*
 * Pins the display rule at its edges: empty and non-numeric input, fractions cut rather than
 * rounded, and the switch to "w" between 9999.9 and 10000.
 */
import { describe, expect, it } from 'vitest';
import { fixBuynum } from './fix-buynum.ts';

describe('fixBuynum', () => {
  it.each<[number | string | null | undefined, number | string]>([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    ['abc', 0],
    [0.4, 0],
    [7, 7],
    [12.9, 12],
    ['345', 345],
    [9999, 9999],
    [9999.9, 9999],
    [10000, '1.00w'],
    [12345, '1.23w'],
    ['56789', '5.68w'],
    [1234567, '123.46w'],
  ])('%j -> %j', (n, shown) => {
    expect(fixBuynum(n)).toBe(shown);
  });
});

/*
 * Tests the shuffle by statistics: it runs many times on a short list, the final place of each
 * element is counted, and the chi-square of the counts must stay under a bound that two biased
 * shuffles exceed. Separate cases check that the list is reordered in place, keeps its members,
 * and is left alone when it has fewer than two.
 */
import { describe, expect, it } from 'vitest';
import { shuffleInPlace } from './shuffle.ts';
import { seededRandom as seeded } from '../../common/seeded-random.ts';

type Shuffle = (list: number[], random: () => number) => void;

const SIZE = 5;
const ROUNDS = 50_000;
/** Chi-square bound for (SIZE − 1)² = 16 degrees of freedom at p = 0.001. */
const BOUND = 39.25;

/** Chi-square of where each element ends up, against every position being equally likely. */
function positionChiSquare(shuffle: Shuffle, random: () => number): number {
  // Rows are element values, columns the places they ended in.
  const counts = Array.from({ length: SIZE }, () => new Array<number>(SIZE).fill(0));
  for (let round = 0; round < ROUNDS; round++) {
    const list = Array.from({ length: SIZE }, (_, i) => i);
    shuffle(list, random);
    list.forEach((value, position) => counts[value]![position]!++);
  }
  // 50,000 rounds over 5 places give 10,000 per cell; a cell that counts 10,100 adds 100² / 10,000
  // = 1 to the sum.
  const expected = ROUNDS / SIZE;
  return counts.flat().reduce((sum, seen) => sum + (seen - expected) ** 2 / expected, 0);
}

describe('shuffleInPlace', () => {
  it('puts every element in every position equally often', () => {
    expect(positionChiSquare(shuffleInPlace, seeded(20270101))).toBeLessThan(BOUND);
  });

  // The same statistic rejects the usual faulty shuffles, so the check above has teeth.
  it.each<[string, Shuffle]>([
    ['a sort with a random comparison', (list, random) => void list.sort(() => (random() < 0.5 ? -1 : 1))],
    ['swapping each place with any place', (list, random) => {
      // Five draws from five places make 3125 equally likely paths, which the 120 orders cannot
      // share evenly.
      for (let i = 0; i < list.length; i++) {
        const j = Math.floor(random() * list.length);
        [list[i], list[j]] = [list[j]!, list[i]!];
      }
    }],
  ])('the check rejects %s', (_, biased) => {
    expect(positionChiSquare(biased, seeded(20270101))).toBeGreaterThan(BOUND);
  });

  it('reorders the given list itself and keeps its members', () => {
    const list = Array.from({ length: 50 }, (_, i) => ({ n: i }));
    const members = [...list];
    const result = shuffleInPlace(list, seeded(7));
    expect(result).toBe(list);
    expect(list).not.toEqual(members);
    expect(new Set(list)).toEqual(new Set(members));
  });

  it.each([[[]], [[1]]])('leaves %j as it is', (list: number[]) => {
    // A copy is shuffled, since comparing the list with itself would pass whatever happened.
    expect(shuffleInPlace([...list], seeded(1))).toEqual(list);
  });
});

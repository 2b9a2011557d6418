/*
 * Pins the two index conversions with hand-worked pairs and a round trip over the whole board,
 * then checks the set of lit cells. The light tests turn indices back into rows and columns, so
 * they rest on the conversions tested before them.
 */
import { describe, expect, it } from 'vitest';
import { gridIndexToMap, lightIndices, mapToGridIndex } from './board-index.ts';

describe('board index mapping', () => {
  it.each([
    [0, [0, 0]],
    [3, [1, 0]],
    [9, [0, 3]],
    [20, [0, 8]],
    [40, [4, 4]],
    [60, [8, 0]],
    [80, [8, 8]],
  ] as const)('index %d is %j', (index, pair) => {
    expect(gridIndexToMap(index)).toEqual(pair);
    expect(mapToGridIndex([...pair])).toBe(index);
  });

  it('is a bijection between 0–80 and the 81 cells', () => {
    const cells = new Set(Array.from({ length: 81 }, (_, i) => gridIndexToMap(i).join(',')));
    expect(cells.size).toBe(81);
    for (let i = 0; i < 81; i++) expect(mapToGridIndex(gridIndexToMap(i))).toBe(i);
  });

  it('an index runs through its box row by row', () => {
    // 27 × 1 + 9 × 1 is 36, the first index of the centre box, so p runs from 36 to 44.
    expect(Array.from({ length: 9 }, (_, p) => gridIndexToMap(27 * 1 + 9 + p))).toEqual([
      [3, 3], [3, 4], [3, 5], [4, 3], [4, 4], [4, 5], [5, 3], [5, 4], [5, 5],
    ]);
  });
});

describe('lightIndices', () => {
  it('holds the 21 cells of the centre cell\'s row, column and box', () => {
    const lit = lightIndices(40);
    // 9 + 9 + 9 is 27 additions, less 6 repeats inside the box, which leaves 21.
    expect(lit.size).toBe(21);
    const cells = [...lit].map(gridIndexToMap);
    for (const [r, c] of cells) expect(r === 4 || c === 4 || (r >= 3 && r <= 5 && c >= 3 && c <= 5)).toBe(true);
  });

  it('for a corner cell', () => {
    const cells = [...lightIndices(mapToGridIndex([8, 0]))].map(gridIndexToMap);
    expect(cells).toHaveLength(21);
    for (const [r, c] of cells) expect(r === 8 || c === 0 || (r >= 6 && c <= 2)).toBe(true);
  });
});

/**
 * Counts the solutions of a sudoku grid (0 for a blank) up to a limit, so that "exactly one" is
 * known after finding the second. Bit masks of the digits still free in each row, column and
 * box; the search always fills the blank with the fewest candidates first.
 */

const ALL = 0x3fe; // bits 1 to 9

const boxOf = (row: number, col: number): number => Math.floor(row / 3) * 3 + Math.floor(col / 3);

function bitCount(mask: number): number {
  let n = 0;
  for (let m = mask; m !== 0; m &= m - 1) n++;
  return n;
}

/**
 * The number of ways to complete `grid`, counted up to `limit` (2 by default: 0 none, 1 exactly
 * one, 2 more than one). A grid whose given digits already clash, or that is not 9 by 9 digits
 * 0 to 9, has none. The grid is not changed.
 */
export function countSolutions(grid: readonly (readonly number[])[], limit = 2): number {
  if (grid.length !== 9) return 0;
  const rowFree = new Array<number>(9).fill(ALL);
  const colFree = new Array<number>(9).fill(ALL);
  const boxFree = new Array<number>(9).fill(ALL);
  const blanks: number[] = [];
  for (let r = 0; r < 9; r++) {
    const line = grid[r];
    if (!line || line.length !== 9) return 0;
    for (let c = 0; c < 9; c++) {
      const v = line[c]!;
      if (!Number.isInteger(v) || v < 0 || v > 9) return 0;
      if (v === 0) {
        blanks.push(r * 9 + c);
        continue;
      }
      const bit = 1 << v;
      const b = boxOf(r, c);
      if (!(rowFree[r]! & colFree[c]! & boxFree[b]! & bit)) return 0;
      rowFree[r]! ^= bit;
      colFree[c]! ^= bit;
      boxFree[b]! ^= bit;
    }
  }

  let found = 0;
  const search = (left: number): void => {
    if (left === 0) {
      found++;
      return;
    }
    // The blank with the fewest candidates goes to the front of the open part.
    let best = -1;
    let bestMask = 0;
    let bestCount = 10;
    for (let k = 0; k < left; k++) {
      const cell = blanks[k]!;
      const r = (cell / 9) | 0;
      const c = cell % 9;
      const mask = rowFree[r]! & colFree[c]! & boxFree[boxOf(r, c)]!;
      const n = bitCount(mask);
      if (n < bestCount) {
        best = k;
        bestMask = mask;
        bestCount = n;
        if (n <= 1) break;
      }
    }
    if (bestCount === 0) return;
    const cell = blanks[best]!;
    blanks[best] = blanks[left - 1]!;
    blanks[left - 1] = cell;
    const r = (cell / 9) | 0;
    const c = cell % 9;
    const b = boxOf(r, c);
    for (let m = bestMask; m !== 0 && found < limit; m &= m - 1) {
      const bit = m & -m;
      rowFree[r]! ^= bit;
      colFree[c]! ^= bit;
      boxFree[b]! ^= bit;
      search(left - 1);
      rowFree[r]! ^= bit;
      colFree[c]! ^= bit;
      boxFree[b]! ^= bit;
    }
    blanks[left - 1] = blanks[best]!;
    blanks[best] = cell;
  };
  if (limit > 0) search(blanks.length);
  return found;
}

/**
 * The board is drawn box by box: cell index = box × 9 + place in the box, both row by row from
 * the top left. These map an index to the model's [row, column] and back.
 */
import type { CellPair } from './sudoku.ts';

export function gridIndexToMap(index: number): CellPair {
  const row = Math.floor((index % 9) / 3) + Math.floor(index / 27) * 3;
  const col = ((index % 3) + Math.floor(index / 9) * 3) % 9;
  return [row, col];
}

export function mapToGridIndex([row, col]: CellPair): number {
  return Math.floor(col / 3) * 9 + (col % 3) + Math.floor(row / 3) * 27 + (row % 3) * 3;
}

/** The indices of a cell's row, column and box (21 cells, the cell itself among them). */
export function lightIndices(index: number): Set<number> {
  const [row, col] = gridIndexToMap(index);
  const set = new Set<number>();
  for (let k = 0; k < 9; k++) {
    set.add(mapToGridIndex([row, k]));
    set.add(mapToGridIndex([k, col]));
    set.add(Math.floor(index / 9) * 9 + k);
  }
  return set;
}

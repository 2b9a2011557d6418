import type { Grid } from '../../widget/html/shudu/sudoku.ts';

/** A solved grid, row by row. */
export const SOLVED: Grid = [
  [5, 3, 4, 6, 7, 8, 9, 1, 2],
  [6, 7, 2, 1, 9, 5, 3, 4, 8],
  [1, 9, 8, 3, 4, 2, 5, 6, 7],
  [8, 5, 9, 7, 6, 1, 4, 2, 3],
  [4, 2, 6, 8, 5, 3, 7, 9, 1],
  [7, 1, 3, 9, 2, 4, 8, 5, 6],
  [9, 6, 1, 5, 3, 7, 2, 8, 4],
  [2, 8, 7, 4, 1, 9, 6, 3, 5],
  [3, 4, 5, 2, 8, 6, 1, 7, 9],
];

/** SOLVED with [0, 0] (index 0) and [8, 8] (index 80) blank: a 5 and a 9 win it. */
export const TWO_LEFT: Grid = SOLVED.map((row, r) => row.map((v, c) => ((r === 0 && c === 0) || (r === 8 && c === 8) ? 0 : v)));

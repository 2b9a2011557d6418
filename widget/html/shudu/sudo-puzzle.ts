/** Boards of the sudoku page: a puzzle with exactly one solution per difficulty button. */
import { Sudoku, type Grid } from './sudoku.ts';

/** A cell of the board: the digit shown or typed, as text ('' when blank), and whether it is given. */
export interface Cell {
  value: string;
  disabled: boolean;
}

/** Blanks dug for the difficulty values of the three buttons. */
export const BLANKS: ReadonlyMap<number, number> = new Map([
  [3, 32],
  [5, 45],
  [7, 56],
]);

export interface Puzzle {
  dataList: Cell[][];
  gridList: Grid;
}

/** A new puzzle for a difficulty value; values other than 3, 5 and 7 get the nearest of them. */
export function buildPuzzle(hard: number): Puzzle {
  const nearest = [...BLANKS.keys()].reduce((best, key) => (Math.abs(key - hard) < Math.abs(best - hard) ? key : best));
  const model = Sudoku.withBlanks(BLANKS.get(nearest)!);
  return {
    dataList: model.getSudoku().map((row) => row.map((digit) => ({ value: digit === 0 ? '' : String(digit), disabled: digit !== 0 }))),
    gridList: model.answer.map((row) => [...row]),
  };
}

/** Whether a cell's text is one digit 1 to 9 or nothing: all a cell takes. */
export const isCellText = (text: string): boolean => /^[1-9]?$/.test(text);

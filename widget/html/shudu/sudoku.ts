/**
 * The sudoku puzzle model: builds a solved 9 by 9 grid by a randomised backtracking search, digs
 * blanks into it (row by row by a difficulty word, or a number of blanks that keeps exactly one
 * solution), takes the player's digits, lists the cells in conflict and tests for a win.
 * It touches no page element and stores nothing; works in Node as in the page.
 */
import { shuffleInPlace } from '../../common/shuffle.ts';
import { countSolutions } from './solution-count.ts';

export { countSolutions };

/** Nine rows of nine cells: 0 for a blank, else a digit 1 to 9. */
export type Grid = number[][];
/** A cell as [row, column], both 0 to 8 from the top left. */
export type CellPair = [number, number];

export const DIFFICULTY_WORDS = ['easy', 'normal', 'hard', 'hell'] as const;
export type DifficultyWord = (typeof DIFFICULTY_WORDS)[number];

/** Digging values, one per difficulty word: a row gets this many draws, or one more. */
const DIGGING_VALUES = [3.5, 5, 7, 10] as const;

/** The most blanks a puzzle with one solution can have (it needs 17 given digits). */
export const MAX_UNIQUE_BLANKS = 64;

/** A new grid of blanks. */
export const blankGrid = (): Grid => Array.from({ length: 9 }, () => new Array<number>(9).fill(0));
/** Nine rows without cells: the grid before generation, and `answer` of a given puzzle. */
const emptyRows = (): Grid => Array.from({ length: 9 }, () => []);

/** Whether a value is nine lists of nine whole numbers 0 to 9. */
export function isGrid(value: unknown): value is Grid {
  return (
    Array.isArray(value) &&
    value.length === 9 &&
    value.every(
      (row) => Array.isArray(row) && row.length === 9 && row.every((v) => Number.isInteger(v) && v >= 0 && v <= 9),
    )
  );
}

export class Sudoku {
  DifficultyWords: string[];
  Difficultys: number[];
  /** Digging value of the chosen word; undefined for a word outside the list (nothing is dug). */
  Difficulty: number | undefined;
  /** Trial order of the search: reordered in place by each shuffle. */
  BASE: number[];
  _sudoku: Grid;
  /** The solved grid the puzzle was dug from; empty rows when a puzzle was given. */
  answer: Grid;
  /** Cells in conflict, once per kind of conflict (row, column, block), as rebuilt by `mapInvalid`. */
  invalid: CellPair[];

  constructor(difficulty: string = 'easy', puzzle?: Grid) {
    this.DifficultyWords = [...DIFFICULTY_WORDS];
    this.Difficultys = [...DIGGING_VALUES];
    this.Difficulty = this.Difficultys[this.DifficultyWords.indexOf(difficulty)];
    this.BASE = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    this._sudoku = puzzle ? this.copy(puzzle) : emptyRows();
    this.answer = emptyRows();
    this.invalid = [];
    this.init();
  }

  /**
   * A model whose puzzle has `blanks` blanks (at most 64) and exactly one solution, `answer`.
   * Cells are dug in random order, each kept dug only while the solution stays single; when a
   * grid runs out of cells to dig before the count, a fresh grid is tried, and after `attempts`
   * grids the puzzle with the most blanks is kept (`blankCount` tells). Counts up to about 55
   * are reached on the first grid almost always.
   */
  static withBlanks(blanks: number, attempts = 20): Sudoku {
    const target = Math.max(0, Math.min(MAX_UNIQUE_BLANKS, Math.floor(blanks)));
    let best: Sudoku | undefined;
    for (let i = 0; i < Math.max(1, attempts); i++) {
      const model = new Sudoku('', blankGrid());
      while (!model.createSudoku());
      model.answer = model.copy(model._sudoku);
      if (model.digUnique(target) === target) return model;
      if (!best || model.blankCount() > best.blankCount()) best = model;
    }
    return best!;
  }

  /**
   * Digs up to `blanks` more cells out of the grid in play, in random order, leaving each dug only
   * when the grid still has exactly one solution. Answers the number of blanks the grid then has.
   */
  digUnique(blanks: number): number {
    const grid = this._sudoku;
    let have = this.blankCount();
    const target = Math.min(81, have + Math.max(0, Math.floor(blanks)));
    const cells = shuffleInPlace(Array.from({ length: 81 }, (_, i) => i));
    for (const cell of cells) {
      if (have >= target) break;
      const row = grid[(cell / 9) | 0]!;
      const col = cell % 9;
      const held = row[col]!;
      if (held === 0) continue;
      row[col] = 0;
      if (countSolutions(grid, 2) === 1) have++;
      else row[col] = held;
    }
    return have;
  }

  /** The number of blanks in the grid in play. */
  blankCount(): number {
    return this._sudoku.reduce((sum, row) => sum + row.filter((v) => v === 0).length, 0);
  }

  /** Writes a value (0 clears) into a cell, rebuilds the conflicts and answers whether the grid is won. */
  setSudoku([row, col]: CellPair, value: number): boolean {
    this._sudoku[row]![col] = value;
    this.mapInvalid();
    return this.win();
  }

  /** The grid in play itself, not a copy. */
  getSudoku(): Grid {
    return this._sudoku;
  }

  blank(): Grid {
    return blankGrid();
  }

  mapInvalid(): CellPair[] {
    const grid = this._sudoku;
    const rows: CellPair[] = [];
    const cols: CellPair[] = [];
    const blocks: CellPair[] = [];
    const addClashes = (cells: CellPair[], into: CellPair[]) => {
      for (let digit = 1; digit <= 9; digit++) {
        const holding = cells.filter(([r, c]) => grid[r]![c] === digit);
        if (holding.length > 1) into.push(...holding.map(([r, c]): CellPair => [r, c]));
      }
    };
    for (let r = 0; r < 9; r++) addClashes(Array.from({ length: 9 }, (_, c): CellPair => [r, c]), rows);
    for (let c = 0; c < 9; c++) addClashes(Array.from({ length: 9 }, (_, r): CellPair => [r, c]), cols);
    for (let br = 0; br < 3; br++) {
      for (let bc = 0; bc < 3; bc++) {
        addClashes(Array.from({ length: 9 }, (_, k): CellPair => [br * 3 + Math.floor(k / 3), bc * 3 + (k % 3)]), blocks);
      }
    }
    this.invalid = [...rows, ...cols, ...blocks];
    return this.invalid;
  }

  checkColumn(col: number, digit: number): boolean {
    return this._sudoku.every((row) => row[col] !== digit);
  }

  checkRow(row: number, digit: number): boolean {
    return !this._sudoku[row]!.includes(digit);
  }

  checkBlock(row: number, col: number, digit: number): boolean {
    const top = row - (row % 3);
    const left = col - (col % 3);
    for (let r = top; r < top + 3; r++) {
      for (let c = left; c < left + 3; c++) if (this._sudoku[r]![c] === digit) return false;
    }
    return true;
  }

  check(row: number, col: number, digit: number): boolean {
    return this.checkBlock(row, col, digit) && this.checkRow(row, digit) && this.checkColumn(col, digit);
  }

  columnOK(col: number): boolean {
    return this._sudoku.reduce((sum, row) => sum + row[col]!, 0) === 45;
  }

  rowOK(row: number): boolean {
    return this._sudoku[row]!.reduce((sum, v) => sum + v, 0) === 45;
  }

  columnsOK(): boolean {
    for (let c = 0; c < 9; c++) if (!this.columnOK(c)) return false;
    return true;
  }

  rowsOK(): boolean {
    for (let r = 0; r < 9; r++) if (!this.rowOK(r)) return false;
    return true;
  }

  /** Block 1 to 9, row by row from the top left. */
  blockOK(block: number): boolean {
    const top = Math.floor((block - 1) / 3) * 3;
    const left = ((block - 1) % 3) * 3;
    let sum = 0;
    for (let r = top; r < top + 3; r++) {
      for (let c = left; c < left + 3; c++) sum += this._sudoku[r]![c]!;
    }
    return sum === 45;
  }

  blocksOK(): boolean {
    for (let b = 1; b <= 9; b++) if (!this.blockOK(b)) return false;
    return true;
  }

  sudokuOK(): boolean {
    return this.columnsOK() && this.rowsOK() && this.blocksOK();
  }

  /**
   * Whether the grid can be completed from cell (i, j) on, in row order. A digit already in the
   * cell is kept while the rest can be completed around it; otherwise the cell is searched like
   * a blank, in the order of `BASE`.
   */
  tryit(i: number, j: number): boolean {
    if (i >= 9) return true;
    const [ni, nj] = j === 8 ? [i + 1, 0] : [i, j + 1];
    const row = this._sudoku[i]!;
    if (row[j] !== 0 && this.tryit(ni, nj)) return true;
    for (const digit of this.BASE) {
      if (!this.check(i, j, digit)) continue;
      row[j] = digit;
      if (this.tryit(ni, nj)) return true;
      row[j] = 0;
    }
    return false;
  }

  /** Puts `BASE` in a random order and writes it into block 1 to 9, row by row. */
  setBlockRandomly(block: number): void {
    this.shuffleBase();
    const top = Math.floor((block - 1) / 3) * 3;
    const left = ((block - 1) % 3) * 3;
    this.BASE.forEach((digit, k) => {
      this._sudoku[top + Math.floor(k / 3)]![left + (k % 3)] = digit;
    });
  }

  createSudoku(): boolean {
    for (const row of this._sudoku) row.length = 9;
    this.clear(this._sudoku);
    // Blocks 3, 5 and 7 share no row or column: any filling of them can be completed.
    for (const block of [3, 5, 7]) this.setBlockRandomly(block);
    this.shuffleBase();
    return this.tryit(0, 0);
  }

  /** A comparison answer that goes either way at random. */
  randomComparator(_a: number, _b: number): number {
    return 0.5 - Math.random();
  }

  clear(grid: Grid): void {
    for (const row of grid) row.fill(0);
  }

  copy(grid: Grid): Grid {
    return grid.map((row) => [...row]);
  }

  createGame(): void {
    console.time('[create] Create success! time consuming: ');
    console.log('[create] Create Sudoku...');
    while (!this.createSudoku());
    console.timeEnd('[create] Create success! time consuming: ');
    this.answer = this.copy(this._sudoku);
    const value = this.Difficulty ?? Number.NaN;
    for (const row of this._sudoku) {
      let draws = 0;
      for (;;) {
        const c = Math.random() >= 0.5 ? 1 : 0;
        if (!(draws < value + c)) break;
        row[Math.floor(9 * Math.random())] = 0;
        draws++;
      }
    }
  }

  setDifficulty(word: string): void {
    this.Difficulty = this.Difficultys[this.DifficultyWords.indexOf(word)];
  }

  win(): boolean {
    return this.sudokuOK() && this.invalid.length === 0;
  }

  /** Generates a game when the grid has no cells yet (no puzzle was given). */
  init(): void {
    if (this._sudoku[0]?.[0] === undefined) this.createGame();
  }

  /** Fisher–Yates: every order of the nine digits equally likely. */
  private shuffleBase(): void {
    shuffleInPlace(this.BASE);
  }
}

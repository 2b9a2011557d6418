/*
 * Checks the sudoku model in two ways: random puzzles must keep their rules over many runs, and
 * boards derived from one solved fixture must give exact results. A model that is handed a board
 * skips generation, so the cell, conflict and win tests start from known digits. Generation logs
 * to the console; the hooks silence it, and the same spies show whether a generation ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blankGrid, countSolutions, DIFFICULTY_WORDS, isGrid, MAX_UNIQUE_BLANKS, Sudoku, type CellPair, type Grid } from './sudoku.ts';
import { SOLVED } from '../../../tests/doubles/sudoku-grids.ts';

/**
 * Copies row by row, so a test can write into its board without changing the shared `SOLVED`.
 */
const copy = (grid: Grid): Grid => grid.map((row) => [...row]);
const withBlanks = (grid: Grid, cells: CellPair[]): Grid => {
  const out = copy(grid);
  for (const [r, c] of cells) out[r]![c] = 0;
  return out;
};

/** Every row, column and box holds 1 to 9 once. */
function isSolved(grid: Grid): boolean {
  // The default sort compares as text, which is right for single digits. A blank or a repeated
  // digit changes the joined string.
  const full = (cells: number[]) => [...cells].sort().join('') === '123456789';
  for (let i = 0; i < 9; i++) {
    // Box i counts from 0, row by row. For i = 5 the box starts at [3, 6], and k = 7 is its cell
    // [5, 7].
    const box = Array.from({ length: 9 }, (_, k) => grid[Math.floor(i / 3) * 3 + Math.floor(k / 3)]![(i % 3) * 3 + (k % 3)]!);
    if (!full(grid[i]!) || !full(grid.map((row) => row[i]!)) || !full(box)) return false;
  }
  return true;
}

const blanksOf = (grid: Grid) => grid.flat().filter((v) => v === 0).length;

// Set up before each test because `restoreAllMocks` takes the spies away after it; calls counted
// in one test do not leak into the next.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'time').mockImplementation(() => {});
  vi.spyOn(console, 'timeEnd').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('generation', () => {
  it('digs every puzzle out of a solved grid, each given digit the solution\'s', () => {
    for (const word of DIFFICULTY_WORDS) {
      for (let n = 0; n < 25; n++) {
        const model = new Sudoku(word);
        expect(isSolved(model.answer)).toBe(true);
        const puzzle = model.getSudoku();
        expect(isGrid(puzzle)).toBe(true);
        puzzle.forEach((row, r) => row.forEach((v, c) => v !== 0 && expect(v).toBe(model.answer[r]![c])));
      }
    }
  });

  it('createSudoku builds a solved grid each time, with blocks 3, 5 and 7 placed first', () => {
    // Handing over a grid skips generation in the constructor. `createSudoku` then clears and
    // refills the model's own copy, so `SOLVED` survives the loop.
    const model = new Sudoku('easy', SOLVED);
    for (let n = 0; n < 50; n++) {
      expect(model.createSudoku()).toBe(true);
      expect(isSolved(model.getSudoku())).toBe(true);
    }
  });

  it('writes the start and the time of a generation to the console', () => {
    // No puzzle is passed, so the constructor itself generates and logs.
    new Sudoku('normal');
    expect(console.log).toHaveBeenCalledWith('[create] Create Sudoku...');
    expect(console.time).toHaveBeenCalledWith('[create] Create success! time consuming: ');
    expect(console.timeEnd).toHaveBeenCalledWith('[create] Create success! time consuming: ');
  });

  // A row gets d or d + 1 draws (half each) of a column with replacement: k draws leave
  // 9 × (1 − (8/9)^k) blanks on average.
  const expectedBlanks = (draws: number[]) => draws.reduce((sum, k) => sum + 9 * (1 - (8 / 9) ** k), 0) / draws.length;
  // The digging loop tosses a coin before each draw and goes on while draws < value + coin. With
  // 3.5, draws 1 to 4 always happen; a fifth needs 4 < 4.5, so the coin must be 1, and a sixth is
  // impossible. For [4, 5] the expected mean is about 3.69 blanks a row.
  it.each([
    ['easy', 3.5, [4, 5]],
    ['normal', 5, [5, 6]],
    ['hard', 7, [7, 8]],
    ['hell', 10, [10, 11]],
  ] as const)('"%s" digs with the value %d: rows of at most %j draws, the mean as expected', (word, value, draws) => {
    let total = 0;
    const puzzles = 400;
    for (let n = 0; n < puzzles; n++) {
      const model = new Sudoku(word);
      expect(model.Difficulty).toBe(value);
      for (const row of model.getSudoku()) {
        const blanks = row.filter((v) => v === 0).length;
        // The first draw always hits a filled cell, so no row stays full. Later draws may hit a
        // blank again, which is why the draw count is only an upper bound, capped at the nine
        // cells of a row.
        expect(blanks).toBeGreaterThanOrEqual(1);
        expect(blanks).toBeLessThanOrEqual(Math.min(9, draws[1]));
        total += blanks;
      }
    }
    // About five standard errors of the mean; a draw count off by one misses by 0.3 or more.
    expect(Math.abs(total / (puzzles * 9) - expectedBlanks([...draws]))).toBeLessThan(0.08);
  });

  it('a word outside the list digs nothing', () => {
    // The word's index is -1, so the value is undefined and becomes NaN in the loop; a comparison
    // with NaN is false, and digging stops before the first draw.
    const model = new Sudoku('medium');
    expect(model.Difficulty).toBeUndefined();
    expect(model.getSudoku()).toEqual(model.answer);
    expect(isSolved(model.getSudoku())).toBe(true);
  });

  it('uses a given puzzle as it is, also with a blank at [0, 0], and leaves `answer` empty', () => {
    // A blank at [0, 0] is the telling case: `init` generates only when that cell is undefined,
    // and 0 must not count as missing.
    const given = withBlanks(SOLVED, [[0, 0], [4, 4]]);
    const model = new Sudoku('hell', given);
    expect(model.getSudoku()).toEqual(given);
    expect(model.getSudoku()).not.toBe(given);
    expect(model.answer).toEqual([[], [], [], [], [], [], [], [], []]);
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('cell tests', () => {
  // `SOLVED` has 5 at [0, 0], so this board lacks just that digit. The last case below asks about
  // a filled cell: `check` does not leave the cell itself out, so its own digit is refused.
  const model = () => new Sudoku('easy', withBlanks(SOLVED, [[0, 0]]));
  it.each([
    ['the missing digit', 0, 0, 5, true],
    ['a digit of the row', 0, 0, 3, false],
    ['a digit of the column only', 0, 0, 6, false],
    ['a digit of the block only', 0, 0, 9, false],
    ["a cell's own digit", 4, 4, 5, false],
  ])('check: %s', (_case, r, c, digit, ok) => {
    expect(model().check(r, c, digit)).toBe(ok);
  });

  it('line and block sums', () => {
    const m = model();
    // Without the 5, row 0, column 0 and block 1 add up to 40 instead of 45. Rows and columns are
    // numbered from 0, blocks from 1.
    expect([m.rowOK(0), m.rowOK(1), m.columnOK(0), m.columnOK(1), m.blockOK(1), m.blockOK(2)]).toEqual([false, true, false, true, false, true]);
    expect([m.rowsOK(), m.columnsOK(), m.blocksOK(), m.sudokuOK()]).toEqual([false, false, false, false]);
    m.setSudoku([0, 0], 5);
    expect(m.sudokuOK()).toBe(true);
  });
});

describe('mapInvalid', () => {
  it('lists nothing for a grid without clashes; blanks never count', () => {
    // Two of the blanks share row 0 and block 1, so counting 0 as a digit would report them.
    const model = new Sudoku('easy', withBlanks(SOLVED, [[0, 0], [0, 1], [3, 3]]));
    expect(model.mapInvalid()).toEqual([]);
  });

  it('lists row pairs, then column pairs, then block pairs; a cell once per kind of clash', () => {
    // A 5 at [0, 2] meets the 5 at [0, 0] in the row and the block, and the 5 at [8, 2] in the column.
    const grid = copy(SOLVED);
    grid[0]![2] = 5;
    const model = new Sudoku('easy', grid);
    // The list is flat and its order is fixed: [0, 2] appears three times, once for each kind of
    // clash it is in.
    expect(model.mapInvalid()).toEqual([
      [0, 0], [0, 2],
      [0, 2], [8, 2],
      [0, 0], [0, 2],
    ]);
  });

  it('rebuilds on every digit placed and cleared', () => {
    const model = new Sudoku('easy', withBlanks(SOLVED, [[4, 4]]));
    model.setSudoku([4, 4], 4);
    expect(model.invalid).toContainEqual([4, 4]);
    // The row's own 4 is listed as well: both ends of a clash count, not just the digit placed
    // last.
    expect(model.invalid).toContainEqual([4, 0]);
    model.setSudoku([4, 4], 0);
    expect(model.invalid).toEqual([]);
  });
});

describe('win', () => {
  it('a digit that completes the grid without clashes wins, whichever solution it is', () => {
    const model = new Sudoku('easy', withBlanks(SOLVED, [[8, 8]]));
    expect(model.setSudoku([8, 8], 9)).toBe(true);

    // 1 and 2 trade places everywhere: another solved grid.
    const swapped = SOLVED.map((row) => row.map((v) => (v === 1 ? 2 : v === 2 ? 1 : v)));
    // The swap leaves 5 alone, so 5 still completes [0, 0]. The model holds no answer for a given
    // puzzle, and winning rests on the rules alone.
    const other = new Sudoku('easy', withBlanks(swapped, [[0, 0]]));
    expect(other.setSudoku([0, 0], 5)).toBe(true);
    expect(other.getSudoku()).not.toEqual(SOLVED);
  });

  it.each([
    ['a blank left', [[8, 8]] as CellPair[], 0],
    ['a clash', [[8, 8]] as CellPair[], 1],
  ])('never with %s', (_case, blanks, digit) => {
    // [8, 8] wants 9. Writing 0 leaves its row at 36; writing 1 brings it to 37 and also clashes.
    const model = new Sudoku('easy', withBlanks(SOLVED, blanks));
    expect(model.setSudoku(blanks[0]!, digit)).toBe(false);
    expect(model.win()).toBe(false);
  });

  it('setSudoku writes any cell, given or not, and answers the win test', () => {
    // The model does not know which cells were given; locking them is up to the page.
    const model = new Sudoku('easy', copy(SOLVED));
    expect(model.setSudoku([0, 0], 0)).toBe(false);
    expect(model.getSudoku()[0]![0]).toBe(0);
    expect(model.setSudoku([0, 0], 5)).toBe(true);
  });
});

describe('countSolutions', () => {
  /** Blanks at the corners of a rectangle whose digits a, b / b, a may trade places: two solutions. */
  const twoWays = (): Grid => {
    for (let r1 = 0; r1 < 9; r1++) {
      for (let r2 = r1 + 1; r2 < 9; r2++) {
        // Rows in the same band and columns in different stacks put the corners in two blocks,
        // each holding both a and b. Trading them then changes no row, column or block as a set of
        // digits, so both fillings are valid.
        if (Math.floor(r1 / 3) !== Math.floor(r2 / 3)) continue;
        for (let c1 = 0; c1 < 9; c1++) {
          for (let c2 = c1 + 1; c2 < 9; c2++) {
            if (Math.floor(c1 / 3) === Math.floor(c2 / 3)) continue;
            const [a, b] = [SOLVED[r1]![c1]!, SOLVED[r1]![c2]!];
            if (SOLVED[r2]![c1] === b && SOLVED[r2]![c2] === a) {
              return withBlanks(SOLVED, [[r1, c1], [r1, c2], [r2, c1], [r2, c2]]);
            }
          }
        }
      }
    }
    // Fails loudly if the fixture changes to a grid without such a rectangle, rather than testing
    // something else.
    throw new Error('no swappable rectangle in the fixture');
  };

  // The columns are the board, the limit and the expected count. An empty grid has far more
  // solutions than either limit, so the count equals the limit.
  it.each([
    ['a solved grid', () => copy(SOLVED), 2, 1],
    ['one blank', () => withBlanks(SOLVED, [[4, 4]]), 2, 1],
    ['a swappable rectangle of blanks', twoWays, 2, 2],
    ['an empty grid, stopping at two', () => blankGrid(), 2, 2],
    ['an empty grid, stopping at five', () => blankGrid(), 5, 5],
    ['givens that clash', () => { const g = copy(SOLVED); g[0]![0] = 3; return g; }, 2, 0],
    ['a blank with no digit left (row wants 9, its box has one)', () => {
      // Row 0 lacks only 9, and its blank at [0, 8] sees the 9 at [1, 8].
      const g = blankGrid();
      g[0] = [1, 2, 3, 4, 5, 6, 7, 8, 0];
      g[1]![8] = 9;
      return g;
    }, 2, 0],
    ['a grid of another size', () => SOLVED.slice(0, 8), 2, 0],
    ['a cell that is no digit', () => { const g = copy(SOLVED); g[2]![2] = 10; return g; }, 2, 0],
  ])('%s', (_case, grid, limit, count) => {
    const g = grid();
    // `digUnique` passes the grid in play itself, so a search that left digits behind would
    // corrupt the puzzle.
    const before = JSON.stringify(g);
    expect(countSolutions(g, limit)).toBe(count);
    expect(JSON.stringify(g)).toBe(before);
  });
});

describe('digging by a number of blanks', () => {
  it.each([0, 1, 20, 45, 55])('%d blanks, exactly one solution, the givens from `answer`', (blanks) => {
    for (let n = 0; n < 10; n++) {
      const model = Sudoku.withBlanks(blanks);
      const puzzle = model.getSudoku();
      expect(blanksOf(puzzle)).toBe(blanks);
      expect(model.blankCount()).toBe(blanks);
      expect(countSolutions(puzzle)).toBe(1);
      expect(isSolved(model.answer)).toBe(true);
      puzzle.forEach((row, r) => row.forEach((v, c) => v !== 0 && expect(v).toBe(model.answer[r]![c])));
      expect(model.invalid).toEqual([]);
    }
    // `withBlanks` hands the constructor a blank grid, which bypasses `createGame` and its
    // logging.
    expect(console.log).not.toHaveBeenCalled();
  });

  it('a count past what one solution allows gives the most blanks found, still one solution', () => {
    // 81 is cut to `MAX_UNIQUE_BLANKS`. If neither of the two grids gets that far, the one with
    // more blanks is returned.
    const model = Sudoku.withBlanks(81, 2);
    expect(model.blankCount()).toBeLessThanOrEqual(MAX_UNIQUE_BLANKS);
    expect(model.blankCount()).toBeGreaterThan(50);
    expect(countSolutions(model.getSudoku())).toBe(1);
  });

  it('the model plays like any other: digits in, conflicts out, a win at the end', () => {
    const model = Sudoku.withBlanks(3);
    const blanks: CellPair[] = [];
    model.getSudoku().forEach((row, r) => row.forEach((v, c) => v === 0 && blanks.push([r, c])));
    const [last, ...rest] = blanks;
    // While a blank remains, a right digit does not win yet; only the one held back does.
    for (const [r, c] of rest) expect(model.setSudoku([r, c], model.answer[r]![c]!)).toBe(false);
    expect(model.setSudoku(last!, model.answer[last![0]]![last![1]]!)).toBe(true);
  });

  it('digUnique digs on from a puzzle, keeping one solution', () => {
    const model = new Sudoku('easy', copy(SOLVED));
    expect(model.digUnique(30)).toBe(30);
    // The argument counts further blanks and the result is the total, so 10 on top of 30 gives 40.
    expect(model.digUnique(10)).toBe(40);
    expect(countSolutions(model.getSudoku())).toBe(1);
  });
});

describe('isGrid', () => {
  it.each([
    [SOLVED, true],
    [blankGrid(), true],
    [SOLVED.slice(1), false],
    [[...SOLVED.slice(1), [1, 2, 3]], false],
    [[...SOLVED.slice(1), [1, 2, 3, 4, 5, 6, 7, 8, 1.5]], false],
    [[...SOLVED.slice(1), [1, 2, 3, 4, 5, 6, 7, 8, '9']], false],
    ['[[1]]', false],
    [null, false],
  ])('%j → %s', (value, ok) => {
    expect(isGrid(value)).toBe(ok);
  });
});

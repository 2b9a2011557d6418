/*
 * Runs the puzzle builder, the cell-text rule and the judge against one another. Freshly built
 * random puzzles go through the solution counter and their answers through the judge; one puzzle
 * of difficulty 5, copied before it is changed, then serves the judging cases.
 */
import { describe, expect, it } from 'vitest';
import { judge, verdictText } from './sudo-judge.ts';
import { BLANKS, buildPuzzle, isCellText, type Cell } from './sudo-puzzle.ts';
import { countSolutions } from './solution-count.ts';

/**
 * Turns cell text back into the numeric grid `countSolutions` takes, with '' as 0.
 */
const digits = (cells: Cell[][]) => cells.map((row) => row.map((cell) => (cell.value === '' ? 0 : Number(cell.value))));

describe('puzzles of the three difficulties', () => {
  it.each([...BLANKS])('difficulty %i: %i blanks, exactly one solution, the one on the answer board', (hard, blanks) => {
    for (let i = 0; i < 12; i++) {
      const { dataList, gridList } = buildPuzzle(hard);
      const grid = digits(dataList);
      expect(grid.flat().filter((d) => d === 0)).toHaveLength(blanks);
      // A limit of 2 is enough to tell a single solution from several.
      expect(countSolutions(grid, 2)).toBe(1);
      // every given agrees with the answer, and the answer is a solved grid
      dataList.forEach((row, r) => row.forEach((cell, c) => cell.disabled && expect(Number(cell.value)).toBe(gridList[r]![c])));
      expect(dataList.flat().every((cell) => cell.disabled === (cell.value !== ''))).toBe(true);
      // Marked as typed, since `judge` lists only typed cells as wrong.
      const solved = gridList.map((row) => row.map((digit) => ({ value: String(digit), disabled: false })));
      expect(judge(solved).solved).toBe(true);
    }
  });

  it('takes one digit 1 to 9 or nothing in a cell', () => {
    expect(['', '1', '9'].map(isCellText)).toEqual([true, true, true]);
    expect(['0', '12', 'a', ' 5', '５', '-1'].map(isCellText)).toEqual([false, false, false, false, false, false]);
  });
});

describe('judging a board by the rules', () => {
  const { dataList, gridList } = buildPuzzle(5);
  // Makes new cell objects, so writing into a filled board leaves `dataList` as it was for the
  // other tests.
  const filled = () => dataList.map((row, r) => row.map((cell, c) => ({ ...cell, value: String(gridList[r]![c]) })));
  const firstTyped = () => {
    for (let r = 0; r < 9; r++) for (let c = 0; c < 9; c++) if (!dataList[r]![c]!.disabled) return [r, c] as const;
    throw new Error('no blank');
  };

  it('finds a filled board that keeps the rules solved', () => {
    const verdict = judge(filled());
    expect(verdict).toEqual({ solved: true, wrong: [], empty: [] });
    expect(verdictText(verdict)).toBe('恭喜你，全部正确！');
  });

  it('names the empty cells of an incomplete board', () => {
    const verdict = judge(dataList);
    expect(verdict.solved).toBe(false);
    expect(verdict.wrong).toEqual([]);
    expect(verdict.empty).toHaveLength(45);
    expect(verdictText(verdict)).toBe('还有 45 个空格没有填。');
  });

  it('marks typed digits that stand twice in a row, column or block, never the given ones', () => {
    const board = filled();
    const [r, c] = firstTyped();
    const right = board[r]![c]!.value;
    // another digit of the row: it now stands twice in the row
    const other = String((Number(right) % 9) + 1);
    // 4 becomes 5 and 9 wraps to 1, so the digit differs from the right one and, the row being
    // full, already stands in another cell of it.
    board[r]![c]!.value = other;
    const verdict = judge(board);
    expect(verdict.solved).toBe(false);
    expect(verdict.wrong).toContainEqual([r, c]);
    // A typed twin of the digit may be listed too; a given twin must not be.
    for (const [wr, wc] of verdict.wrong) expect(board[wr]![wc]!.disabled).toBe(false);
    expect(verdictText(verdict)).toMatch(/^有 \d+ 个格子与同行、同列或同宫的数字重复。$/);

    // Clearing the cell takes the clash away, and the rest is the answer, so one blank is all
    // there is to report.
    board[r]![c]!.value = '';
    expect(verdictText(judge(board))).toBe('还有 1 个空格没有填。');
  });
});

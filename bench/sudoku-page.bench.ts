// Puzzles of the sudoku page ("数独小游戏") built per second, per difficulty button. One bench run is
// one puzzle, so hz is puzzles per second; the group's reference, measured in the same run, is
// the solved grid alone, and vitest prints each bench's ratio to the fastest of the group (the
// reference): what digging with the one-solution check costs at each difficulty.
import { bench, describe } from 'vitest';
import { BLANKS, buildPuzzle } from '../widget/html/shudu/sudo-puzzle.ts';
import { blankGrid, Sudoku } from '../widget/html/shudu/sudoku.ts';

let sink = 0;
const solvedOnly = new Sudoku('', blankGrid());
const labels = new Map([
  [3, '简单难度'],
  [5, '一般难度'],
  [7, '地狱难度'],
]);

describe('sudoku page puzzles', () => {
  bench('reference: solved grid only', () => {
    while (!solvedOnly.createSudoku());
    sink += solvedOnly.getSudoku()[8]![8]!;
  });
  for (const [hard, blanks] of BLANKS) {
    bench(`${labels.get(hard)} (${hard}): ${blanks} blanks, one solution`, () => {
      sink += buildPuzzle(hard).dataList[0]!.length;
    });
  }
});

export { sink };

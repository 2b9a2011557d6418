// Sudoku model speed. One bench run is one puzzle, so hz is puzzles per second. Each group
// carries its reference, measured in the same run, and vitest prints every bench's ratio to the
// fastest of its group:
// - by difficulty word: the solved grid alone (`createSudoku`), so the ratio is the cost of the
//   word's digging and the model around it;
// - one-solution puzzles: the "normal" word's puzzle (about 38 blanks, single solution not
//   checked), so the ratio is what keeping exactly one solution costs.
import { bench, describe } from 'vitest';
import { blankGrid, Sudoku } from '../widget/html/shudu/sudoku.ts';

// Generation writes two console lines per puzzle; they would drown the report.
console.log = () => {};
console.time = () => {};
console.timeEnd = () => {};

let sink = 0;
const solvedOnly = new Sudoku('easy', blankGrid());

describe('puzzles by difficulty word', () => {
  bench('reference: solved grid only', () => {
    solvedOnly.createSudoku();
    sink += solvedOnly.getSudoku()[8]![8]!;
  });
  for (const word of ['easy', 'normal', 'hard', 'hell']) {
    bench(`"${word}" puzzle`, () => {
      sink += new Sudoku(word).getSudoku()[0]![0]!;
    });
  }
});

describe('one-solution puzzles', () => {
  bench('reference: "normal" puzzle', () => {
    sink += new Sudoku('normal').getSudoku()[0]![0]!;
  });
  for (const blanks of [30, 45, 55]) {
    bench(`${blanks} blanks, exactly one solution`, () => {
      sink += Sudoku.withBlanks(blanks).blankCount();
    });
  }
});

export { sink };

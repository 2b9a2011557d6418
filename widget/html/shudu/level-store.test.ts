/*
 * Checks the level store's reading and writing against small fake stores. Damaged or unreadable
 * text must come back as no puzzles or level 0 instead of an exception, and a failed write must
 * leave the list in memory updated. The fakes hold plain text as the real keys do, so the cases
 * can plant raw values and inspect what was written.
 */
import { describe, expect, it, vi } from 'vitest';
import { COMPLETE_KEY, PUZZLES_KEY, readComplete, readPuzzles, saveComplete, savePuzzle, type LevelStore } from './level-store.ts';
import { blankGrid } from './sudoku.ts';

/**
 * The returned values object is the very one the two functions use, so a test can read the raw
 * text after a save.
 */
function memoryStore(values: Record<string, string> = {}): LevelStore & { values: Record<string, string> } {
  return {
    values,
    getPrefs: (key) => values[key],
    setPrefs: (key, value) => void (values[key] = value),
  };
}

/**
 * One digit down the diagonal and blanks elsewhere. It has the shape of a grid but clashes within
 * its boxes, so it suits storage tests and not isPlayablePuzzle.
 */
const puzzle = (digit: number) => blankGrid().map((row, r) => row.map((_, c) => (r === c ? digit : 0)));

describe('readPuzzles', () => {
  it.each([
    ['absent', undefined, []],
    ['empty text', '', []],
    ['no JSON', '{not json', []],
    ['JSON that is no list', '{"1": []}', []],
    ['a number', '7', []],
    ['a list of puzzles', JSON.stringify([puzzle(1), puzzle(2)]), [puzzle(1), puzzle(2)]],
    ['a list with holes', JSON.stringify([null, puzzle(2)]), [null, puzzle(2)]],
    ['a list with an entry that is no puzzle', JSON.stringify([puzzle(1), 'x', [[1]], puzzle(4)]), [puzzle(1), null, null, puzzle(4)]],
  ])('%s', (_case, text, list) => {
    expect(readPuzzles(memoryStore(text === undefined ? {} : { [PUZZLES_KEY]: text }))).toEqual(list);
  });

  it('storage that cannot be read counts as empty', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken: LevelStore = {
      getPrefs: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setPrefs: () => {},
    };
    expect(readPuzzles(broken)).toEqual([]);
    expect(readComplete(broken)).toBe(0);
    vi.restoreAllMocks();
  });
});

describe('savePuzzle', () => {
  it('keeps a puzzle under its level number, filling the levels before it with null', () => {
    const store = memoryStore();
    const list = readPuzzles(store);
    const grid = puzzle(3);
    expect(savePuzzle(store, list, 3, grid)).toBe(true);
    // Changes the caller's grid after the save, to show that the list holds a copy.
    grid[0]![0] = 9;
    expect(JSON.parse(store.values[PUZZLES_KEY]!)).toEqual([null, null, puzzle(3)]);
    // This save writes the whole list again, so a row shared with the changed grid would turn up
    // in level 3 below.
    savePuzzle(store, list, 1, puzzle(1));
    expect(readPuzzles(store)).toEqual([puzzle(1), null, puzzle(3)]);
  });

  it('a write that fails says so and keeps the list in hand', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const full: LevelStore = {
      getPrefs: () => undefined,
      setPrefs: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    const list = readPuzzles(full);
    expect(savePuzzle(full, list, 1, puzzle(1))).toBe(false);
    // The puzzle is put in the list before the write is tried, so the game can go on without
    // storage.
    expect(list).toEqual([puzzle(1)]);
    expect(console.warn).toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});

describe('completed level', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['7', 7],
    [' 12 ', 12],
    ['abc', 0],
    ['-3', 0],
    ['2.5', 0],
    ['1e2', 0],
    ['0x10', 0],
    ['0b11', 0],
    ['+3', 0],
    ['３', 0],
    ['Infinity', 0],
    ['007', 7],
  ])('"%s" reads as %d', (text, level) => {
    expect(readComplete(memoryStore(text === undefined ? {} : { [COMPLETE_KEY]: text }))).toBe(level);
  });

  it.each([
    ['none yet', undefined, 3, '3'],
    ['a lower mark', '2', 3, '3'],
    ['a higher mark, which stays', '7', 3, '7'],
    ['a mark that is no number', 'abc', 3, '3'],
  ])('a win over %s', (_case, before, level, after) => {
    const store = memoryStore(before === undefined ? {} : { [COMPLETE_KEY]: before });
    // The answer is the mark kept, not the level just won: 3 over a mark of 7 gives 7.
    expect(saveComplete(store, level)).toBe(Number(after));
    expect(store.values[COMPLETE_KEY]).toBe(after);
  });
});

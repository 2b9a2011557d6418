/**
 * What the level game keeps in the key-value store:
 * - "SUDOKU": JSON text of a list whose entry n − 1 is level n's puzzle as first dug (null for a
 *   level not started yet);
 * - "SUDOKU_COMPLETE": the highest level completed, as decimal text.
 * Storage that cannot be read counts as empty; a write that fails is reported on the console
 * and the game plays on with what it holds.
 */
import { countSolutions } from './solution-count.ts';
import { isGrid, MAX_UNIQUE_BLANKS, type Grid } from './sudoku.ts';

export const PUZZLES_KEY = 'SUDOKU';
export const COMPLETE_KEY = 'SUDOKU_COMPLETE';

/** The part of the key-value store the game needs. */
export interface LevelStore {
  getPrefs(key: string): string | undefined;
  setPrefs(key: string, value: string): void;
}

/** Level n's puzzle at n − 1; null where a level has none. */
export type StoredPuzzles = (Grid | null)[];

function read(store: LevelStore, key: string): string | undefined {
  try {
    return store.getPrefs(key);
  } catch (error) {
    console.warn(`[store] cannot read "${key}"`, error);
    return undefined;
  }
}

function write(store: LevelStore, key: string, value: string): boolean {
  try {
    store.setPrefs(key, value);
    return true;
  } catch (error) {
    console.warn(`[store] cannot keep "${key}"`, error);
    return false;
  }
}

/**
 * The stored puzzles. A value that is no JSON list counts as none; an entry that is no puzzle
 * counts as a level not started (it gets a new puzzle when played).
 */
export function readPuzzles(store: LevelStore): StoredPuzzles {
  const text = read(store, PUZZLES_KEY);
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.map((entry) => (isGrid(entry) ? entry : null)) : [];
}

/**
 * Whether a stored puzzle can be played and won: its givens do not clash, it has a solution, and
 * it has no more blanks than a dug puzzle can have (an all-blank grid is no puzzle).
 */
export function isPlayablePuzzle(grid: Grid): boolean {
  const blanks = grid.reduce((n, row) => n + row.filter((v) => v === 0).length, 0);
  return blanks <= MAX_UNIQUE_BLANKS && countSolutions(grid, 1) > 0;
}

/** Keeps `grid` (a copy) as level `level`'s puzzle in `list` and writes the whole list. */
export function savePuzzle(store: LevelStore, list: StoredPuzzles, level: number, grid: Grid): boolean {
  for (let i = list.length; i < level - 1; i++) list[i] = null;
  list[level - 1] = grid.map((row) => [...row]);
  return write(store, PUZZLES_KEY, JSON.stringify(list));
}

/** The highest level completed: 0 when none, or when the stored text is not decimal digits. */
export function readComplete(store: LevelStore): number {
  const text = read(store, COMPLETE_KEY)?.trim();
  if (!text || !/^[0-9]+$/.test(text)) return 0;
  const level = Number(text);
  return Number.isSafeInteger(level) ? level : 0;
}

/** Records a completed level; the mark only goes up. Answers the mark now kept. */
export function saveComplete(store: LevelStore, level: number): number {
  const mark = Math.max(readComplete(store), level);
  write(store, COMPLETE_KEY, String(mark));
  return mark;
}

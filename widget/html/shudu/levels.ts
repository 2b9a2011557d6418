/** The level game's lookups: its levels (160 in four difficulties of 40, numbered on from 1) and its colour themes. */
import { DIFFICULTY_WORDS, type DifficultyWord } from './sudoku.ts';

/** Levels per difficulty, in the order of the difficulty words. */
export const LEVEL_NUMS: readonly number[] = [40, 40, 40, 40];

export const DIFFICULTY_NAMES: Record<DifficultyWord, string> = { easy: '简单', normal: '普通', hard: '困难', hell: '地狱' };

/** How many levels there are. */
export function levelCount(levelNums: readonly number[] = LEVEL_NUMS): number {
  return levelNums.reduce((sum, n) => sum + n, 0);
}

/** Whether a level of that number exists. */
export function isLevel(level: number, levelNums: readonly number[] = LEVEL_NUMS): boolean {
  return Number.isInteger(level) && level >= 1 && level <= levelCount(levelNums);
}

/** The difficulty word of a level: the first difficulty whose running total reaches it; false past the last. */
export function levelToDifficulty(
  level: number,
  levelNums: readonly number[] = LEVEL_NUMS,
  words: readonly DifficultyWord[] = DIFFICULTY_WORDS,
): DifficultyWord | false {
  let total = 0;
  for (let d = 0; d < levelNums.length; d++) {
    total += levelNums[d]!;
    if (level <= total) return words[d]!;
  }
  return false;
}

/** The level's name over the board: its number and difficulty. */
export function levelName(level: number, difficulty: DifficultyWord): string {
  return `第${level}关 · ${DIFFICULTY_NAMES[difficulty]}`;
}

/** How many colour themes the game screen has: values 1 to THEMES. */
export const THEMES = 73;

/** The theme a random number in [0, 1) draws, each as likely. */
export function themeFor(random: number): number {
  return Math.floor(THEMES * random) + 1;
}

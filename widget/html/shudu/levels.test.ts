/*
 * Pins the level lookups at their edges: the last and first level of neighbouring difficulties,
 * numbers that are no level, the names shown and both ends of the theme range.
 */
import { describe, expect, it } from 'vitest';
import { isLevel, levelCount, levelName, levelToDifficulty, themeFor } from './levels.ts';

describe('levels', () => {
  it('counts 160 levels', () => {
    expect(levelCount()).toBe(160);
  });

  it.each([
    [1, 'easy'],
    [40, 'easy'],
    [41, 'normal'],
    [80, 'normal'],
    [81, 'hard'],
    [120, 'hard'],
    [121, 'hell'],
    [160, 'hell'],
    [161, false],
  ])('level %d is %s', (level, word) => {
    expect(levelToDifficulty(level)).toBe(word);
  });

  it.each([
    [1, true],
    [160, true],
    [0, false],
    [161, false],
    [-1, false],
    [1.5, false],
    [Number.NaN, false],
  ])('level %d exists: %s', (level, exists) => {
    expect(isLevel(level)).toBe(exists);
  });

  it('names a level by its number and difficulty', () => {
    expect(levelName(41, 'normal')).toBe('第41关 · 普通');
    expect(levelName(160, 'hell')).toBe('第160关 · 地狱');
  });

  // 73 × 0.5 = 36.5 is cut to 36 and becomes 37; 0.99999 gives 72 + 1, so 74 is out of reach.
  it.each([
    [0, 1],
    [0.5, 37],
    [0.99999, 73],
  ])('draws theme 1 to 73: a random %d gives %d', (random, theme) => {
    expect(themeFor(random)).toBe(theme);
  });
});

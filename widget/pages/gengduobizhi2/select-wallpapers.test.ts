/*
 * Checks that a selection shuffles the given list in place and then takes up to 20 items whose id
 * equals the game's name. Seeded random sources make the draws repeatable, so a test can replay
 * the same shuffles on a second list and compare.
 */
import { describe, expect, it } from 'vitest';
import { shuffleInPlace } from '../../common/shuffle.ts';
import { themeWallpaperList } from '../../lists/theme-wallpapers.ts';
import { selectGameWallpapers } from './select-wallpapers.ts';
import { seededRandom as seeded } from '../../../common/seeded-random.ts';

describe('selectGameWallpapers', () => {
  // Names must match in full: 崩坏 finds nothing although 崩坏3 has at least 20 items.
  it.each([
    ['王者荣耀', 20],
    ['原神', 20],
    ['明日方舟', 20],
    ['崩坏3', 20],
    ['崩坏', 0],
    ['英雄联盟', 0],
    ['', 0],
  ])('%j gives %i items, all of that game', (name, count) => {
    const list = themeWallpaperList();
    const taken = selectGameWallpapers(list, name);
    expect(taken).toHaveLength(count);
    for (const item of taken) expect(item.id).toBe(name);
  });

  it('takes the game’s first 20 in the new order, the list’s own items', () => {
    const list = themeWallpaperList();
    const taken = selectGameWallpapers(list, '原神', seeded(3));
    // The expected items are read from the list after the call, when it is already in its new
    // order.
    expect(taken).toEqual(list.filter((item) => item.id === '原神').slice(0, 20));
    // toContain compares by identity, so copies would fail here although toEqual accepts them.
    for (const item of taken) expect(list).toContain(item);
  });

  it('starts each selection from the order the previous one left', () => {
    const list = themeWallpaperList();
    const shadow = themeWallpaperList();
    const random = seeded(11);
    // The same seed gives the same sequence, so shuffling shadow with replay repeats what the
    // selection did to list.
    const replay = seeded(11);
    const first = selectGameWallpapers(list, '崩坏3', random);
    shuffleInPlace(shadow, replay);
    expect(list).toEqual(shadow);
    const second = selectGameWallpapers(list, '崩坏3', random);
    // The second draw shuffles the already shuffled list, not a fresh copy in list order.
    shuffleInPlace(shadow, replay);
    expect(list).toEqual(shadow);
    expect(second).toEqual(shadow.filter((item) => item.id === '崩坏3').slice(0, 20));
    expect(second).not.toEqual(first);
  });

  it('leaves the list’s items as they are, all 198 of them', () => {
    const list = themeWallpaperList();
    // Comparing sets of JSON texts ignores order, which the shuffle changes. Sets also merge equal
    // items, so the length is checked separately.
    const before = new Set(list.map((item) => JSON.stringify(item)));
    selectGameWallpapers(list, '王者荣耀');
    expect(list).toHaveLength(198);
    expect(new Set(list.map((item) => JSON.stringify(item)))).toEqual(before);
  });
});

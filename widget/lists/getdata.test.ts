/*
 * Pins down the two lookups, `getData` by contained text and `getList` by count, against the real
 * main and board lists. Most cases read two lists built once for the whole file, which works
 * because the lookups never change their input. The last group builds its own list and checks that
 * promise. Expected numbers follow from group sizes and positions in the stored data.
 */
import { describe, expect, it } from 'vitest';
import { boardWallpaperList } from './board-wallpapers.ts';
import { getdata } from './getdata.ts';
import { mainWallpaperList } from './main-wallpapers.ts';
import type { WallpaperItem } from './wallpaper-item.ts';

const main = mainWallpaperList();
const board = boardWallpaperList();
const lists = { main, board };

// The cases cover containment (英雄联盟 finds 英雄联盟手游 in the board list), a missing count, an empty
// value, and counts of 0, -3 and 2.7, which take 0, 0 and 2 items.
describe('getData', () => {
  it.each<[keyof typeof lists, string, number | undefined, number, string[]]>([
    ['main', '王者荣耀', 21, 21, ['王者荣耀']],
    ['main', '原神', 21, 21, ['原神']],
    ['main', '原神', undefined, 36, ['原神']],
    ['board', '黑神话皮肤插画', 6, 6, ['黑神话皮肤插画']],
    ['board', '地下城与勇士', undefined, 64, ['地下城与勇士']],
    ['board', '金铲铲之战', undefined, 11, ['金铲铲之战']],
    ['board', '穿越火线', undefined, 10, ['穿越火线']],
    ['board', '英雄联盟', undefined, 10, ['英雄联盟手游']],
    ['board', '原神', undefined, 11, ['原神皮肤插画']],
    ['main', '英雄联盟', undefined, 55, ['英雄联盟']],
    ['board', '不存在的游戏', undefined, 0, []],
    ['board', '', undefined, 0, []],
    ['main', '王者荣耀', 0, 0, []],
    ['main', '王者荣耀', -3, 0, []],
    ['main', '王者荣耀', 2.7, 2, ['王者荣耀']],
  ])('%s list, %j, count %j: %i items of %j', (name, value, count, length, games) => {
    const result = getdata.getData(lists[name], value, 'id', count);
    expect(result).toHaveLength(length);
    expect([...new Set(result.map((item) => item.id))]).toEqual(games);
  });

  it('takes the first matches in list order, as the list’s own items', () => {
    const result = getdata.getData(main, '王者荣耀', 'id', 21);
    // Four groups of 55, 43, 63 and 61 items come first, so 王者荣耀 starts at index 222.
    expect(result).toEqual(main.slice(222, 243));
    // `toEqual` would accept copies; `toBe` proves these are the same objects.
    result.forEach((item, i) => expect(item).toBe(main[222 + i]));
  });

  it('finds the board’s 64 地下城与勇士 items, which hold the main list’s 63', () => {
    const images = new Set(getdata.getData(board, '地下城与勇士', 'id').map((item) => item.image));
    for (const item of getdata.getData(main, '地下城与勇士', 'id')) expect(images.has(item.image)).toBe(true);
  });

  it('keeps both items of a repeated pair', () => {
    const images = getdata.getData(main, '王者荣耀', 'id').map((item) => item.image);
    expect(images).toHaveLength(90);
    // 18 of the 90 items repeat an earlier picture, leaving 72 addresses.
    expect(new Set(images).size).toBe(72);
  });

  it('compares the member named by key', () => {
    // Index 256 is position 257, the first main item that carries `字段`.
    const field = main[256]!.字段!;
    expect(getdata.getData(main, field, '字段')).toEqual([main[256]]);
    expect(getdata.getData(main, field, 'id')).toEqual([]);
  });
});

describe('getList', () => {
  // A count of 1000 goes past the end and gives all 348 items.
  it.each([
    [10, 10],
    [20, 20],
    [30, 30],
    [0, 0],
    [1000, 348],
  ])('count %i gives the first %i items', (count, length) => {
    const result = getdata.getList(main, count);
    expect(result).toHaveLength(length);
    result.forEach((item, i) => expect(item).toBe(main[i]));
  });
});

describe('both operations', () => {
  it('return new arrays and leave the list and its items unchanged', () => {
    const list = mainWallpaperList();
    const before = structuredClone(list);
    const results: WallpaperItem[][] = [getdata.getList(list, 348), getdata.getData(list, '王者荣耀', 'id')];
    for (const result of results) {
      expect(result).not.toBe(list);
      // Reversing and emptying the result would show up in `list` if the two shared one array.
      result.reverse();
      result.length = 0;
    }
    expect(list).toEqual(before);
  });
});

/*
 * Fixes the shape of the three wallpaper lists: their groups, repeated pictures, member order,
 * addresses and overlaps. The helpers reduce a list to runs of one game or to pairs of equal
 * images, which are then compared with literal tables. Positions in these tables count from 1,
 * while array indexes and slices count from 0, so many lines shift by one. A change to the stored
 * data that moves an item will usually break several groups here at once.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../platform/config.ts';
import { boardWallpaperList } from './board-wallpapers.ts';
import { mainWallpaperList } from './main-wallpapers.ts';
import { themeWallpaperList } from './theme-wallpapers.ts';
import type { WallpaperItem } from './wallpaper-item.ts';

const lists = {
  main: mainWallpaperList(),
  theme: themeWallpaperList(),
  board: boardWallpaperList(),
};
type ListName = keyof typeof lists;

/** The list's groups as [game, count] in order, each a contiguous run. */
function runs(list: readonly WallpaperItem[]): [string, number][] {
  const out: [string, number][] = [];
  for (const item of list) {
    const last = out[out.length - 1];
    // Only the last run can grow, so a game that came back later would appear as a second entry
    // and fail the contiguity check.
    if (last && last[0] === item.id) last[1]++;
    else out.push([item.id, 1]);
  }
  return out;
}

/** Pairs of 1-based positions that carry the same image. */
function repeatedPairs(list: readonly WallpaperItem[]): [number, number][] {
  const first = new Map<string, number>();
  const pairs: [number, number][] = [];
  list.forEach((item, i) => {
    const earlier = first.get(item.image);
    // The map keeps the first position, so a third copy would pair with the first one, not the
    // second.
    if (earlier === undefined) first.set(item.image, i + 1);
    else pairs.push([earlier, i + 1]);
  });
  return pairs;
}

/**
 * Both ends are included: `range(38, 54)` holds 17 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('groups', () => {
  it.each<[ListName, [string, number][]]>([
    ['main', [['英雄联盟', 55], ['三国武道', 43], ['地下城与勇士', 63], ['绝地求生', 61], ['王者荣耀', 90], ['原神', 36]]],
    ['theme', [['王者荣耀', 90], ['原神', 36], ['明日方舟', 34], ['崩坏3', 38]]],
    [
      'board',
      [
        ['地下城与勇士', 64], ['英雄联盟手游', 10], ['金铲铲之战', 11], ['穿越火线', 10], ['烟雨江湖', 11],
        ['原神皮肤插画', 11], ['黑神话皮肤插画', 7], ['机动战队皮肤插画', 10], ['使命召唤皮肤插画', 10],
      ],
    ],
  ])('%s list: one contiguous run per game, in order', (name, expected) => {
    expect(runs(lists[name])).toEqual(expected);
  });

  it.each<[ListName, number]>([
    ['main', 348],
    ['theme', 198],
    ['board', 144],
  ])('%s list holds %i items', (name, count) => {
    expect(lists[name]).toHaveLength(count);
  });
});

describe('repeats', () => {
  // `start` is the number of items before the 王者荣耀 group. With 222, the first pair is 240 and 277,
  // and k = 38 gives 260 and 296; 18 pairs in all.
  const kingsPairs = (start: number): [number, number][] => [
    [start + 18, start + 55],
    ...range(38, 54).map((k): [number, number] => [start + k, start + k + 36]),
  ];

  it.each<[ListName, [number, number][]]>([
    ['main', kingsPairs(222)],
    ['theme', [...kingsPairs(0), [189, 190]]],
    ['board', []],
  ])('%s list repeats exactly these positions', (name, pairs) => {
    expect(repeatedPairs(lists[name])).toEqual(pairs);
  });

  // The same pairs written as absolute positions, so a slip in the `kingsPairs` arithmetic cannot
  // hide.
  it('gives the main list 240/277 and 260-276/296-312', () => {
    expect(repeatedPairs(lists.main)).toEqual([[240, 277], ...range(260, 276).map((p): [number, number] => [p, p + 36])]);
  });

  it('keeps 字段 on the earlier item only', () => {
    for (const [a, b] of repeatedPairs(lists.main)) {
      expect(lists.main[b - 1]).not.toHaveProperty('字段');
      // The earlier positions are 240 and 260 to 276, but `字段` stops at 275, so 240 and 276 are
      // without it.
      expect('字段' in lists.main[a - 1]!).toBe(a >= 260 && a <= 275);
    }
  });
});

describe('members', () => {
  it.each<[ListName, number]>([
    ['main', 222],
    ['theme', 0],
  ])('%s list: 王者荣耀 order of members and 字段 positions', (name, start) => {
    lists[name].forEach((item, i) => {
      // 1-based place within the group; items before the group get 0 or less and fall through to
      // the last branch.
      const inGroup = i + 1 - start;
      // String keys come back in insertion order, which reveals the order in which `buildList`
      // wrote the members.
      const keys = Object.keys(item);
      if (inGroup >= 1 && inGroup <= 34) expect(keys).toEqual(['id', 'image']);
      else if (inGroup >= 35 && inGroup <= 53) expect(keys).toEqual(['image', '字段', 'id']);
      else expect(keys).toEqual(['image', 'id']);
    });
  });

  it('carries 字段 at main 257-275 and theme 35-53 only', () => {
    const positions = (list: readonly WallpaperItem[]) => list.flatMap((item, i) => ('字段' in item ? [i + 1] : []));
    expect(positions(lists.main)).toEqual(range(257, 275));
    expect(positions(lists.theme)).toEqual(range(35, 53));
    expect(positions(lists.board)).toEqual([]);
  });

  it('gives 字段 distinct secure addresses on the reserved search domain', () => {
    const fields = lists.main.flatMap((item) => (item.字段 ? [item.字段] : []));
    // Positions 257 to 275 make 19 items, and no address occurs twice among them.
    expect(new Set(fields).size).toBe(19);
    for (const field of fields) expect(new URL(field).origin).toBe('https://image-search.example');
  });

  it('addresses every picture on the image host, captioned with its game and a number', () => {
    for (const item of [...lists.main, ...lists.theme, ...lists.board]) {
      const url = new URL(item.image);
      expect(url.origin).toBe(settings.imageHost());
      expect(url.pathname).toMatch(/^\/pic\/[a-z0-9-]+\.svg$/);
      // `searchParams` decodes the caption, so the pattern is compared with the plain game name
      // and number.
      expect(url.searchParams.get('t')).toMatch(new RegExp(`^${item.id} \\d+$`));
    }
  });
});

describe('lists relate', () => {
  it('theme 王者荣耀 and 原神 are the main list’s items of those games', () => {
    // 90 + 36 = 126 items, the last two groups of the main list and the first two of the theme
    // list.
    expect(lists.theme.slice(0, 126)).toEqual(lists.main.slice(222, 348));
    // `toEqual` ignores the order of members, so their keys are compared separately.
    lists.theme.slice(0, 126).forEach((item, i) => expect(Object.keys(item)).toEqual(Object.keys(lists.main[222 + i]!)));
  });

  it('board 地下城与勇士 is the main list’s 63 with one more as its 36th', () => {
    const board = lists.board.slice(0, 64);
    // The first two main groups hold 55 + 43 = 98 items, so 地下城与勇士 fills indexes 98 to 160.
    const main = lists.main.slice(98, 161);
    // Leaving out index 35 removes the 36th item, and the other 63 must match in order.
    expect([...board.slice(0, 35), ...board.slice(36)]).toEqual(main);
    expect(main.map((item) => item.image)).not.toContain(board[35]!.image);
  });

  it('shares no other address between lists, and none between games', () => {
    // Addresses allowed in two lists: 地下城与勇士 is shared with the board, and everything from index
    // 222 with the theme list.
    const shared = new Set([...lists.main.slice(98, 161), ...lists.main.slice(222)].map((item) => item.image));
    const where = new Map<string, Set<string>>();
    const games = new Map<string, Set<string>>();
    for (const [name, list] of Object.entries(lists)) {
      for (const item of list) {
        where.set(item.image, (where.get(item.image) ?? new Set()).add(name));
        games.set(item.image, (games.get(item.image) ?? new Set()).add(item.id));
      }
    }
    for (const [image, names] of where) if (!shared.has(image)) expect(names.size, image).toBe(1);
    // This check has no exceptions: even a shared picture belongs to one game name.
    for (const [image, ids] of games) expect(ids.size, image).toBe(1);
  });
});

describe('instances', () => {
  it.each([
    ['main', mainWallpaperList],
    ['theme', themeWallpaperList],
    ['board', boardWallpaperList],
  ])('%s list: every call gives a new array of new items in list order', (_, load) => {
    const a = load();
    // Reversing the first result before loading again shows that callers cannot disturb later
    // calls.
    a.reverse();
    const b = load();
    const c = load();
    expect(b).not.toBe(c);
    expect(b[0]).not.toBe(c[0]);
    expect(b).toEqual(c);
    expect(a).toEqual([...c].reverse());
  });
});

import type { WallpaperItem } from './wallpaper-item.ts';

/** A member that the lookup can compare. */
export type LookupKey = keyof WallpaperItem;

/** The most items to take: a whole number of at least 0 (fractions round down, anything else takes none). */
function limit(count: number): number {
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/**
 * The content-list lookup. Both operations leave the given list and its items as they are and
 * return a new array holding the list's own items, in list order.
 */
export const getdata = {
  /**
   * The items whose member `key` contains `value` (so "英雄联盟" also finds "英雄联盟手游"):
   * all of them without `count`, else the first `count`. An empty `value` finds nothing.
   */
  getData<T extends WallpaperItem>(list: readonly T[], value: string, key: LookupKey, count?: number): T[] {
    if (typeof value !== 'string' || value === '') return [];
    const most = count === undefined ? Infinity : limit(count);
    const found: T[] = [];
    for (const item of list) {
      if (found.length >= most) break;
      const member = item[key];
      if (typeof member === 'string' && member.includes(value)) found.push(item);
    }
    return found;
  },

  /** The first `count` items of the list (all of them when it is shorter). */
  getList<T extends WallpaperItem>(list: readonly T[], count: number): T[] {
    return list.slice(0, limit(count));
  },
};

import { shuffleInPlace } from '../../common/shuffle.ts';
import type { WallpaperItem } from '../../lists/wallpaper-item.ts';

/** How many wallpapers a selection takes at most. */
export const SELECTION_SIZE = 20;

/**
 * Shuffles `list` in place (the new order stays for the next selection), then takes, in that
 * order, up to `count` items whose `id` is exactly `name`.
 */
export function selectGameWallpapers<T extends WallpaperItem>(list: T[], name: string, random: () => number = Math.random, count = SELECTION_SIZE): T[] {
  shuffleInPlace(list, random);
  const taken: T[] = [];
  for (const item of list) {
    if (taken.length >= count) break;
    if (item.id === name) taken.push(item);
  }
  return taken;
}

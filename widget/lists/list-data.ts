import { imageUrl } from '../../platform/config.ts';
import type { WallpaperItem } from './wallpaper-item.ts';

/**
 * One item of a group as stored: its picture number, or the number with the item's `字段`.
 * Two entries with the same number are the same picture (a repeat).
 */
export type GroupEntry = number | readonly [picture: number, 字段: string];

/** One game's contiguous run of items in a wallpaper list, as scripts/generators/gen-lists.ts writes it. */
export type GroupData = {
  /** The game's name: the `id` of every item of the group. */
  readonly id: string;
  /** Prefix of the group's picture names on the image host ("<pic>-<number>"). */
  readonly pic: string;
  /** How many leading items hold `id` before `image`. */
  readonly idFirst?: number;
  readonly items: readonly GroupEntry[];
};

/** The image-host address of picture `n` of a group, captioned with the game's name and the number. */
export function pictureUrl(group: Pick<GroupData, 'id' | 'pic'>, n: number): string {
  return imageUrl(`/pic/${group.pic}-${n}.svg?t=${encodeURIComponent(`${group.id} ${n}`)}`);
}

/** A fresh list of fresh items, in stored order, members in their stored order. */
export function buildList(groups: readonly GroupData[]): WallpaperItem[] {
  const list: WallpaperItem[] = [];
  for (const group of groups) {
    const idFirst = group.idFirst ?? 0;
    group.items.forEach((entry, index) => {
      const n = typeof entry === 'number' ? entry : entry[0];
      const image = pictureUrl(group, n);
      if (typeof entry !== 'number') list.push({ image, 字段: entry[1], id: group.id });
      else if (index < idFirst) list.push({ id: group.id, image });
      else list.push({ image, id: group.id });
    });
  }
  return list;
}

import { boardListData } from './data/board-list.ts';
import { buildList } from './list-data.ts';
import type { WallpaperItem } from './wallpaper-item.ts';

/** The board wallpaper list (144 items): a new array of new items at every call. */
export function boardWallpaperList(): WallpaperItem[] {
  return buildList(boardListData);
}

import { mainListData } from './data/main-list.ts';
import { buildList } from './list-data.ts';
import type { WallpaperItem } from './wallpaper-item.ts';

/** The main wallpaper list (348 items): a new array of new items at every call. */
export function mainWallpaperList(): WallpaperItem[] {
  return buildList(mainListData);
}

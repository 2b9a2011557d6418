import { themeListData } from './data/theme-list.ts';
import { buildList } from './list-data.ts';
import type { WallpaperItem } from './wallpaper-item.ts';

/** The theme wallpaper list (198 items): a new array of new items at every call. */
export function themeWallpaperList(): WallpaperItem[] {
  return buildList(themeListData);
}

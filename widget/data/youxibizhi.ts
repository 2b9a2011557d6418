import { mainWallpaperList } from '../lists/main-wallpapers.ts';

/** The main wallpaper list, as a list file. */
export const list = mainWallpaperList();

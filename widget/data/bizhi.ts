import { imageUrl } from '../../platform/config.ts';
import type { WallpaperItem } from '../lists/wallpaper-item.ts';

/** Games of the editors' picks, one wallpaper each, in order. */
const picks = ['王者荣耀', '原神', '英雄联盟', '明日方舟', '崩坏3', '绝地求生', '金铲铲之战', '穿越火线'];

/** The editors' wallpaper picks: one new picture per game. */
export const list: WallpaperItem[] = picks.map((game, i) => ({
  image: imageUrl(`/pic/bizhi-${i + 1}.svg?t=${encodeURIComponent(`${game} ${i + 1}`)}`),
  id: game,
}));

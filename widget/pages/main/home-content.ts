import { imageUrl } from '../../../platform/config.ts';
import type { BannerItem } from '../../components/banner-item.ts';
import type { GameCategory } from '../../components/game-category.ts';
import { getdata } from '../../lists/getdata.ts';
import { mainWallpaperList } from '../../lists/main-wallpapers.ts';

/** How many wallpapers the home page shows as it starts. */
export const HOME_WALLPAPERS = 10;

const banner = (picture: string, caption: string): BannerItem => ({
  icon: imageUrl(`/pic/${picture}.svg?t=${encodeURIComponent(caption)}&w=690&h=284`),
});

const category = (id: string, name: string, picture: string): GameCategory => ({
  id,
  name,
  icon: imageUrl(`/pic/cat-${picture}.svg?t=${encodeURIComponent(name)}`),
});

/** The home page's three banners. */
export function homeBanners(): BannerItem[] {
  return [banner('banner-1', '热门游戏壁纸'), banner('banner-2', '每日精选'), banner('banner-3', '高清壁纸')];
}

/** The four games of the home page's category strip, in strip order. */
export function homeCategories(): GameCategory[] {
  return [
    category('059d7ec7-e0d6-454c-95b2-a2f3ce3512ce', '原神', 'yuanshen'),
    category('138bf881-9b0d-48f9-bf38-cb4a136f1627', '王者荣耀', 'wangzhe'),
    category('c3581a81-86f4-49ad-bad8-6d065d1a03c5', '英雄联盟', 'lol'),
    category('fb8a757b-d552-4492-9740-97f942c51ece', '绝地求生', 'pubg'),
  ];
}

/** The pictures the home page shows as it starts: its banners, its games and its first wallpapers. */
export function homeFirstPictures(): string[] {
  return [
    ...homeBanners().map((item) => item.icon),
    ...homeCategories().map((item) => item.icon),
    ...getdata.getList(mainWallpaperList(), HOME_WALLPAPERS).map((item) => item.image),
  ];
}

import { container } from '../../../platform/container/client.ts';
import { Component, tag, type ComponentEvent } from '../../../platform/view/index.ts';
import { themeWallpaperList } from '../../lists/theme-wallpapers.ts';
import type { WallpaperItem } from '../../lists/wallpaper-item.ts';
import type { HocSideContentOdProps } from './hoc-side-content-od.tsx';
import { selectGameWallpapers } from './select-wallpapers.ts';

const HocSideContent = tag<HocSideContentOdProps>('hoc-side-content-od');

export interface GengduobizhiData {
  hocSideContentOdList: WallpaperItem[];
  isshowAd: boolean;
}

/** The game named by the page parameter `name`, read afresh. */
function gameName(): string {
  const name = container.pageParam.name;
  return typeof name === 'string' ? name : '';
}

/** The game side page: 20 wallpapers of one game, drawn anew on every tab tap. */
export class Gengduobizhi extends Component<{}, GengduobizhiData> {
  /** This window's own theme list, reordered in place by every selection. */
  readonly themeList: WallpaperItem[] = themeWallpaperList();

  override data: GengduobizhiData = { hocSideContentOdList: [], isshowAd: true };

  override apiready(): void {
    this.getata();
  }

  getata(event?: unknown): void {
    console.log('getata', event ?? '');
    this.data.hocSideContentOdList = selectGameWallpapers(this.themeList, gameName());
  }

  clickTabItem(event: ComponentEvent<number>): void {
    this.getata(event);
  }

  clickItem(data: unknown): void {
    console.log('clickItem', data);
  }

  headerClick(_data: unknown): void {}

  override render() {
    return (
      <HocSideContent
        list={this.data.hocSideContentOdList}
        ishowShows={this.data.isshowAd}
        onClickTabItem={this.clickTabItem}
        onClickItem={this.clickItem}
        onHeaderClick={this.headerClick}
      />
    );
  }
}

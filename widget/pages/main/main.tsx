/*
 * Builds the home screen from fixed banner and category data and from lookups in one wallpaper
 * list. Set-up fills both wallpaper lists before the page is ready, and the ready hook then renews
 * only the one for the section header. Render hands each list to its own child component. The
 * children are registered together with the page, and mounting comes last.
 */
import { Component, definePage, mountPage, ScrollView, View } from '../../../platform/view/index.ts';
import type { BannerItem } from '../../components/banner-item.ts';
import type { GameCategory } from '../../components/game-category.ts';
import { BannerList, HocBannerListOd } from '../../components/hoc-banner-list-od.tsx';
import { HocGoodListGrOd, PictureGrid } from '../../components/hoc-good-list-gr-od.tsx';
import { HocGoodListLtOd, SectionHeader } from '../../components/hoc-good-list-lt-od.tsx';
import { HocNavBarOd, NavBar } from '../../components/hoc-nav-bar-od.tsx';
import { HocSortListOd, SortList } from '../../components/hoc-sort-list-od.tsx';
import { getdata } from '../../lists/getdata.ts';
import { mainWallpaperList } from '../../lists/main-wallpapers.ts';
import type { WallpaperItem } from '../../lists/wallpaper-item.ts';
import { HOME_WALLPAPERS, homeBanners, homeCategories } from './home-content.ts';

interface HomeData {
  bannerList: BannerItem[];
  sortList: GameCategory[];
  /** Handed to the section header, which shows none of it. */
  goodsList: WallpaperItem[];
  /** The picture grid's wallpapers. */
  listData: WallpaperItem[];
}

/** Home page: title bar, banners, the game categories, the section header and a grid of wallpapers. */
export class Main extends Component<{}, HomeData> {
  /**
   * `min-height: 0` lets the content shrink below the height of its children, so it scrolls inside
   * the column instead of pushing past 100vh.
   */
  static override css = `
    :scope {
      display: flex;
      flex-direction: column;
      height: 100vh;
      background: #fff;
    }
    .content { flex: 1; min-height: 0; }
  `;

  /** This window's own instance of the main wallpaper list. */
  readonly wallpapers = mainWallpaperList();

  override data: HomeData = {
    bannerList: homeBanners(),
    sortList: homeCategories(),
    goodsList: [],
    listData: [],
  };

  /**
   * Two separate lookups, each asking for 10 items of the same list instance: the first result
   * goes to the section header, the second to the grid.
   */
  override install() {
    this.data.goodsList = getdata.getList(this.wallpapers, HOME_WALLPAPERS);
    this.data.listData = getdata.getList(this.wallpapers, HOME_WALLPAPERS);
  }

  /**
   * Leaves `listData` alone, so the pictures already in the grid don't change when the container
   * reports ready.
   */
  override apiready() {
    this.data.goodsList = getdata.getList(this.wallpapers, HOME_WALLPAPERS);
  }

  override render() {
    return (
      <View>
        <NavBar msg="首页" />
        <ScrollView class="content">
          <BannerList list={this.data.bannerList} />
          <SortList list={this.data.sortList} />
          <SectionHeader list={this.data.goodsList} />
          <PictureGrid list={this.data.listData} />
        </ScrollView>
      </View>
    );
  }
}

definePage({
  main: Main,
  'hoc-nav-bar-od': HocNavBarOd,
  'hoc-banner-list-od': HocBannerListOd,
  'hoc-sort-list-od': HocSortListOd,
  'hoc-good-list-lt-od': HocGoodListLtOd,
  'hoc-good-list-gr-od': HocGoodListGrOd,
});
// Runs as soon as the module is imported, so the definitions above must already be in place.
mountPage('main');

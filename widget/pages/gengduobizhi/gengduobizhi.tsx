/*
 * Importing this module starts a window that lists wallpapers, since its last statements register
 * the page and mount it. The page instance makes its own wallpaper list, install() draws two
 * selections from it, and render() hands the longer one to CardList. The back button leaves by
 * closing the window through the container.
 */
import { container } from '../../../platform/container/client.ts';
import { Component, definePage, mountPage, ScrollView, Text, View } from '../../../platform/view/index.ts';
import { HocBannerListOd } from '../../components/hoc-banner-list-od.tsx';
import { HocGoodListGrOd } from '../../components/hoc-good-list-gr-od.tsx';
import { CardList, HocGoodListLtOd2 } from '../../components/hoc-good-list-lt-od2.tsx';
import { HocNavBarOd } from '../../components/hoc-nav-bar-od.tsx';
import { HocSortListOd } from '../../components/hoc-sort-list-od.tsx';
import { getdata } from '../../lists/getdata.ts';
import { mainWallpaperList } from '../../lists/main-wallpapers.ts';
import type { WallpaperItem } from '../../lists/wallpaper-item.ts';

interface MoreWallpapersData {
  /** The card list's wallpapers. */
  goodsList: WallpaperItem[];
  /** A second lookup, kept and never shown. */
  listData: WallpaperItem[];
}

/** More-wallpapers page: a title line with a back arrow over 20 wallpaper cards. */
export class Gengduobizhi extends Component<{}, MoreWallpapersData> {
  static override css = `
    :scope { height: 100vh; background: #fff; }
    .page { height: 100%; }
    /* Equal side columns keep "更多壁纸" in the middle of the line, whatever the arrow's width. */
    .title {
      display: grid;
      grid-template-columns: 1fr auto 1fr;
      align-items: center;
      margin-top: 38px;
      padding: 0 18px 8px;
    }
    .title > :first-child { justify-self: start; }
    .title > :last-child { justify-self: end; }
    .title-text {
      font-size: 18px;
      font-weight: 900;
      color: #000;
      white-space: pre;
    }
    .back {
      margin: 0;
      padding: 0;
      border: 0;
      background: none;
      font-family: inherit;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .back:focus-visible { outline: 2px solid #6a4cff; outline-offset: 2px; border-radius: 4px; }
  `;

  /** This window's own instance of the main wallpaper list. */
  readonly wallpapers = mainWallpaperList();

  /**
   * Empty lists give render() something valid to draw until install() has filled them.
   */
  override data: MoreWallpapersData = { goodsList: [], listData: [] };

  /**
   * Both selections come from the same wallpapers instance, the 20 first and the 10 after it.
   * Assigning new arrays to data, rather than filling the old ones, replaces what render() reads.
   */
  override install() {
    this.data.goodsList = getdata.getList(this.wallpapers, 20);
    this.data.listData = getdata.getList(this.wallpapers, 10);
  }

  /**
   * Uses nothing of the instance, so it works as a bare click handler.
   */
  fanhui() {
    container.closeWin();
  }

  /**
   * The title grid has three columns, so the empty Text at its end must stay: it fills the
   * right-hand column that balances the arrow. The spaces around the arrow survive because the
   * title style keeps white space.
   */
  override render() {
    return (
      <View>
        <ScrollView class="page">
          <View class="title">
            <button type="button" class="back title-text" aria-label="返回" onClick={this.fanhui}>
              {' 〈 '}
            </button>
            <Text class="title-text" role="heading" aria-level={1}>
              更多壁纸
            </Text>
            <Text class="title-text">{''}</Text>
          </View>
          <CardList list={this.data.goodsList} />
        </ScrollView>
      </View>
    );
  }
}

// Registration has to come before mounting, and the page's key here must match the name given to
// mountPage. CardList needs no entry because render() uses the imported component directly, not a
// tag name.
definePage({
  gengduobizhi: Gengduobizhi,
  'hoc-nav-bar-od': HocNavBarOd,
  'hoc-banner-list-od': HocBannerListOd,
  'hoc-sort-list-od': HocSortListOd,
  'hoc-good-list-gr-od': HocGoodListGrOd,
  'hoc-good-list-lt-od2': HocGoodListLtOd2,
});
mountPage('gengduobizhi');

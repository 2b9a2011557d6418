/*
 * Shows the theme page and keeps its state in `data`, from which `render` feeds three child
 * components. The categories are there from the start, while the grid fills when `apiready`
 * shuffles the page's wallpaper list and takes the first entries. A favourite coming up from the
 * grid goes through `shoucang`, which has it stored and turns the outcome into an icon and a text.
 * Those show in a masked notice until a timer hides it.
 */
import { container } from '../../../platform/container/client.ts';
import { Component, Image, Mask, SafeArea, ScrollView, Text, View, tag, type ComponentEvent } from '../../../platform/view/index.ts';
import { isLikeFailure, likeFailureMessage } from '../../common/like-messages.ts';
import { jiaoyan, like, type LikedRecord } from '../../common/liked-list.ts';
import { shuffleInPlace } from '../../common/shuffle.ts';
import { themeWallpaperList } from '../../lists/theme-wallpapers.ts';
import type { WallpaperItem } from '../../lists/wallpaper-item.ts';
import { requestAdSettings } from './ad-settings.ts';
import { themeCategories, type CategoryItem } from './category-item.ts';
import { firstShow } from './first-show.ts';
import type { HocGoodListGrOdProps } from './hoc-good-list-gr-od.tsx';
import type { HocLoadingEtProps } from './hoc-loading-et.tsx';
import type { HocSortListOdProps } from './hoc-sort-list-od.tsx';

/**
 * The children are referred to by name, so each string must match a key given to `definePage`
 * where the page is registered. The type parameter lets the compiler check the props passed in
 * `render`.
 */
const HocSortList = tag<HocSortListOdProps>('hoc-sort-list-od');
const HocGoodListGr = tag<HocGoodListGrOdProps>('hoc-good-list-gr-od');
const HocLoading = tag<HocLoadingEtProps>('hoc-loading-et');

/** How many wallpapers the grid shows. */
const GRID_COUNT = 8;
/** How long the favourite notice stays, in ms. */
const NOTICE_MS = 3000;
const NICKNAME = '星野';
const SUCCESS_ICON = '../../icon/chengg.gif';
const FAILURE_ICON = '../../icon/shibai.png';

/**
 * `ishow`, `iconSrc` and `loadingTitle` belong together as the notice: the first decides whether
 * it is visible, the other two what it says.
 */
export interface MainData {
  isshowAd: boolean;
  current: number;
  loadingTitle: string;
  iconSrc: string;
  ishow: boolean;
  hocSortListOdList: CategoryItem[];
  hocGoodListGrOdList: WallpaperItem[];
}

/** The theme tab: categories of four games and eight wallpapers picked at random. */
export class Main extends Component<{}, MainData> {
  static override css = `
    :scope {
      position: fixed; inset: 0; overflow: hidden;
      background: linear-gradient(180deg, #0a0f3d 0%, #24187a 45%, #4a2a9e 100%);
      color: #fff;
    }
    .scroll { height: 100%; }
    .page { padding: 18px 15px 0; }
    .heading { display: block; font-size: 26px; font-weight: 800; letter-spacing: 2px; text-shadow: 0 2px 10px rgba(140, 110, 255, 0.6); }
    .section { margin-top: 20px; padding: 14px 0 10px; border-radius: 16px; background: rgba(255, 255, 255, 0.08); border: 1px solid rgba(255, 255, 255, 0.12); }
    .section-title { display: block; padding: 0 16px; font-size: 17px; font-weight: 700; }
    .title-line { position: relative; margin: 24px 0 14px; height: 40px; display: flex; align-items: center; justify-content: center; }
    .title-deco { position: absolute; left: 50%; top: 0; width: 300px; height: 40px; transform: translateX(-50%); }
    .title-text { position: relative; font-size: 18px; font-weight: 800; letter-spacing: 1px; text-shadow: 0 2px 6px rgba(10, 6, 40, 0.7); }
    .nickname { color: #ffd36e; margin-right: 2px; }
    .notice-mask { justify-content: flex-start; }
  `;

  /** This window's own theme list, reordered in place by every pick. */
  readonly themeList: WallpaperItem[] = themeWallpaperList();

  /**
   * The categories are copied one by one, so a change to this page's items does not reach the
   * shared `themeCategories`. The grid's list stays empty until the page is ready.
   */
  override data: MainData = {
    isshowAd: true,
    current: 0,
    loadingTitle: '',
    iconSrc: '',
    ishow: false,
    hocSortListOdList: themeCategories.map((item) => ({ ...item })),
    hocGoodListGrOdList: [],
  };

  /**
   * Runs when the container reports ready. The wallpapers are picked before the first-show
   * handling, which sets the stored start flags and may request the splash.
   */
  override apiready(): void {
    this.getata();
    firstShow(container);
  }

  /** Shuffles the theme list and shows its first eight. */
  getata(): void {
    // `slice` returns a new array, so a later shuffle of `themeList` does not reorder the list
    // already on display.
    this.data.hocGoodListGrOdList = shuffleInPlace(this.themeList).slice(0, GRID_COUNT);
  }

  /** Favourite: adds the wallpaper to the liked list and shows the outcome for a while. */
  shoucang(event: ComponentEvent<WallpaperItem>): void {
    // Just the picture's address is passed on; the stored record uses it as both `id` and `image`,
    // and the game's name in `event.detail.id` is not kept.
    const outcome = like(container, event.detail.image);
    // Failures come back as values and are shown with the failure icon. Of the remaining outcomes,
    // 'added' gets the success text and a wallpaper already held gets its own text, both with the
    // success icon.
    if (isLikeFailure(outcome)) {
      this.data.iconSrc = FAILURE_ICON;
      this.data.loadingTitle = likeFailureMessage(outcome, '收藏');
    } else {
      this.data.iconSrc = SUCCESS_ICON;
      this.data.loadingTitle = outcome === 'added' ? '收藏成功' : '此壁纸已经收藏,可在我的->我的收藏里面查看';
    }
    this.data.ishow = true;
    // Each call starts its own timer and cancels no earlier one. With favourites at 0 and 1000 ms,
    // the timer of the first ends the notice at 3000 ms, so the second is visible for 2000 ms.
    setTimeout(() => {
      this.data.ishow = false;
    }, NOTICE_MS);
  }

  jiaoyan(all: readonly LikedRecord[], record: LikedRecord): boolean {
    // The bare name means the imported function and not this method, so the call does not recurse.
    return jiaoyan(all, record);
  }

  getADList(): void {
    // The reply's switches end up in the container's preferences as text, not in `data`; a numeric
    // 0, for example, is stored as '0'.
    requestAdSettings(container);
  }

  override render() {
    return (
      <SafeArea>
        <ScrollView class="scroll" showScrollbar={false}>
          <View class="page">
            <Text class="heading" role="heading" aria-level={1}>主题</Text>
            <View class="section">
              <Text class="section-title" role="heading" aria-level={2}>精彩分类</Text>
              <HocSortList list={this.data.hocSortListOdList} />
            </View>
            <View class="title-line">
              <Image class="title-deco" src="../../image/title-deco.png" alt="" />
              <Text class="title-text" role="heading" aria-level={2}>
                <Text class="nickname">{NICKNAME}</Text>收藏元神paper
              </Text>
            </View>
            <HocGoodListGr list={this.data.hocGoodListGrOdList} onShoucang={this.shoucang} />
          </View>
        </ScrollView>
        <Mask visible={this.data.ishow} class="notice-mask">
          <HocLoading iconSrc={this.data.iconSrc} title={this.data.loadingTitle} />
        </Mask>
      </SafeArea>
    );
  }
}

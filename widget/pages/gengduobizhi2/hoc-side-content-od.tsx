/*
 * Draws the game side page from a list its parent owns: a strip of header pictures, a row of tabs
 * and a grid of wallpapers. A tab tap goes up to the parent as an event; the parent makes a new
 * selection and passes it down as the list property, which is copied into data before each render.
 * Taps on header pictures and grid cells don't go through the parent: both open the detail window
 * with the tapped picture as its parameters.
 */
import { imageUrl } from '../../../platform/config.ts';
import { container } from '../../../platform/container/client.ts';
import { Component, Image, ScrollView, Text, View, type ComponentEvent } from '../../../platform/view/index.ts';
import type { WallpaperItem } from '../../lists/wallpaper-item.ts';

/** A picture of the header strip. */
export interface HeaderItem {
  image: string;
}

export interface HocSideContentOdProps {
  list: WallpaperItem[];
  ishowShows: boolean;
  /**
   * Called through fire('clickTabItem', index) in itemCuur, so the event name is this property
   * without its "on". The event carries the tab's position, counted from 0.
   */
  onClickTabItem?: (event: ComponentEvent<number>) => void;
  onClickItem?: (event: ComponentEvent<unknown>) => void;
  onHeaderClick?: (event: ComponentEvent<unknown>) => void;
}

/**
 * ishowShows and list mirror the properties and are overwritten before each render, so a change
 * made to them here doesn't last. currentIndex belongs to this component alone.
 */
interface HocSideContentOdData {
  currentIndex: number;
  ishowShows: boolean;
  list: WallpaperItem[];
  tabList: string[];
  headerList: HeaderItem[];
}

const HEADER_PICTURES = 9;

/**
 * The pictures are numbered from 1 while the array counts from 0, so index 0 gives side-1.svg and
 * index 8 gives side-9.svg.
 */
function headerList(): HeaderItem[] {
  return Array.from({ length: HEADER_PICTURES }, (_, i) => ({ image: imageUrl(`/pic/side-${i + 1}.svg?a=1&w=166&h=270`) }));
}

/**
 * The detail page takes its picture from the image parameter and shows a "no picture" text without
 * it, so pageParam must hold that key as a string. The url is relative to this page's folder.
 */
function openDetail(pageParam: Record<string, unknown>): void {
  container.openWin({ name: 'bizhixiangqing', url: '../bizhixiangqiang/bizhixiangqiang', pageParam });
}

/** Everything of the game side page: header strip, tabs and the grid of the page's selection. */
export class HocSideContentOd extends Component<HocSideContentOdProps, HocSideContentOdData> {
  /**
   * The card's top margin of -60px pulls it over the 620px header, so it starts at 560px. The grid
   * fits as many 77.2px columns as it can: on a 375px screen, margins and padding leave 327px,
   * enough for four columns (308.8px), and the remaining 18.2px is shared by the three gaps.
   */
  static override css = `
    :scope {
      position: fixed; inset: 0; background: #f4f3fa; color: #1d1840;
    }
    .scroll { height: 100%; }
    .header { position: relative; height: 620px; overflow: hidden; color: #fff; }
    .header-bg { position: absolute; inset: 0; width: 100%; height: 620px; }
    .header-body { position: relative; padding: calc(28px + env(safe-area-inset-top)) 0 0; }
    .brand { display: block; padding: 0 20px; font-size: 30px; font-weight: 800; letter-spacing: 1px; text-shadow: 0 3px 14px rgba(150, 110, 255, 0.7); }
    .subtitle { display: block; padding: 6px 20px 0; font-size: 18px; font-weight: 600; color: #e3dcff; letter-spacing: 3px; }
    .strip { margin-top: 26px; }
    .strip-row { display: flex; gap: 12px; padding: 6px 20px 30px; width: max-content; }
    .header-item { flex: none; margin: 0; padding: 0; border: 0; border-radius: 12px; background: none; cursor: pointer; -webkit-tap-highlight-color: transparent; }
    .header-item:focus-visible { outline: 2px solid #ffd36e; outline-offset: 3px; }
    .header-pic {
      display: block; box-sizing: border-box; width: 83px; height: 135px; border-radius: 12px;
      box-shadow: 0 8px 18px rgba(6, 3, 36, 0.55); border: 1px solid rgba(255, 255, 255, 0.25);
    }
    .card {
      position: relative; margin: -60px 12px 0; padding: 18px 12px 24px; min-height: 300px;
      background: #fff; border-radius: 20px 20px 0 0; box-shadow: 0 -6px 24px rgba(20, 10, 70, 0.25);
    }
    .tabs { display: flex; justify-content: space-around; margin-bottom: 18px; }
    .tab {
      width: 80px; height: 35px; margin: 0; padding: 0; border: 0; border-radius: 18px; display: flex; align-items: center; justify-content: center;
      background: #eeedf3; color: #6d6a80; font: inherit; font-size: 12px; cursor: pointer; transition: background 0.2s ease, color 0.2s ease;
      -webkit-tap-highlight-color: transparent;
    }
    .tab.is-current {
      background: linear-gradient(135deg, #6a4cff, #b04cff); color: #fff; font-size: 16px; font-weight: 700;
      box-shadow: 0 6px 14px rgba(106, 76, 255, 0.4);
    }
    .grid { display: grid; grid-template-columns: repeat(auto-fill, 77.2px); justify-content: space-between; row-gap: 12px; }
    .cell { display: block; width: 77.2px; margin: 0; padding: 0; border: 0; border-radius: 8px; background: none; cursor: pointer; -webkit-tap-highlight-color: transparent; }
    .cell-pic { display: block; width: 78px; height: 100px; border-radius: 8px; background-color: #e7e4f5; }
  `;

  /**
   * The initial list is read from this.props, so the base constructor must have set the properties
   * before this field is initialised. The header strip is built once for each instance.
   */
  override data: HocSideContentOdData = {
    currentIndex: 0,
    ishowShows: true,
    list: this.props.list,
    tabList: ['最新', '发现', '精选'],
    headerList: headerList(),
  };

  /** A third of the width left by the card's margins (unused by the view). */
  get itemWidth(): number {
    return Math.floor((container.winWidth - 80 - 60 - 30) / 3);
  }

  /**
   * The initial data is taken only once, so without this copy the grid would keep its first list
   * and ignore the selections the parent makes on later tab taps.
   */
  override beforeRender(): void {
    this.data.ishowShows = this.props.ishowShows;
    this.data.list = this.props.list;
  }

  /**
   * The parent hears of the tap before the highlight moves. There is no check for the current tab,
   * so tapping it again also asks for a new selection. The parent logs the event but doesn't
   * select by it: tapping 发现 (index 1) draws from the same game as 最新.
   */
  itemCuur(index: number): void {
    this.fire('clickTabItem', index);
    this.data.currentIndex = index;
  }

  /**
   * A header picture has no id, so the detail page receives the address alone.
   */
  clickheader(item: HeaderItem): void {
    openDetail({ image: item.image });
  }

  /**
   * The spread passes a shallow copy with all the item's fields, so the parameters are a separate
   * object from the entry in the parent's list.
   */
  contentClick(item: WallpaperItem): void {
    openDetail({ ...item });
  }

  /**
   * Cells are keyed by position, so a new selection reuses the existing buttons and changes their
   * pictures and labels. Each handler is a closure over its own item or index, which is how a tap
   * knows what to open or select. Spoken labels count from 1, as in 精选壁纸 1 for the first header
   * picture.
   */
  override render() {
    const { currentIndex, tabList, headerList, list } = this.data;
    return (
      <View>
        <ScrollView class="scroll" showScrollbar={false}>
          <View class="header">
            <Image class="header-bg" src="../../image/gengduobizhi.png" alt="" />
            <View class="header-body">
              <Text class="brand" role="heading" aria-level={1}>Kestrova</Text>
              <Text class="subtitle" role="heading" aria-level={2}>精选壁纸</Text>
              <ScrollView class="strip" scrollX scrollY={false} showScrollbar={false}>
                <View class="strip-row">
                  {headerList.map((item, index) => (
                    <button key={index} type="button" class="header-item" aria-label={`精选壁纸 ${index + 1}`} onClick={() => this.clickheader(item)}>
                      <Image class="header-pic" src={item.image} alt="" mode="aspectFill" />
                    </button>
                  ))}
                </View>
              </ScrollView>
            </View>
          </View>
          <View class="card">
            <View class="tabs" role="tablist">
              {tabList.map((label, index) => (
                <button
                  key={label}
                  type="button"
                  id="tab_item"
                  class={index === currentIndex ? 'tab is-current' : 'tab'}
                  role="tab"
                  aria-selected={index === currentIndex}
                  onClick={() => this.itemCuur(index)}
                >
                  {label}
                </button>
              ))}
            </View>
            <View class="grid">
              {list.map((item, index) => (
                <button key={index} type="button" class="cell" aria-label={`${item.id} 壁纸 ${index + 1}`} onClick={() => this.contentClick(item)}>
                  <Image class="cell-pic" src={item.image} alt="" mode="aspectFill" />
                </button>
              ))}
            </View>
          </View>
        </ScrollView>
      </View>
    );
  }
}

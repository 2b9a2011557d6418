/*
 * Renders wallpapers as a grid of buttons whose width follows the space the page really gives. A
 * measuring ref on the root re-renders the grid, and each render takes the current list from the
 * properties and computes one width for all cells. A tap sends the tapped item's fields to the
 * detail page as its parameters.
 */
import { container } from '../../../platform/container/client.ts';
import { Component, GivenWidth, Image, Text, View, type ComponentEvent } from '../../../platform/view/index.ts';
import type { WallpaperItem } from '../../lists/wallpaper-item.ts';
import { fixBuynum } from './fix-buynum.ts';

export interface HocGoodListGrOdProps {
  list: WallpaperItem[];
  title?: string;
  onShoucang?: (event: ComponentEvent<WallpaperItem>) => void;
}

interface HocGoodListGrOdData {
  list: WallpaperItem[];
  title: string | undefined;
}

/** A whole number from 10 to 799: the counter a cell shows, new at every render. */
function randomCount(): number {
  // `Math.random()` stays below 1, so the floored product is at most 789 and the sum at most 799.
  return 10 + Math.floor(Math.random() * 790);
}

/** The theme tab's wallpaper grid, two cells to a row; a tap on a cell opens the detail page. */
export class HocGoodListGrOd extends Component<HocGoodListGrOdProps, HocGoodListGrOdData> {
  /**
   * The columns are `max-content`, so the width set on each button decides them, and
   * `space-evenly` shares what is left among the three gaps.
   */
  static override css = `
    /* Two cells to a row at every width: in a window 360 px wide or narrower three would fit. */
    :scope { display: grid; grid-template-columns: repeat(2, max-content); justify-content: space-evenly; row-gap: 18px; padding: 6px 0 24px; }
    .cell {
      position: relative; display: block; height: 190px; margin: 0; padding: 0; border: 0; border-radius: 14px; overflow: hidden;
      background: #241a5c; box-shadow: 0 8px 18px rgba(6, 3, 36, 0.5); color: inherit; font: inherit; text-align: left; cursor: pointer;
      -webkit-tap-highlight-color: transparent; transition: transform 0.15s ease;
    }
    .cell:active { transform: scale(0.97); }
    .cell:focus-visible { outline: 2px solid #ffd36e; outline-offset: 3px; }
    .picture { position: absolute; inset: 0; width: 100%; height: 100%; }
    .shade { position: absolute; left: 0; right: 0; bottom: 0; height: 70px; background: linear-gradient(transparent, rgba(10, 6, 40, 0.82)); }
    .recommend { position: absolute; top: 2px; left: 2px; width: 50px; height: 50px; transform: rotate(-30deg); }
    .favourite { position: absolute; top: 6px; right: 6px; width: 40px; height: 40px; }
    .caption {
      position: absolute; left: 10px; right: 10px; bottom: 28px;
      color: #fff; font-size: 13px; font-weight: 600; line-height: 18px;
      white-space: nowrap; overflow: hidden; text-overflow: ellipsis;
    }
    .counter { position: absolute; right: 8px; bottom: 7px; display: flex; align-items: center; gap: 3px; color: #d9d3ff; font-size: 11px; line-height: 16px; }
    .counter-icon { width: 14px; height: 14px; }
  `;

  /**
   * Only the starting values; the list is copied again before each render.
   */
  override data: HocGoodListGrOdData = { list: this.props.list, title: this.props.title };

  /** The width the page's scroll view gives the grid (the window's, less a scroll bar). */
  readonly #given = new GivenWidth(() => container.winWidth);
  /**
   * Forces a render because the measured width is not part of `data`; otherwise the cells would
   * keep the width computed earlier.
   */
  readonly #measure = this.#given.ref(() => this.forceUpdate());

  /** Cell width: two cells and their spacing across the given width. */
  get gridWidth(): number {
    // Keeps 140px free for spacing and rounds down so that two cells never take more than the
    // rest: a width of 360 gives 110 per cell, and 375 gives 117.
    return Math.floor((this.#given.value - 140) / 2);
  }

  /**
   * Without this copy the grid would go on showing the list it was created with after the parent
   * passes another.
   */
  override beforeRender(): void {
    this.data.list = this.props.list;
  }

  navTobizhixiangqing(item: WallpaperItem): void {
    // The spread passes a new object with the item's fields, not the list's own item.
    container.openWin({ name: 'bizhixiangqing', url: '../bizhixiangqiang/bizhixiangqiang', pageParam: { ...item } });
  }

  shoucangbizhi(item: WallpaperItem): void {
    this.fire('shoucang', item);
  }

  fixBuynum(n: number | string | null | undefined): number | string {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return fixBuynum(n);
  }

  /**
   * Cells are keyed by position, so a new list reuses the existing buttons and swaps their
   * contents. The counters are drawn again on every render, including one caused only by a change
   * of width.
   */
  override render() {
    const width = `${this.gridWidth}px`;
    return (
      <View ref={this.#measure}>
        {this.data.list.map((item, index) => (
          <button key={index} type="button" class="cell" aria-label={`${item.id} 壁纸`} style={{ width }} onClick={() => this.navTobizhixiangqing(item)}>
            <Image class="picture" src={item.image} alt="" mode="aspectFill" />
            <Text class="shade" />
            <Image class="recommend" src="../../icon/tuijian.png" alt="" />
            <Image class="favourite" src="../../icon/shoucang.png" alt="" />
            <Text class="caption">{item.id}</Text>
            <Text class="counter">
              <Image class="counter-icon" src="../../icon/renshu.png" alt="" />
              <Text>{randomCount()}人</Text>
            </Text>
          </button>
        ))}
      </View>
    );
  }
}

/*
 * Lays wallpapers out in two columns of equal pixel width and opens the detail page for the one
 * clicked. The width starts from the window's and is corrected by measurement: the ref on the
 * outer scroll view feeds #given, whose callback forces a render, and render reads gridWidth
 * again. The list is taken from the props at creation, so later props leave the grid unchanged.
 */
import { container } from '../../platform/container/client.ts';
import { Component, GivenWidth, Image, ScrollView, Text, View, tag } from '../../platform/view/index.ts';
import type { WallpaperItem } from '../lists/wallpaper-item.ts';

export interface HocGoodListGrOdProps {
  list: readonly WallpaperItem[];
}

interface PictureGridData {
  list: readonly WallpaperItem[];
}

/** Picture grid: the heading "今日更新" over two columns of wallpapers; a cell opens its detail page. */
export class HocGoodListGrOd extends Component<HocGoodListGrOdProps, PictureGridData> {
  /**
   * Cells are border-box, so the inline width includes their border. The grid's side padding (15 +
   * 3) and each cell's 12px right margin are part of the sum in gridWidth; change them together.
   */
  static override css = `
    .header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 4px 15px 10px;
    }
    .heading { font-size: 20px; font-weight: bold; color: #14123a; }
    .header-icon { display: block; width: 10px; height: 10px; }
    .grid {
      display: flex;
      flex-wrap: wrap;
      padding: 0 3px 0 15px;
    }
    .cell {
      display: block;
      box-sizing: border-box;
      margin: 0 12px 5px 0;
      padding: 0;
      overflow: hidden;
      border: 1px solid #e6e6ee;
      border-bottom-width: 3px;
      border-radius: 8px;
      background: #f4f3fa;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .cell:focus-visible { outline: 2px solid #6a4cff; outline-offset: 1px; }
    .picture { display: block; width: 100%; height: 220px; }
  `;

  override data: PictureGridData = { list: this.props.list };

  /** The width the page's scroll view gives the grid (the window's, less a scroll bar). */
  readonly #given = new GivenWidth(() => container.winWidth);

  /** Width in px of one grid cell: two cells, their margins and the grid's inner space fit the given width. */
  get gridWidth(): number {
    // Padding of 18 and two margins of 12 use 42 of the 48 px taken off, which leaves at least 6
    // spare. A given width of 375 yields 163.5, floored to 163, and the row needs 368.
    return Math.floor((this.#given.value - 30 - 18) / 2);
  }

  /**
   * Must stay below #given: fields are initialised in order, and reading a private field before it
   * exists throws.
   */
  readonly #measure = this.#given.ref(() => this.forceUpdate());

  clickitem(item: WallpaperItem) {
    container.openWin({ name: 'frrtyr', url: '../bizhixiangqiang/bizhixiangqiang', pageParam: item });
  }

  /**
   * The width is worked out once per render and shared by the cells. Keys are positions because
   * several wallpapers can carry the same id.
   */
  override render() {
    const width = `${this.gridWidth}px`;
    return (
      <ScrollView showScrollbar={false} ref={this.#measure}>
        <View class="header">
          <Text class="heading" role="heading" aria-level={2}>
            今日更新
          </Text>
          <Image class="header-icon" src="../../icon/more.png" alt="" />
        </View>
        <ScrollView showScrollbar={false}>
          <View class="grid">
            {this.data.list.map((item, index) => (
              <button
                key={index}
                type="button"
                class="cell"
                style={{ width }}
                aria-label={`${item.id} 壁纸 ${index + 1}`}
                onClick={() => this.clickitem(item)}
              >
                <Image class="picture" src={item.image} mode="aspectFill" alt="" />
              </button>
            ))}
          </View>
        </ScrollView>
      </ScrollView>
    );
  }
}

export const PictureGrid = tag<HocGoodListGrOdProps>('hoc-good-list-gr-od');

/*
 * Shows a three-column board of wallpapers with a heading and a row of tabs. The first render has
 * an empty grid; when the container is ready, `apiready` reads the page parameters and fills
 * `data`, from which `render` draws. A tab click reads the parameters again and replaces the
 * wallpapers, and a cell click opens the detail page with that picture. The lookups return new
 * arrays, so `list` stays complete for later searches.
 */
import { container } from '../../../platform/container/client.ts';
import { Component, Image, Text, View } from '../../../platform/view/index.ts';
import { boardWallpaperList } from '../../lists/board-wallpapers.ts';
import { getdata } from '../../lists/getdata.ts';
import type { WallpaperItem } from '../../lists/wallpaper-item.ts';
import { readBoardParams } from './board-params.ts';

interface BoardData {
  /** The wallpapers on show. */
  ZJList: WallpaperItem[];
  /**
   * Heading text: the title from `data`, else the `name` parameter, which may be empty.
   */
  title: string;
  /** Tab texts; the game's title goes in front when the board opens from a tile. */
  tablist: string[];
  /** The tab last chosen. */
  clickindex: number;
  /** Off when the board was opened with `type` or with `data`'s `id`. */
  zhi: boolean;
}

/** The wallpaper board: one game's wallpapers from the board list, each opening the detail page. */
export class Main extends Component<{}, BoardData> {
  static override css = `
    :scope {
      box-sizing: border-box;
      min-height: 100vh;
      padding: 18px 12px 24px;
      background: linear-gradient(180deg, #1b1464 0%, #120d45 38%, #0b0930 100%);
      color: #fff;
      font-size: 14px;
      line-height: 1.4;
    }
    .title {
      display: block;
      margin: 0 4px 14px;
      font-size: 22px;
      font-weight: 700;
      letter-spacing: 1px;
      text-shadow: 0 2px 12px rgba(120, 100, 255, 0.6);
    }
    .tabs { display: flex; gap: 8px; margin: 0 4px 14px; overflow-x: auto; scrollbar-width: none; }
    .tab {
      flex: none;
      padding: 6px 14px;
      border: 0;
      border-radius: 999px;
      background: rgba(255, 255, 255, 0.1);
      box-shadow: inset 0 0 0 1px rgba(201, 195, 255, 0.3);
      color: #c9c3ff;
      font: inherit;
      font-size: 13px;
      cursor: pointer;
    }
    .tab.on { background: linear-gradient(120deg, #7b5cff, #4a7bff); box-shadow: none; color: #fff; font-weight: 600; }
    .grid { display: grid; grid-template-columns: repeat(3, minmax(0, 1fr)); gap: 8px; }
    .cell {
      display: block;
      aspect-ratio: 9 / 16;
      padding: 0;
      border: 0;
      border-radius: 10px;
      overflow: hidden;
      background: rgba(255, 255, 255, 0.08);
      box-shadow: 0 4px 12px rgba(0, 0, 0, 0.35);
      cursor: pointer;
    }
    .cell:focus-visible, .tab:focus-visible { outline: 2px solid #fff; outline-offset: 2px; }
    .picture { display: block; width: 100%; height: 100%; }
  `;

  /** This window's own board list. */
  readonly list: WallpaperItem[] = boardWallpaperList();

  /**
   * Drawn as it stands until `apiready` runs: two tabs, the first one marked, and no wallpapers.
   */
  override data: BoardData = {
    ZJList: [],
    title: '',
    tablist: ['最新', '热门'],
    clickindex: 0,
    zhi: true,
  };

  /**
   * Title decides first: without one, an id is ignored and the first 30 items show. With a title,
   * the id, if given, is what gets searched, while the heading still shows the title. For example,
   * title 金铲铲之战 with id 穿越火线 shows the ten 穿越火线 pictures under the heading 金铲铲之战.
   */
  override apiready() {
    const params = readBoardParams(container.pageParam);
    // `type` has no say in which wallpapers show; even a value of 0 counts as given.
    if (params.typed) this.data.zhi = false;
    if (params.title !== undefined) {
      if (params.id !== undefined) {
        this.data.ZJList = getdata.getData(this.list, params.id, 'id');
        this.data.zhi = false;
      } else {
        // No count is passed, so every match shows, and a title that is part of a group's name is
        // enough: 英雄联盟 finds 英雄联盟手游.
        this.data.ZJList = getdata.getData(this.list, params.title, 'id');
        // The game's own tab lands at index 0, which `clickindex` already marks as chosen.
        this.data.tablist = [params.title, ...this.data.tablist];
      }
      this.data.title = params.title;
    } else {
      this.data.ZJList = getdata.getList(this.list, 30);
      this.data.title = params.name;
    }
  }

  /**
   * The index only moves the mark; the search does not depend on it, so each tab gives the same
   * wallpapers.
   */
  clickItem(index: number) {
    this.data.clickindex = index;
    // At most six items are taken, so a board of 64 shrinks to 6 on the first click. Without a
    // title the search text is empty and the grid becomes empty.
    this.data.ZJList = getdata.getData(this.list, readBoardParams(container.pageParam).title ?? '', 'id', 6);
  }

  /**
   * Only the image address is handed over; the detail page gets neither the game's name nor the
   * position.
   */
  navToshiping(item: WallpaperItem) {
    container.openWin({ name: 'shipingeew', url: '../bizhixiangqiang/bizhixiangqiang', pageParam: { image: item.image } });
  }

  /**
   * Keys join the index with the text or image, so they stay unique even if two entries are equal.
   */
  override render() {
    const { title, tablist, clickindex, ZJList } = this.data;
    return (
      <View>
        <Text class="title" role="heading" aria-level={1}>
          {title}
        </Text>
        <View class="tabs" role="tablist" aria-label="壁纸分类">
          {tablist.map((text, index) => (
            <button
              key={`${index}-${text}`}
              type="button"
              role="tab"
              aria-selected={index === clickindex}
              class={index === clickindex ? 'tab on' : 'tab'}
              onClick={() => this.clickItem(index)}
            >
              {text}
            </button>
          ))}
        </View>
        <View class="grid">
          {ZJList.map((item, index) => (
            <button key={`${index}-${item.image}`} type="button" class="cell" aria-label={`${item.id} 壁纸 ${index + 1}`} onClick={() => this.navToshiping(item)}>
              <Image class="picture" src={item.image} mode="aspectFill" alt="" />
            </button>
          ))}
        </View>
      </View>
    );
  }
}

/*
 * Shows the wallpapers of the game named in the window's page parameters. `render` reads the
 * parameters itself and so can draw the picture and name before the container is ready. `apiready`
 * then filters the wallpaper list by the same name and puts the result in `data`, which fills the
 * tiles. A tap on a tile passes its wallpaper to a detail window. Importing the module is enough
 * to register and mount the page.
 */
import { container } from '../../../platform/container/client.ts';
import { Component, definePage, Image, mountPage, ScrollView, Text, View } from '../../../platform/view/index.ts';
import { getdata } from '../../lists/getdata.ts';
import { mainWallpaperList } from '../../lists/main-wallpapers.ts';
import type { WallpaperItem } from '../../lists/wallpaper-item.ts';
import { readGameParams } from './game-params.ts';

/** Shown in place of the game's name when the opener named no game. */
export const NO_GAME = '没有选择游戏';

interface GameWallpapersData {
  list: WallpaperItem[];
}

/** Game wallpaper page: the game's picture and name over up to 21 of its wallpapers, three to a row. */
export class Youxibizhi extends Component<{}, GameWallpapersData> {
  static override css = `
    :scope { height: 100vh; background: #fff; }
    .cover {
      display: block;
      width: 90%;
      height: 40vh;
      margin: 30px auto 0;
      border-radius: 8px;
      background-color: #1b1650;
      box-shadow: 0 6px 18px rgba(27, 22, 80, 0.3);
    }
    .name {
      display: block;
      padding: 15px;
      text-align: center;
      font-size: 18px;
      font-weight: 900;
      color: #000;
    }
    .tiles {
      display: flex;
      flex-wrap: wrap;
      justify-content: space-between;
      padding: 10px;
    }
    .tile {
      display: block;
      box-sizing: border-box;
      width: 31%;
      height: 200px;
      margin: 10px 0 0;
      padding: 0;
      overflow: hidden;
      border: 0;
      border-radius: 6px;
      background: #f4f3fa;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .tile:focus-visible { outline: 2px solid #6a4cff; outline-offset: 2px; }
    .picture { display: block; width: 100%; height: 100%; }
  `;

  /** This window's own instance of the main wallpaper list. */
  readonly wallpapers = mainWallpaperList();

  /**
   * Empty until `apiready`, so the first render shows no tiles.
   */
  override data: GameWallpapersData = { list: [] };

  override apiready() {
    // Selects entries whose `id` equals the game's name, 21 at most, which makes seven rows of
    // three. A missing name reads as an empty string and an unknown one matches nothing; both
    // leave the list empty.
    this.data.list = getdata.getData(this.wallpapers, readGameParams(container.pageParam).name, 'id', 21);
  }

  clickItem(item: WallpaperItem) {
    // The wallpaper itself is the parameter object, so the detail page finds `id` and `image` at
    // the top level.
    container.openWin({ name: 'frrtyr', url: '../bizhixiangqiang/bizhixiangqiang', pageParam: item });
  }

  override render() {
    // Read anew at each render instead of being kept in `data`, so a changed parameter shows at
    // the next redraw. Both values are strings here, empty when the parameter is missing or of
    // another type.
    const { name, icon } = readGameParams(container.pageParam);
    // An empty `icon` becomes undefined, so the picture gets no source instead of an empty
    // address. Tiles are keyed by index because the wallpapers of one game share the same `id`.
    // The label counts from one: the first tile reads 1, the last of a full page 21.
    return (
      <ScrollView showScrollbar={false}>
        <Image class="cover" src={icon || undefined} alt={name} />
        <Text class="name" role="heading" aria-level={1}>
          {name || NO_GAME}
        </Text>
        <View class="tiles">
          {this.data.list.map((item, index) => (
            <button key={index} type="button" class="tile" aria-label={`${item.id} 壁纸 ${index + 1}`} onClick={() => this.clickItem(item)}>
              <Image class="picture" src={item.image} alt="" />
            </button>
          ))}
        </View>
      </ScrollView>
    );
  }
}

// The key must equal the name given to `mountPage` below, which finds the component by it.
definePage({ youxibizhi: Youxibizhi });
mountPage('youxibizhi');

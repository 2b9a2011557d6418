/*
 * Lays transparent buttons over one full-page picture, so that a tap on a drawn game tile opens
 * that game's window. The buttons come from `bizsshi` in order, and nothing but that order and the
 * fixed CSS heights ties a title to its place in the picture. A tap goes to `clickItembiaoti`,
 * which logs the tile and passes it to the opened window.
 */
import { container } from '../../../platform/container/client.ts';
import { Component, Image, View } from '../../../platform/view/index.ts';

/** A game tile: a tap area that opens the board of the game named by `title`. */
export interface GameTile {
  title: string;
}

interface TileTabData {
  isshowAd: boolean;
  bizsshi: GameTile[];
  msg: string;
}

/** The game-tile tab: a full-page picture with one invisible tap area over each game's tile. */
export class Main extends Component<{}, TileTabData> {
  /**
   * The tiles are positioned and follow the backdrop in the document, so they are painted above it
   * and receive the taps. Four tiles of 180 px with 5 px margins take 740 px, which fits the 844
   * px minimum.
   */
  static override css = `
    :scope {
      position: relative;
      /* The picture's tiles are drawn for an 844 px tall page: keep at least that, so they line up with the tap areas. */
      min-height: max(100vh, 844px);
      overflow: hidden;
    }
    .backdrop { position: absolute; inset: 0; width: 100%; height: 100%; display: block; pointer-events: none; }
    .tile {
      position: relative;
      display: block;
      box-sizing: border-box;
      width: 100%;
      height: 180px;
      margin: 5px 0 0;
      padding: 0;
      border: 0;
      border-radius: 18px;
      background: transparent;
      color: transparent;
      font: inherit;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .tile:focus-visible { outline: 3px solid rgba(255, 255, 255, 0.85); outline-offset: -3px; }
    .tile:active { background: rgba(255, 255, 255, 0.06); }
  `;

  /**
   * Reordering `bizsshi` would put titles over the wrong drawn tiles. The titles also serve as
   * keys and must differ.
   */
  override data: TileTabData = {
    isshowAd: true,
    bizsshi: [{ title: '地下城与勇士' }, { title: '金铲铲之战' }, { title: '穿越火线' }, { title: '英雄联盟' }],
    msg: 'Hello APP',
  };

  clickItembiaoti(tile: GameTile) {
    console.log(JSON.stringify(tile));
    // The whole tile goes under `data`, so the receiving page finds the title at
    // `pageParam.data.title`.
    container.openWin({ name: 'shipingbofang', url: '../bizhi/bizhi', pageParam: { data: tile } });
  }

  override render() {
    return (
      <View>
        <Image class="backdrop" src="../../image/tab3.jpg" alt="" />
        {this.data.bizsshi.map((tile) => (
          <button key={tile.title} type="button" class="tile" aria-label={tile.title} onClick={() => this.clickItembiaoti(tile)}>
            {tile.title}
          </button>
        ))}
      </View>
    );
  }
}

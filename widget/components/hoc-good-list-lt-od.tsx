/*
 * Draws a heading at the left and a button at the right that opens another page through the
 * container. Nothing here depends on the list: it is stored at creation but not read by render, so
 * an empty list and a full one look the same.
 */
import { container } from '../../platform/container/client.ts';
import { Component, Image, Text, View, tag } from '../../platform/view/index.ts';
import type { WallpaperItem } from '../lists/wallpaper-item.ts';

export interface HocGoodListLtOdProps {
  list: readonly WallpaperItem[];
}

interface SectionHeaderData {
  /** Kept from creation; the header shows no wallpapers. */
  list: readonly WallpaperItem[];
}

/** Section header: the heading "游戏壁纸" and a "更多" link to the more-wallpapers page. */
export class HocGoodListLtOd extends Component<HocGoodListLtOdProps, SectionHeaderData> {
  /**
   * The .stretch element between heading and button takes the free width of the row, which pushes
   * the button to the right edge. The button's own padding enlarges the area that reacts to a tap
   * beyond its small text and icon.
   */
  static override css = `
    :scope {
      display: flex;
      align-items: center;
      padding: 6px 15px 10px;
    }
    .heading { font-size: 20px; font-weight: bold; color: #14123a; }
    .stretch { flex: 1; }
    .more {
      display: flex;
      align-items: center;
      gap: 3px;
      margin: 0;
      padding: 6px 0 6px 10px;
      border: 0;
      background: none;
      font: inherit;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .more:focus-visible { outline: 2px solid #6a4cff; outline-offset: 2px; border-radius: 4px; }
    .more-text { font-size: 12px; color: #999; }
    .more-icon { display: block; width: 10px; height: 10px; }
  `;

  override data: SectionHeaderData = { list: this.props.list };

  /**
   * Takes no argument and reads nothing from the instance, so render can pass it to onClick as a
   * bare reference.
   */
  cliclgengduo() {
    container.openWin({ name: 'Videoweqr', url: '../gengduobizhi/gengduobizhi' });
  }

  override render() {
    return (
      <View>
        <Text class="heading" role="heading" aria-level={2}>
          游戏壁纸
        </Text>
        <View class="stretch" />
        <button type="button" class="more" onClick={this.cliclgengduo}>
          <Text class="more-text">更多</Text>
          <Image class="more-icon" src="../../icon/more.png" alt="" />
        </button>
      </View>
    );
  }
}

export const SectionHeader = tag<HocGoodListLtOdProps>('hoc-good-list-lt-od');

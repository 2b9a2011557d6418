/*
 * Shows wallpapers as cards, two to a row, and opens the detail page with the item of the card
 * clicked. The list is stored at creation and later props don't replace it, whereas the view
 * counts are stored nowhere: render calls randomViewCount for each card. A parent's new render can
 * therefore change the numbers while the cards stay the same. An empty list leaves only the
 * header.
 */
import { container } from '../../platform/container/client.ts';
import { Component, Image, ScrollView, Text, View, tag } from '../../platform/view/index.ts';
import type { WallpaperItem } from '../lists/wallpaper-item.ts';
import { randomViewCount } from './view-count.ts';

export interface HocGoodListLtOd2Props {
  list: readonly WallpaperItem[];
}

interface CardListData {
  list: readonly WallpaperItem[];
}

/** Card list: the heading "今日更新" over picture cards, each with a view count drawn at every render. */
export class HocGoodListLtOd2 extends Component<HocGoodListLtOd2Props, CardListData> {
  /**
   * Two cards of 48% leave 4% of the row, which space-evenly splits into three equal gaps. A third
   * card would not fit and wraps; an odd last card stands centred in its row. Border-box keeps the
   * 10px padding inside the 48%.
   */
  static override css = `
    :scope { background: #f3f3f7; }
    .header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 14px 15px 10px;
    }
    .heading { font-size: 20px; font-weight: bold; color: #14123a; }
    .header-slot { display: block; width: 20px; height: 20px; }
    .cards {
      display: flex;
      flex-wrap: wrap;
      justify-content: space-evenly;
      padding: 0 0 10px;
    }
    .card {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      box-sizing: border-box;
      width: 48%;
      margin: 0 0 10px;
      padding: 10px;
      border: 0;
      border-radius: 8px;
      background: #fff;
      box-shadow: 0 2px 8px rgba(20, 18, 58, 0.08);
      font: inherit;
      text-align: left;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .card:focus-visible { outline: 2px solid #6a4cff; outline-offset: 2px; }
    .picture { display: block; width: 100%; height: 160px; border-radius: 4px; }
    .views {
      margin-top: 5px;
      padding: 2px 10px;
      border-radius: 999px;
      background: linear-gradient(90deg, #2b1a78, #6a4cff);
      color: #fff;
      font-size: 12px;
      line-height: 18px;
    }
  `;

  override data: CardListData = { list: this.props.list };

  /**
   * The item object itself is passed as pageParam, with whatever members it has.
   */
  cliclgengduo(item: WallpaperItem) {
    container.openWin({ name: 'frrtyr', url: '../bizhixiangqiang/bizhixiangqiang', pageParam: item });
  }

  /**
   * Don't rely on a badge's number outside this method: it belongs to neither the item nor the
   * data, and the next render draws another. Keys are positions because wallpapers of one game
   * share an id.
   */
  override render() {
    return (
      <ScrollView showScrollbar={false}>
        <View class="header">
          <Text class="heading" role="heading" aria-level={2}>
            今日更新
          </Text>
          <Image class="header-slot" src="../../icon/card-header.png" alt="" />
        </View>
        <View class="cards">
          {this.data.list.map((item, index) => (
            <button key={index} type="button" class="card" onClick={() => this.cliclgengduo(item)}>
              <Image class="picture" src={item.image} mode="aspectFill" alt={`${item.id} 壁纸 ${index + 1}`} />
              <Text class="views">{`${randomViewCount()}观看`}</Text>
            </button>
          ))}
        </View>
      </ScrollView>
    );
  }
}

export const CardList = tag<HocGoodListLtOd2Props>('hoc-good-list-lt-od2');

/*
 * Shows game categories as a row of buttons and opens the game's wallpaper page with the category
 * clicked. The list is settled once, at creation: the parent's if it gave one, otherwise the four
 * placeholders built when the module loads. Later props don't change the strip.
 */
import { imageUrl } from '../../platform/config.ts';
import { container } from '../../platform/container/client.ts';
import { Component, Image, Text, View, tag } from '../../platform/view/index.ts';
import type { GameCategory } from './game-category.ts';

export interface HocSortListOdProps {
  list?: readonly GameCategory[];
}

interface SortListData {
  list: readonly GameCategory[];
}

/**
 * Must be defined above placeholderCategories, which calls it while the module loads. The name
 * goes into a query string, so encodeURIComponent turns its Chinese characters into percent
 * escapes.
 */
const placeholder = (id: string, name: string, picture: string): GameCategory => ({
  id,
  name,
  icon: imageUrl(`/pic/${picture}.svg?t=${encodeURIComponent(name)}`),
});

/** Shown when the parent gives no list. */
export const placeholderCategories: readonly GameCategory[] = [
  placeholder('022533f7-205b-44d6-b353-7c785872ad2d', '连衣裙', 'cat-placeholder-1'),
  placeholder('074b9fba-7598-4828-8ba5-c8248c9bbc96', '衬衫', 'cat-placeholder-2'),
  placeholder('fee4bacf-31aa-40eb-a19a-7b863c2de829', '半身裙', 'cat-placeholder-3'),
  placeholder('3f55706f-683d-4a4c-be71-574aab168038', '针织衫', 'cat-placeholder-4'),
];

/** Category strip: one tappable game per place, spread evenly across the width. */
export class HocSortListOd extends Component<HocSortListOdProps, SortListData> {
  /**
   * Items have a fixed width of 50px, the same as the icon; space-around shares out what is left.
   * Names don't wrap, so a long one runs past its item instead of adding a line.
   */
  static override css = `
    :scope {
      display: flex;
      justify-content: space-around;
      height: 106px;
      box-sizing: border-box;
    }
    .item {
      display: flex;
      flex-direction: column;
      align-items: center;
      width: 50px;
      margin: 0;
      padding: 16px 0 0;
      border: 0;
      background: none;
      font: inherit;
      color: #14123a;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .item:focus-visible { outline: 2px solid #6a4cff; outline-offset: 2px; border-radius: 8px; }
    .icon {
      display: block;
      width: 50px;
      height: 50px;
      border-radius: 14px;
      background-color: #ecebf3;
      box-shadow: 0 3px 8px rgba(43, 26, 120, 0.25);
    }
    .name { margin-top: 8px; font-size: 12px; text-align: center; white-space: nowrap; }
  `;

  /**
   * The fallback applies to a missing list only. An empty array is kept and gives an empty strip,
   * not the placeholders.
   */
  override data: SortListData = { list: this.props.list ?? placeholderCategories };

  clickItem(item: GameCategory) {
    container.openWin({ name: 'Videoweqr', url: '../youxibizhi/youxibizhi', pageParam: item });
  }

  /**
   * Keys are the category ids, so ids must be unique within a list.
   */
  override render() {
    return (
      <View role="group" aria-label="游戏分类">
        {this.data.list.map((item) => (
          <button key={item.id} type="button" class="item" onClick={() => this.clickItem(item)}>
            <Image class="icon" src={item.icon} mode="aspectFill" alt="" />
            <Text class="name">{item.name}</Text>
          </button>
        ))}
      </View>
    );
  }
}

export const SortList = tag<HocSortListOdProps>('hoc-sort-list-od');

/*
 * Draws one button for each category in the list it is given and opens a window when one is
 * tapped. The list goes from the props into `data`, and `render` maps it to picture-and-name
 * buttons. A tap hands the item to `toNavgengduo`, which passes its fields to the new window as
 * page parameters. The item's name is the button's key, so names must differ within a list.
 */
import { container } from '../../../platform/container/client.ts';
import { Component, Image, Text, View } from '../../../platform/view/index.ts';
import type { CategoryItem } from './category-item.ts';

export interface HocSortListOdProps {
  list: readonly CategoryItem[];
}

/** The theme tab's category row: a tap opens the game side page of that category. */
export class HocSortListOd extends Component<HocSortListOdProps, { list: readonly CategoryItem[] }> {
  static override css = `
    :scope { display: flex; justify-content: space-evenly; padding: 14px 0 6px; }
    .entry {
      display: flex; flex-direction: column; align-items: center; gap: 8px; margin: 0; padding: 4px; border: 0; border-radius: 12px;
      background: none; color: inherit; font: inherit; cursor: pointer; -webkit-tap-highlight-color: transparent;
    }
    .entry:focus-visible { outline: 2px solid #ffd36e; outline-offset: 2px; }
    .icon {
      width: 50px; height: 50px; border-radius: 50%;
      box-shadow: 0 0 0 2px rgba(255, 255, 255, 0.85), 0 6px 14px rgba(8, 4, 40, 0.45);
      transition: transform 0.15s ease;
    }
    .entry:active .icon { transform: scale(0.92); }
    .name { font-size: 13px; color: #e9e6ff; letter-spacing: 0.5px; }
  `;

  /**
   * A field initialiser runs once per instance, so this takes the list passed at creation.
   */
  override data = { list: this.props.list };

  toNavgengduo(item: CategoryItem): void {
    // The spread makes a new object, so the parameters are not the list's own item.
    container.openWin({ name: 'gengduobizhi', url: '../gengduobizhi2/gengduobizhi', pageParam: { ...item } });
  }

  override render() {
    return (
      <View>
        {this.data.list.map((item) => (
          <button key={item.name} type="button" class="entry" onClick={() => this.toNavgengduo(item)}>
            <Image class="icon" src={item.icon} alt="" />
            <Text class="name">{item.name}</Text>
          </button>
        ))}
      </View>
    );
  }
}

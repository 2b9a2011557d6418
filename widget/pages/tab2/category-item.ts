/** A game category of the theme tab: the game's name (the `id` of its wallpapers) and its icon. */
export interface CategoryItem {
  name: string;
  icon: string;
}

export const themeCategories: readonly CategoryItem[] = [
  { name: '王者荣耀', icon: '../../image/wangzhe.png' },
  { name: '原神', icon: '../../image/yuansheng.png' },
  { name: '明日方舟', icon: '../../image/mingrifangzhou.png' },
  { name: '崩坏3', icon: '../../image/benghuai.png' },
];

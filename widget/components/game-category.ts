/** A game category of the category strip: tapping it opens that game's wallpapers. */
export type GameCategory = {
  /** A fixed UUID text; nothing reads it. */
  readonly id: string;
  /** The game's name: the `id` of that game's wallpaper items. */
  readonly name: string;
  /** Address of the game's picture. */
  readonly icon: string;
};

/** One wallpaper of a content list. */
export type WallpaperItem = {
  /** Absolute address of the picture on the image host. */
  readonly image: string;
  /** Name of the game whose group holds the item (the same for the whole group). */
  readonly id: string;
  /** Address of the image-search result the picture came from; carried by a few items, read by nothing. */
  readonly 字段?: string;
};

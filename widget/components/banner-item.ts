/** One slide of the banner carousel. */
export type BannerItem = {
  /** Address of the slide's picture. */
  readonly icon: string;
};

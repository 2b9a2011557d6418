/** The page/component layer: base class, tags, page mounting and the element set. */
export { Component, type ComponentEvent } from './component.ts';
export { definePage, tag } from './tags.tsx';
export { mountPage } from './mount.ts';
export { GivenWidth } from './given-width.ts';
export type { ElementProps } from './elements/props.ts';
export { View, Text, SafeArea } from './elements/plain.tsx';
export { Image, type ImageMode, type ImageProps } from './elements/image.tsx';
export { ScrollView, type ScrollViewProps } from './elements/scroll-view.tsx';
export { Swiper, SwiperItem, type SwiperChangeEvent, type SwiperProps } from './elements/swiper.tsx';
export { Frame, type FrameProps } from './elements/frame.tsx';
export { Mask, type MaskProps } from './elements/mask.tsx';

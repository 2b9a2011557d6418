import type { ImgHTMLAttributes } from 'preact';
import { ensureElementStyles } from './element-styles.ts';
import { withClass, type ElementProps } from './props.ts';

/** scaleToFill stretches the picture over the box, aspectFill covers it, aspectFit fits inside. */
export type ImageMode = 'scaleToFill' | 'aspectFill' | 'aspectFit';

export interface ImageProps extends Omit<ElementProps, 'children'> {
  src?: string;
  alt?: string;
  mode?: ImageMode;
}

const fitClass: Record<ImageMode, string> = {
  scaleToFill: '',
  aspectFill: 'k-cover',
  aspectFit: 'k-contain',
};

export function Image({ mode = 'scaleToFill', class: given, ...props }: ImageProps) {
  ensureElementStyles();
  // Preact's img types tie the allowed roles to `alt`; the page's choice is passed on as given.
  const attributes = props as ImgHTMLAttributes<HTMLImageElement>;
  return <img {...attributes} class={withClass(fitClass[mode] ?? '', given)} />;
}

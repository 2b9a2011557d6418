import type { ImgHTMLAttributes } from 'preact';
import { useState } from 'preact/hooks';
import { ensureElementStyles } from './element-styles.ts';
import { withClass, type ElementProps } from './props.ts';

/** scaleToFill stretches the picture over the box, aspectFill covers it, aspectFit fits inside. */
export type ImageMode = 'scaleToFill' | 'aspectFill' | 'aspectFit';

export interface ImageProps extends Omit<ElementProps, 'children'> {
  src?: string;
  alt?: string;
  mode?: ImageMode;
  /** The picture has loaded. */
  onLoad?: () => void;
  /** The picture could not be loaded; a quiet placeholder of the same box shows instead. */
  onError?: () => void;
}

const fitClass: Record<ImageMode, string> = {
  scaleToFill: '',
  aspectFill: 'k-cover',
  aspectFit: 'k-contain',
};

/**
 * A picture. One that fails to load (no such file, an error, a body that is no picture) gives
 * way to a quiet placeholder that keeps the picture's classes, so it takes the same box, in
 * place of the browser's broken-picture sign and alt text.
 */
export function Image({ mode = 'scaleToFill', class: given, src, alt, onLoad, onError, ...props }: ImageProps) {
  ensureElementStyles();
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  if (src !== undefined && src !== '' && failedSrc === src) {
    return (
      <span
        {...props}
        class={withClass('k-img-failed', given)}
        role={alt ? 'img' : undefined}
        aria-label={alt ? `${alt}（加载失败）` : undefined}
        aria-hidden={alt ? undefined : 'true'}
        data-failed=""
      />
    );
  }
  // Preact's img types tie the allowed roles to `alt`; the page's choice is passed on as given.
  const attributes = { ...props, alt } as ImgHTMLAttributes<HTMLImageElement>;
  return (
    <img
      {...attributes}
      src={src}
      class={withClass(fitClass[mode] ?? '', given)}
      onLoad={onLoad && (() => onLoad())}
      onError={() => {
        setFailedSrc(src);
        onError?.();
      }}
    />
  );
}

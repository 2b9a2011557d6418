import type { IframeHTMLAttributes } from 'preact';
import { isSameOrigin } from '../../container/origin.ts';
import type { ElementProps } from './props.ts';

export interface FrameProps extends Omit<ElementProps, 'children'> {
  name?: string;
  /** Address of the page shown; only addresses on the app's own origin are shown. */
  src?: string;
}

const warned = new Set<string>();

/** An inner frame. An address that leaves the app's origin is refused: the frame stays blank. */
export function Frame({ src, ...props }: FrameProps) {
  let shown = src;
  if (src && !isSameOrigin(src, document.baseURI)) {
    shown = 'about:blank';
    if (!warned.has(src)) {
      warned.add(src);
      console.warn(`Frame refused an address outside the app's origin: ${src}`);
    }
  }
  // Preact's iframe types allow a few roles only; the page's choice is passed on as given.
  const attributes = props as IframeHTMLAttributes<HTMLIFrameElement>;
  return <iframe {...attributes} src={shown} />;
}

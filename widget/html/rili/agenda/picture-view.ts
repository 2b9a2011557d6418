/** The picture dialogs of the agenda: a busy picture while it loads, then the picture fitted into 522 × 385. */
import { closeDialog, openDialog } from '../../../../platform/web/dialog.ts';
import { h } from '../../../../platform/web/element.ts';
import { returnAutoSize } from '../page-kit/image-fitting.ts';
import { notify } from './tips.ts';

export const VIEW_WIDTH = 522;
export const VIEW_HEIGHT = 385;

const BUSY =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="18" fill="none" stroke="#f0d9c4" stroke-width="5"/><path d="M24 6a18 18 0 0 1 18 18" fill="none" stroke="#e85a15" stroke-width="5" stroke-linecap="round"><animateTransform attributeName="transform" type="rotate" from="0 24 24" to="360 24 24" dur="0.9s" repeatCount="indefinite"/></path></svg>',
  );

/** Loads a picture; answers it once loaded, or null when it fails. */
export function loadPicture(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = url;
  });
}

/** Shows a loaded picture in the dialog "viewOriginalImage", fitted into the view. */
export function showPicture(img: HTMLImageElement): void {
  const size = returnAutoSize(img, VIEW_WIDTH, VIEW_HEIGHT, -1);
  const width = size?.width ?? VIEW_WIDTH;
  const height = size?.height ?? VIEW_HEIGHT;
  const shown = h('img', { src: img.src, alt: '图片', width: Math.round(width), height: Math.round(height), class: 'originalImage' });
  closeDialog('viewImageLoad');
  openDialog('viewOriginalImage', { content: shown, title: null, label: '图片' });
}

/** The preview of an uploaded picture: the busy picture first, then the picture. */
export async function previewPicture(url: string): Promise<void> {
  openDialog('viewImageLoad', { content: h('img', { src: BUSY, alt: '加载图片', width: 48, height: 48, class: 'busyImage' }), title: null, label: '加载图片' });
  const img = await loadPicture(url);
  if (!img) {
    closeDialog('viewImageLoad');
    notify('图片加载失败');
    return;
  }
  showPicture(img);
}

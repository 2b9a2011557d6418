/** Image fitting: an image scaled into a box, keeping its proportions, and centred by margins. */

export interface FittedSize {
  width: number;
  height: number;
  /** "<n>px", or 0 when the margin mode leaves the margin out. */
  margintop: string | 0;
  marginleft: string | 0;
}

function imageOf(target: HTMLImageElement | string, doc: Document): HTMLImageElement | null {
  if (typeof target !== 'string') return target;
  const el = doc.getElementById(target);
  return el && el.tagName === 'IMG' ? (el as HTMLImageElement) : null;
}

/** The fitted size of w × h inside W × H and its margins by mode M; sizes are not rounded. */
function fit(w: number, h: number, W: number, H: number, M?: number): FittedSize {
  let width = w;
  let height = h;
  if (w / h >= W / H) {
    if (w > W) {
      width = W;
      height = (h * W) / w;
    }
  } else if (h > H) {
    width = (w * H) / h;
    height = H;
  }
  let margintop: string | 0 = 0;
  let marginleft: string | 0 = 0;
  if (M === undefined) {
    margintop = (H - height) / 2 + 'px';
  } else if (M > -1) {
    margintop = M + (H - height) / 2 + 'px';
    marginleft = M + (W - width) / 2 + 'px';
  }
  return { width, height, margintop, marginleft };
}

function setMargins(img: HTMLImageElement, size: FittedSize): void {
  if (size.margintop !== 0) img.style.marginTop = size.margintop;
  if (size.marginleft !== 0) img.style.marginLeft = size.marginleft;
}

/** Fits an image into W × H, keeping its proportions, and centres it by the margin mode M. */
export function autoSize(
  target: HTMLImageElement | string,
  W: number,
  H: number,
  M?: number,
  doc: Document = typeof target === 'string' ? document : target.ownerDocument,
): HTMLImageElement | null {
  const img = imageOf(target, doc);
  if (!img) return null;
  const w = img.width;
  const h = img.height;
  if (!(w > 0 && h > 0 && W > 0 && H > 0)) return img;
  const size = fit(w, h, W, H, M);
  setMargins(img, size);
  img.style.width = size.width + 'px';
  img.style.height = size.height + 'px';
  return img;
}

/** The size `autoSize` would give, measured without the image's own size settings; only the margins are set. */
export function returnAutoSize(
  target: HTMLImageElement | string,
  W: number,
  H: number,
  M?: number,
  doc: Document = typeof target === 'string' ? document : target.ownerDocument,
): FittedSize | null {
  const img = imageOf(target, doc);
  if (!img) return null;
  const ownWidth = img.style.width;
  const ownHeight = img.style.height;
  img.style.width = '';
  img.style.height = '';
  const w = img.width;
  const h = img.height;
  let size: FittedSize;
  if (w > 0 && h > 0 && W > 0 && H > 0) {
    size = fit(w, h, W, H, M);
    setMargins(img, size);
  } else {
    size = { width: w, height: h, margintop: (H - h) / 2 + 'px', marginleft: (W - w) / 2 + 'px' };
  }
  img.style.width = ownWidth;
  img.style.height = ownHeight;
  return size;
}

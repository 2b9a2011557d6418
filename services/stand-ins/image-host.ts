import { captionLength, escapeXml, pictureSvg, type PictureOptions } from './picture.ts';
import { RasterCache, rasterFormatFor, rasterTypes } from './picture-raster.ts';
import type { RenderTask } from './picture-worker.ts';
import { PoolBusy, RenderPool } from './render-pool.ts';
import { textPayload, type Payload } from '../payload.ts';
import type { ServiceDefinition } from './service-route.ts';

const picturePath = /^\/pic\/([a-z0-9-]{1,80})\.svg$/;
const defaultWidth = 540;
const defaultHeight = 960;
const minSize = 16;
/** Largest width and height; the app asks at most 690 × 960. */
export const maxSize = 1280;

const longCache = 'public, max-age=31536000, immutable';

const svgHeaders = {
  'cache-control': longCache,
  // Opened on its own, the picture may style itself and nothing more.
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
};

// the same address answers WebP or JPEG by the request's Accept header
const rasterHeaders = { 'cache-control': longCache, vary: 'Accept' };

const tooLarge = textPayload(400, `w and h are at most ${maxSize}`);
const busy: Payload = { ...textPayload(503, 'Busy drawing other pictures: ask again later'), headers: { 'retry-after': '1' } };

/** A size from the query: whole pixels, at least the least size; the default when absent or not a number. */
function size(value: string | null, fallback: number): number {
  const n = value === null || value.trim() === '' ? NaN : Number(value);
  return Number.isNaN(n) ? fallback : Math.max(minSize, Math.round(n));
}

/** The picture a query asks for, or nothing when it is larger than the host draws. */
function pictureOptions(id: string, q: URLSearchParams): PictureOptions | undefined {
  const width = size(q.get('w'), defaultWidth);
  const height = size(q.get('h'), defaultHeight);
  if (width > maxSize || height > maxSize) return undefined;
  return {
    id,
    // what is drawn of it, so that longer captions share the picture
    caption: [...(q.get('t') ?? '')].slice(0, captionLength).join(''),
    width,
    height,
    animated: q.get('a') === '1',
  };
}

/**
 * Renders still pictures off the event loop (`picture-worker.ts`). Each rendering also holds one of
 * the threads of libuv's pool (four), which the server's file reads and compression share: two at
 * a time leave them the others. A queue of 64 is well above what browsers ask of one host at once.
 */
const pictureRenderPool = () =>
  new RenderPool<RenderTask, Uint8Array>({ worker: new URL('./picture-worker.ts', import.meta.url), threads: 2, queue: 64 });

export interface ImageHostOptions {
  /** Renders the still pictures: by default two threads with a queue of 64. */
  renderer?: RenderPool<RenderTask, Uint8Array>;
  /** Bytes of rendered pictures kept. */
  cacheBytes?: number;
}

export interface ImageHost extends ServiceDefinition {
  /** The one line the host's root answers. */
  about: string;
  /** Ends the rendering threads. */
  close(): Promise<void>;
}

/**
 * "/pic/<id>.svg?t=<caption>&w=<width>&h=<height>&a=1": a generated picture per id, so that
 * wallpaper grids look real offline. Still pictures come as WebP (JPEG for a browser that does
 * not take WebP), as a real image host's do, rendered once each on the pool's threads; a moving
 * one (a=1) stays an SVG document.
 */
export function imageHostService({ renderer = pictureRenderPool(), cacheBytes = 32 * 1024 * 1024 }: ImageHostOptions = {}): ImageHost {
  const rendered = new RasterCache(cacheBytes);
  const render = async (task: RenderTask): Promise<Buffer> => {
    const bytes = await renderer.run(task);
    return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  };
  return {
    service: 'image',
    path: '/pic/*',
    about: 'Stand-in image host: generated pictures at /pic/<id>.svg?t=<caption>&w=<width>&h=<height> (WebP or JPEG; an animated SVG with a=1)',
    async answer(url, request) {
      const id = picturePath.exec(url.pathname)?.[1];
      if (!id) return textPayload(404, 'Not found');
      const picture = pictureOptions(id, url.searchParams);
      if (!picture) return tooLarge;
      if (picture.animated) return { type: 'image/svg+xml', headers: svgHeaders, body: pictureSvg(picture) };
      const format = rasterFormatFor(request.accept);
      const { caption, width, height } = picture;
      try {
        const body = await rendered.get(JSON.stringify([format, id, caption, width, height]), () => render({ picture, format }));
        return { type: rasterTypes[format], headers: rasterHeaders, body };
      } catch (error) {
        if (error instanceof PoolBusy) return busy;
        throw error;
      }
    },
    // a picture cut short: the start of the file and nothing after
    malformed: (url, request) =>
      url.searchParams.get('a') === '1'
        ? { type: 'image/svg+xml', body: `<svg xmlns="http://www.w3.org/2000/svg"><text>${escapeXml(url.pathname)}` }
        : rasterFormatFor(request.accept) === 'webp'
          ? { type: rasterTypes.webp, headers: { vary: 'Accept' }, body: Buffer.from('RIFF\u0024\u0000\u0000\u0000WEBPVP8 ', 'latin1') }
          : { type: rasterTypes.jpeg, headers: { vary: 'Accept' }, body: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]) },
    close: () => renderer.close(),
  };
}

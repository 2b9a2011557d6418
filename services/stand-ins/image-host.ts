import { escapeXml, pictureSvg, type PictureOptions } from './picture.ts';
import { RasterCache, rasterFormatFor, rasterTypes } from './picture-raster.ts';
import { textPayload, type ServiceDefinition } from '../service-route.ts';

const picturePath = /^\/pic\/([a-z0-9-]{1,80})\.svg$/;
const defaultWidth = 540;
const defaultHeight = 960;
const minSize = 16;
const maxSize = 2048;

const longCache = 'public, max-age=31536000, immutable';

const svgHeaders = {
  'cache-control': longCache,
  // Opened on its own, the picture may style itself and nothing more.
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
};

// the same address answers WebP or JPEG by the request's Accept header
const rasterHeaders = { 'cache-control': longCache, vary: 'Accept' };

/** A size from the query: whole pixels within bounds, or the default when absent or not a number. */
function size(value: string | null, fallback: number): number {
  const n = value === null || value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) ? Math.min(maxSize, Math.max(minSize, Math.round(n))) : fallback;
}

function pictureOptions(id: string, q: URLSearchParams): PictureOptions {
  return {
    id,
    caption: q.get('t') ?? '',
    width: size(q.get('w'), defaultWidth),
    height: size(q.get('h'), defaultHeight),
    animated: q.get('a') === '1',
  };
}

/** Each picture is rendered once, at its first request. */
const rendered = new RasterCache();

/**
 * "/pic/<id>.svg?t=<caption>&w=<width>&h=<height>&a=1": a generated picture per id, so that
 * wallpaper grids look real offline. Still pictures come as WebP (JPEG for a browser that does
 * not take WebP), as a real image host's do; a moving one (a=1) stays an SVG document.
 */
export const imageHost: ServiceDefinition = {
  service: 'image',
  path: '/pic/*',
  async answer(url, request) {
    const id = picturePath.exec(url.pathname)?.[1];
    if (!id) return textPayload(404, 'Not found');
    const options = pictureOptions(id, url.searchParams);
    if (options.animated) return { type: 'image/svg+xml', headers: svgHeaders, body: pictureSvg(options) };
    const format = rasterFormatFor(request.accept);
    const { caption, width, height } = options;
    const body = await rendered.get(JSON.stringify([id, caption, width, height]), format, () => pictureSvg(options));
    return { type: rasterTypes[format], headers: rasterHeaders, body };
  },
  // a picture cut short: the start of the file and nothing after
  malformed: (url, request) =>
    url.searchParams.get('a') === '1'
      ? { type: 'image/svg+xml', body: `<svg xmlns="http://www.w3.org/2000/svg"><text>${escapeXml(url.pathname)}` }
      : rasterFormatFor(request.accept) === 'webp'
        ? { type: rasterTypes.webp, headers: { vary: 'Accept' }, body: Buffer.from('RIFF\u0024\u0000\u0000\u0000WEBPVP8 ', 'latin1') }
        : { type: rasterTypes.jpeg, headers: { vary: 'Accept' }, body: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]) },
};

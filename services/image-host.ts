import { escapeXml, pictureSvg } from './picture.ts';
import { textPayload, type ServiceDefinition } from './service-route.ts';

const picturePath = /^\/pic\/([a-z0-9-]{1,80})\.svg$/;
const defaultWidth = 540;
const defaultHeight = 960;
const minSize = 16;
const maxSize = 2048;

const svgHeaders = {
  'cache-control': 'public, max-age=31536000, immutable',
  // Opened on its own, the picture may style itself and nothing more.
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
};

/** A size from the query: whole pixels within bounds, or the default when absent or not a number. */
function size(value: string | null, fallback: number): number {
  const n = value === null || value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) ? Math.min(maxSize, Math.max(minSize, Math.round(n))) : fallback;
}

/**
 * "/pic/<id>.svg?t=<caption>&w=<width>&h=<height>&a=1": a generated picture per id, so that
 * wallpaper grids look real offline.
 */
export const imageHost: ServiceDefinition = {
  service: 'image',
  path: '/pic/*',
  answer(url) {
    const id = picturePath.exec(url.pathname)?.[1];
    if (!id) return textPayload(404, 'Not found');
    const q = url.searchParams;
    return {
      type: 'image/svg+xml',
      headers: svgHeaders,
      body: pictureSvg({
        id,
        caption: q.get('t') ?? '',
        width: size(q.get('w'), defaultWidth),
        height: size(q.get('h'), defaultHeight),
        animated: q.get('a') === '1',
      }),
    };
  },
  malformed: (url) => ({
    type: 'image/svg+xml',
    body: `<svg xmlns="http://www.w3.org/2000/svg"><text>${escapeXml(url.pathname)}`,
  }),
};

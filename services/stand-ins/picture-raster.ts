import sharp from 'sharp';
import { acceptsType } from '../static.ts';

/** The raster forms the image host serves: WebP where the browser takes it, JPEG otherwise. */
export type RasterFormat = 'webp' | 'jpeg';

export const rasterTypes: Record<RasterFormat, string> = { webp: 'image/webp', jpeg: 'image/jpeg' };

/** The form for a request's Accept header: WebP only where the header names it with a weight above 0. */
export const rasterFormatFor = (accept?: string): RasterFormat => (acceptsType(accept, 'image/webp') ? 'webp' : 'jpeg');

/** Renders an SVG document in a raster form. */
export function rasterize(svg: string, format: RasterFormat): Promise<Buffer> {
  const image = sharp(Buffer.from(svg));
  return (format === 'webp' ? image.webp({ quality: 80 }) : image.jpeg({ quality: 85, mozjpeg: true })).toBuffer();
}

/**
 * Rendered pictures by key, each rendered once (requests that come while it renders share the
 * one rendering); the oldest is dropped past `limit` entries, a failed rendering is not kept.
 */
export class RasterCache {
  private readonly entries = new Map<string, Promise<Buffer>>();

  constructor(
    private readonly limit = 600,
    private readonly render: (svg: string, format: RasterFormat) => Promise<Buffer> = rasterize,
  ) {}

  get(key: string, format: RasterFormat, svg: () => string): Promise<Buffer> {
    const id = `${format} ${key}`;
    let entry = this.entries.get(id);
    if (entry) {
      // most recently used last
      this.entries.delete(id);
      this.entries.set(id, entry);
      return entry;
    }
    entry = this.render(svg(), format);
    this.entries.set(id, entry);
    entry.catch(() => {
      if (this.entries.get(id) === entry) this.entries.delete(id);
    });
    while (this.entries.size > this.limit) this.entries.delete(this.entries.keys().next().value!);
    return entry;
  }

  get size(): number {
    return this.entries.size;
  }
}

import { acceptsType } from '../static.ts';

/** The raster forms the image host serves: WebP where the browser takes it, JPEG otherwise. */
export type RasterFormat = 'webp' | 'jpeg';

export const rasterTypes: Record<RasterFormat, string> = { webp: 'image/webp', jpeg: 'image/jpeg' };

/** The form for a request's Accept header: WebP only where the header names it with a weight above 0. */
export const rasterFormatFor = (accept?: string): RasterFormat => (acceptsType(accept, 'image/webp') ? 'webp' : 'jpeg');

interface Entry {
  picture: Promise<Buffer>;
  /** What the entry holds, key included; 0 while it renders. */
  bytes: number;
}

/**
 * Rendered pictures by key, each rendered once (requests that come while it renders share the
 * one rendering). Finished pictures are kept within `limit` bytes, the least recently used
 * dropped first; a failed rendering is not kept.
 */
export class RasterCache {
  private readonly entries = new Map<string, Entry>();
  private total = 0;

  constructor(private readonly limit: number) {}

  get(key: string, render: () => Promise<Buffer>): Promise<Buffer> {
    const known = this.entries.get(key);
    if (known) {
      // most recently used last
      this.entries.delete(key);
      this.entries.set(key, known);
      return known.picture;
    }
    const entry: Entry = { picture: render(), bytes: 0 };
    this.entries.set(key, entry);
    entry.picture.then(
      (picture) => {
        if (this.entries.get(key) !== entry) return;
        entry.bytes = picture.length + key.length;
        this.total += entry.bytes;
        this.trim();
      },
      () => {
        if (this.entries.get(key) === entry) this.entries.delete(key);
      },
    );
    return entry.picture;
  }

  /** Drops finished pictures, oldest first, until the rest fit. */
  private trim(): void {
    for (const [key, entry] of this.entries) {
      if (this.total <= this.limit) return;
      if (entry.bytes === 0) continue;
      this.entries.delete(key);
      this.total -= entry.bytes;
    }
  }

  /** Bytes of the finished pictures kept. */
  get bytes(): number {
    return this.total;
  }

  get size(): number {
    return this.entries.size;
  }
}

/*
 * Pins down how the raster format is chosen from an Accept header and how the cache shares, counts
 * and drops pictures. The cache tests use plain buffers of known length in place of real
 * renderings, so byte totals can be worked out by hand and calls to the mock show which requests
 * missed.
 */
import { describe, expect, it, vi } from 'vitest';
import { RasterCache, rasterFormatFor } from './picture-raster.ts';

describe('the raster form for an Accept header', () => {
  // A weight of 0 refuses WebP even beside a wildcard, and a wildcard alone does not count as
  // naming it.
  it.each([
    ['image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8', 'webp'],
    ['image/webp;q=0.5', 'webp'],
    ['IMAGE/WEBP', 'webp'],
    ['image/webp;q=0, */*', 'jpeg'],
    ['image/png,image/*;q=0.8,*/*;q=0.5', 'jpeg'],
    ['*/*', 'jpeg'],
    [undefined, 'jpeg'],
  ])('%s gives %s', (accept, format) => {
    expect(rasterFormatFor(accept)).toBe(format);
  });
});

describe('the raster cache', () => {
  /** A rendering of `size` bytes, counted. */
  const setup = (limit: number) => {
    const render = vi.fn(async (size: number) => Buffer.alloc(size));
    const cache = new RasterCache(limit);
    return { cache, render, get: (key: string, size = 100) => cache.get(key, () => render(size)) };
  };

  it('renders a picture once per key, requests during the rendering sharing it', async () => {
    const { render, get } = setup(10_000);
    const [a, b] = await Promise.all([get('k'), get('k')]);
    // Identity, not equal content: both callers get the very same buffer.
    expect(a).toBe(b);
    expect(await get('k')).toBe(a);
    expect(render).toHaveBeenCalledTimes(1);
  });

  it('keeps finished pictures within its bytes, keys counted, dropping the least recently used', async () => {
    // each entry: 100 bytes of picture and a key of one
    const { cache, render, get } = setup(303);
    for (const key of ['a', 'b', 'c']) await get(key);
    // Three entries of 100 + 1 bytes fill the limit exactly, and trimming starts only above it.
    expect(cache.bytes).toBe(303);
    // Reading "a" moves it to the end, leaving "b" oldest. Adding "d" brings the total to 404, so
    // "b" goes and 303 remain.
    await get('a');
    await get('d');
    expect([cache.size, cache.bytes]).toEqual([3, 303]);
    expect(render).toHaveBeenCalledTimes(4);
    await get('a');
    expect(render).toHaveBeenCalledTimes(4);
    await get('b');
    expect(render).toHaveBeenCalledTimes(5);
  });

  it('keeps a picture larger than it holds for no one, and drops nothing still rendering', async () => {
    const { cache, render, get } = setup(250);
    let finish!: (picture: Buffer) => void;
    const waiting = cache.get('slow', () => new Promise((resolve) => (finish = resolve)));
    await get('big', 1000);
    // "big" counts 1003 bytes, over the limit of 250. Trimming skips "slow", whose count is 0
    // while it renders, and drops "big" itself.
    expect([cache.size, cache.bytes]).toEqual([1, 0]);
    await get('big', 1000);
    expect(render).toHaveBeenCalledTimes(2);
    finish(Buffer.alloc(100));
    expect((await waiting).length).toBe(100);
    // 100 bytes of picture plus the four characters of "slow".
    expect(cache.bytes).toBe(104);
  });

  it('keeps no failed rendering: the next request renders again', async () => {
    const cache = new RasterCache(1000);
    const render = vi.fn().mockRejectedValueOnce(new Error('bad svg')).mockResolvedValue(Buffer.from('ok'));
    await expect(cache.get('k', render)).rejects.toThrow('bad svg');
    expect((await cache.get('k', render)).toString()).toBe('ok');
    expect(cache.bytes).toBe(3);
  });
});

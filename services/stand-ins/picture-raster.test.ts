import { describe, expect, it, vi } from 'vitest';
import { RasterCache, rasterFormatFor } from './picture-raster.ts';

describe('the raster form for an Accept header', () => {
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
  const setup = (limit = 10) => {
    const render = vi.fn(async (svg: string, format: string) => Buffer.from(`${format}:${svg}`));
    return { cache: new RasterCache(limit, render), render };
  };

  it('renders a picture once per key and form, requests during the rendering sharing it', async () => {
    const { cache, render } = setup();
    const svg = vi.fn(() => '<svg/>');
    const [a, b] = await Promise.all([cache.get('k', 'webp', svg), cache.get('k', 'webp', svg)]);
    expect(a).toBe(b);
    expect(render).toHaveBeenCalledTimes(1);
    expect(svg).toHaveBeenCalledTimes(1);
    expect((await cache.get('k', 'jpeg', svg)).toString()).toBe('jpeg:<svg/>');
    expect(render).toHaveBeenCalledTimes(2);
  });

  it('drops the least recently used past its limit', async () => {
    const { cache, render } = setup(2);
    await cache.get('a', 'webp', () => 'a');
    await cache.get('b', 'webp', () => 'b');
    await cache.get('a', 'webp', () => 'a');
    await cache.get('c', 'webp', () => 'c');
    expect(cache.size).toBe(2);
    await cache.get('a', 'webp', () => 'a');
    expect(render).toHaveBeenCalledTimes(3);
    await cache.get('b', 'webp', () => 'b');
    expect(render).toHaveBeenCalledTimes(4);
  });

  it('keeps no failed rendering: the next request renders again', async () => {
    const render = vi.fn().mockRejectedValueOnce(new Error('bad svg')).mockResolvedValue(Buffer.from('ok'));
    const cache = new RasterCache(10, render);
    await expect(cache.get('k', 'webp', () => '')).rejects.toThrow('bad svg');
    expect((await cache.get('k', 'webp', () => '')).toString()).toBe('ok');
  });
});

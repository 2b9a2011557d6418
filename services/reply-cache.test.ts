import { describe, expect, it, vi } from 'vitest';
import { ReplyCache } from './reply-cache.ts';

function setUp(options: { keepLastGood?: boolean; maxEntries?: number } = {}) {
  let now = 0;
  const cache = new ReplyCache<string>({ ttlMs: 1000, now: () => now, ...options });
  return { cache, advance: (ms: number) => (now += ms) };
}

describe('ReplyCache', () => {
  it('serves a stored reply while fresh and loads again once it is old', async () => {
    const { cache, advance } = setUp();
    const load = vi.fn(async () => 'one');
    expect(await cache.get('k', load)).toBe('one');
    advance(999);
    expect(await cache.get('k', load)).toBe('one');
    expect(load).toHaveBeenCalledTimes(1);
    advance(1);
    load.mockResolvedValueOnce('two');
    expect(await cache.get('k', load)).toBe('two');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets callers share one running load, per key', async () => {
    const { cache } = setUp();
    let finish!: (value: string) => void;
    const load = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const both = Promise.all([cache.get('k', load), cache.get('k', load)]);
    const other = cache.get('other', async () => 'o');
    finish('shared');
    expect(await both).toEqual(['shared', 'shared']);
    expect(await other).toBe('o');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stores nothing for a failed load, or for a reply that `keep` refuses', async () => {
    const { cache } = setUp();
    expect(await cache.get('k', async () => null)).toBeNull();
    expect(await cache.get('k', async () => { throw new Error('down'); })).toBeNull();
    expect(await cache.get('k', async () => 'refused', (value) => value !== 'refused')).toBe('refused');
    expect(await cache.get('k', async () => 'kept')).toBe('kept');
  });

  it('serves the last good reply, however old, when a load fails and keepLastGood is set', async () => {
    const withLastGood = setUp({ keepLastGood: true });
    await withLastGood.cache.get('k', async () => 'good');
    withLastGood.advance(50_000);
    expect(await withLastGood.cache.get('k', async () => null)).toBe('good');
    const without = setUp();
    await without.cache.get('k', async () => 'good');
    without.advance(50_000);
    expect(await without.cache.get('k', async () => null)).toBeNull();
  });

  it('keeps at most maxEntries keys, dropping the one stored longest ago', async () => {
    const { cache } = setUp({ maxEntries: 2 });
    for (const key of ['a', 'b', 'c']) await cache.get(key, async () => key);
    const load = vi.fn(async () => 'again');
    expect(await cache.get('c', load)).toBe('c');
    expect(await cache.get('b', load)).toBe('b');
    expect(await cache.get('a', load)).toBe('again');
  });
});

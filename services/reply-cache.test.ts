/*
 * Pins down when `ReplyCache` runs a load, stores its reply, shares it between callers or gives it
 * up. Time is moved by hand through `advance`, and `heldLoad` keeps a load running until the test
 * finishes it, so every overlap of callers is set up exactly and nothing depends on real timing.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReplyCache } from './reply-cache.ts';

/**
 * Replies stay fresh for 1000 ms on a clock that starts at 0. Each call builds a new cache, so
 * tests share no entries.
 */
function setUp(options: { keepLastGood?: boolean; maxEntries?: number } = {}) {
  let now = 0;
  const cache = new ReplyCache<string>({ ttlMs: 1000, now: () => now, ...options });
  return { cache, advance: (ms: number) => (now += ms) };
}

/** A load that runs until `finish` is called, and tells whether its signal has aborted. */
function heldLoad() {
  // Both variables are set only when `load` is called. `get` calls it synchronously if nothing
  // fresh or running exists, so `finish` and `aborted` can be used as soon as `get` has returned.
  let finish!: (value: string) => void;
  let signal!: AbortSignal;
  const load = vi.fn((given: AbortSignal) => {
    signal = given;
    return new Promise<string>((resolve) => (finish = resolve));
  });
  // `finish` is wrapped so that the variable is read at call time; here it is still unset.
  return { load, finish: (value: string) => finish(value), aborted: () => signal.aborted };
}

/**
 * Passed as `keep`, it returns true for every value but 'refused', so that one string is what the
 * cache does not store.
 */
const notKept = (value: string) => value !== 'refused';

describe('ReplyCache', () => {
  it('serves a stored reply while fresh and loads again once it is old', async () => {
    const { cache, advance } = setUp();
    const load = vi.fn(async () => 'one');
    expect(await cache.get('k', load)).toBe('one');
    // Stored at 0, the reply has an age of 999, below 1000, and is served. One more millisecond
    // makes it 1000, which is no longer fresh.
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
    const { load, finish } = heldLoad();
    // The second call finds the first one's load still running and joins it.
    const both = Promise.all([cache.get('k', load), cache.get('k', load)]);
    const other = cache.get('other', async () => 'o');
    finish('shared');
    expect(await both).toEqual(['shared', 'shared']);
    expect(await other).toBe('o');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stores nothing that `keep` refuses, nor anything of a load that throws', async () => {
    const { cache } = setUp();
    expect(await cache.get('k', async () => 'refused', { keep: notKept })).toBe('refused');
    // A rejected load also leaves the table of running loads, otherwise the next call would join
    // the same rejection.
    await expect(cache.get('k', async () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(await cache.get('k', async () => 'kept', { keep: notKept })).toBe('kept');
    // This load would answer 'not asked' if it ran, so 'kept' shows that the reply was stored.
    expect(await cache.get('k', async () => 'not asked')).toBe('kept');
  });

  it('serves the last kept reply, however old, instead of one refused, when keepLastGood is set', async () => {
    const withLastGood = setUp({ keepLastGood: true });
    await withLastGood.cache.get('k', async () => 'good', { keep: notKept });
    // Fifty times the lifetime, so the entry is long stale but still in the map.
    withLastGood.advance(50_000);
    expect(await withLastGood.cache.get('k', async () => 'refused', { keep: notKept })).toBe('good');
    // A key with no earlier entry has nothing to fall back on and gets the refused reply itself.
    expect(await withLastGood.cache.get('new', async () => 'refused', { keep: notKept })).toBe('refused');
    const without = setUp();
    await without.cache.get('k', async () => 'good', { keep: notKept });
    without.advance(50_000);
    expect(await without.cache.get('k', async () => 'refused', { keep: notKept })).toBe('refused');
  });

  it('keeps at most maxEntries keys, dropping the one stored longest ago', async () => {
    const { cache } = setUp({ maxEntries: 2 });
    for (const key of ['a', 'b', 'c']) await cache.get(key, async () => key);
    const load = vi.fn(async () => 'again');
    expect(await cache.get('c', load)).toBe('c');
    expect(await cache.get('b', load)).toBe('b');
    // Asked last because loading 'a' stores it again, which pushes out 'b', by then the oldest.
    expect(await cache.get('a', load)).toBe('again');
  });

  describe("a load's signal", () => {
    it('aborts once every caller sharing the load has gone, not before', async () => {
      const { cache } = setUp();
      const { load, finish, aborted } = heldLoad();
      const [first, second] = [new AbortController(), new AbortController()];
      const replies = Promise.all([cache.get('k', load, { signal: first.signal }), cache.get('k', load, { signal: second.signal })]);
      // The count of waiting callers falls from 2 to 1 here and to 0 with the second abort, which
      // aborts the load.
      first.abort();
      expect(aborted()).toBe(false);
      second.abort();
      expect(aborted()).toBe(true);
      // The abort is only a signal to the load. This one ignores it, so the shared promise still
      // resolves for both callers.
      finish('late');
      expect(await replies).toEqual(['late', 'late']);
    });

    it('never aborts while a caller without a signal waits', async () => {
      const { cache } = setUp();
      const { load, finish, aborted } = heldLoad();
      const gone = new AbortController();
      // The caller without a signal marks the load as held, so the count reaching 0 no longer
      // aborts it.
      const replies = Promise.all([cache.get('k', load, { signal: gone.signal }), cache.get('k', load)]);
      gone.abort();
      expect(aborted()).toBe(false);
      finish('done');
      expect(await replies).toEqual(['done', 'done']);
    });

    it('aborts at once for a caller that has already gone, and a later caller loads anew', async () => {
      const { cache } = setUp();
      const given = heldLoad();
      // An already aborted signal fires no further event, so `join` has to check for it and leave
      // at once.
      const gone = AbortSignal.abort();
      const abandoned = cache.get('k', given.load, { signal: gone });
      expect(given.aborted()).toBe(true);
      // The abandoned load is still running, but its aborted controller makes `get` start a new
      // one instead of joining it.
      const fresh = cache.get('k', async () => 'fresh');
      given.finish('abandoned');
      expect(await abandoned).toBe('abandoned');
      expect(await fresh).toBe('fresh');
    });
  });
});

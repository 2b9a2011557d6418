/*
 * Checks `like`, `readLikedList` and `jiaoyan` against small stores held in memory. One store
 * counts its writes, to show that an outcome other than `added` leaves the stored text alone.
 * Another throws on reading or writing, to show that `like` turns the error into an outcome.
 */
import { describe, expect, it } from 'vitest';
import { jiaoyan, like, MAX_ADDRESS_LENGTH, readLikedList, type LikedStore } from './liked-list.ts';

/**
 * Only the key `imgArr` reaches the stored text: a write under another key neither changes
 * `value()` nor is counted.
 */
function memoryStore(initial?: string): LikedStore & { writes: number; value: () => string | undefined } {
  let stored = initial;
  let writes = 0;
  return {
    getPrefs: (key) => (key === 'imgArr' ? stored : undefined),
    setPrefs: (key, value) => {
      if (key === 'imgArr') {
        stored = value;
        writes++;
      }
    },
    // A getter, because a plain property would copy the count at creation and stay 0.
    get writes() {
      return writes;
    },
    value: () => stored,
  };
}

const a = 'http://img.test/pic/a.svg';
const b = 'http://img.test/pic/b.svg';

describe('like', () => {
  it.each([
    ['absent', undefined, 'added', JSON.stringify([{ id: a, image: a }])],
    ['empty text', '', 'added', JSON.stringify([{ id: a, image: a }])],
    ['another picture liked', JSON.stringify([{ id: b, image: b }]), 'added', JSON.stringify([{ id: b, image: b }, { id: a, image: a }])],
    ['this picture liked', JSON.stringify([{ id: b, image: b }, { id: 'x', image: a }]), 'duplicate', JSON.stringify([{ id: b, image: b }, { id: 'x', image: a }])],
    ['not JSON', '[{"id":', 'unreadable', '[{"id":'],
    ['JSON but no list', '{"id":"x"}', 'unreadable', '{"id":"x"}'],
    ['a list of other things', '[1,2]', 'unreadable', '[1,2]'],
    ['a list with one stray entry', '[{"id":"a","image":"a"},5]', 'unreadable', '[{"id":"a","image":"a"},5]'],
  ])('stored %s', (_case, initial, outcome, after) => {
    const store = memoryStore(initial);
    expect(like(store, a)).toBe(outcome);
    expect(store.value()).toBe(after);
    // The text alone would not reveal a write that puts the same text back; the count does.
    if (outcome !== 'added') expect(store.writes).toBe(0);
  });

  it('keeps the order of liking, one record per address', () => {
    const store = memoryStore();
    // The third and fifth calls repeat a and b and return `duplicate`, so five calls leave three
    // records, each at its first place.
    for (const image of [a, b, a, 'http://img.test/pic/c.svg', b]) like(store, image);
    expect(readLikedList(store)?.map((r) => r.image)).toEqual([a, b, 'http://img.test/pic/c.svg']);
    expect(JSON.parse(store.value()!)[0]).toEqual({ id: a, image: a });
  });
});

describe('like refuses what is no picture address', () => {
  const liked = JSON.stringify([{ id: b, image: b }]);

  // The relative path is refused because `new URL` throws without a base. The last address has 16
  // characters before its 4096 letters, 4112 in all, which is over the limit.
  it.each([
    ['javascript:alert(1)'],
    ['data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>'],
    ['blob:http://img.test/1'],
    ['ftp://img.test/a.png'],
    ['../../image/a.jpg'],
    [''],
    [`http://img.test/${'a'.repeat(MAX_ADDRESS_LENGTH)}`],
  ])('%s', (image) => {
    const store = memoryStore(liked);
    expect(like(store, image)).toBe('refused');
    expect(store.value()).toBe(liked);
    expect(store.writes).toBe(0);
  });

  // The last address is 4016 characters long, still within the limit of 4096.
  it.each([['https://tracker.elsewhere.example/p.png?u=1'], ['http://127.0.0.1:4174/pic/x.svg?t=英雄联盟'], [`http://img.test/${'a'.repeat(4000)}`]])(
    'keeps %s',
    (image) => {
      const store = memoryStore();
      expect(like(store, image)).toBe('added');
      expect(readLikedList(store)).toEqual([{ id: image, image }]);
    },
  );
});

describe('like on a store that fails', () => {
  const liked = JSON.stringify([{ id: b, image: b }]);
  const failing = (error: { read?: Error; write?: Error }): LikedStore & { value: () => string } => ({
    getPrefs: () => {
      if (error.read) throw error.read;
      return liked;
    },
    setPrefs: () => {
      if (error.write) throw error.write;
    },
    value: () => liked,
  });

  // On writing, the error's name decides between `full` and `unavailable`; an error on reading
  // gives `unavailable` before any write is tried.
  it.each([
    ['full on writing', { write: new DOMException('no room', 'QuotaExceededError') }, 'full'],
    ['blocked on reading', { read: new DOMException('storage is off', 'SecurityError') }, 'unavailable'],
    ['blocked on writing', { write: new DOMException('storage is off', 'SecurityError') }, 'unavailable'],
    ['failing otherwise', { write: new Error('broken') }, 'unavailable'],
  ] as const)('tells it is %s, and throws nothing', (_case, error, outcome) => {
    expect(like(failing(error), a)).toBe(outcome);
  });
});

describe('jiaoyan', () => {
  it('compares the image address only', () => {
    expect(jiaoyan([{ id: 'other', image: a }], { id: a, image: a })).toBe(true);
    // The same `id` with another `image` is no match.
    expect(jiaoyan([{ id: a, image: b }], { id: a, image: a })).toBe(false);
    expect(jiaoyan([], { id: a, image: a })).toBe(false);
  });
});

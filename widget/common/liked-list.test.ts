import { describe, expect, it } from 'vitest';
import { jiaoyan, like, readLikedList, type LikedStore } from './liked-list.ts';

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
  ])('stored %s', (_case, initial, outcome, after) => {
    const store = memoryStore(initial);
    expect(like(store, a)).toBe(outcome);
    expect(store.value()).toBe(after);
    if (outcome !== 'added') expect(store.writes).toBe(0);
  });

  it('keeps the order of liking, one record per address', () => {
    const store = memoryStore();
    for (const image of [a, b, a, 'http://img.test/pic/c.svg', b]) like(store, image);
    expect(readLikedList(store)?.map((r) => r.image)).toEqual([a, b, 'http://img.test/pic/c.svg']);
    expect(JSON.parse(store.value()!)[0]).toEqual({ id: a, image: a });
  });
});

describe('jiaoyan', () => {
  it('compares the image address only', () => {
    expect(jiaoyan([{ id: 'other', image: a }], { id: a, image: a })).toBe(true);
    expect(jiaoyan([{ id: a, image: b }], { id: a, image: a })).toBe(false);
    expect(jiaoyan([], { id: a, image: a })).toBe(false);
  });
});

// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WallpaperItem } from '../lists/wallpaper-item.ts';
import { HocGoodListLtOd2 } from './hoc-good-list-lt-od2.tsx';

/**
 * The fake has to exist before the hoisted mock factory uses it, hence vi.hoisted with a top-level
 * await.
 */
const { fake, fakeContainer } = await vi.hoisted(() => import('../../tests/doubles/fake-container.ts'));
vi.mock('../../platform/container/client.ts', () => ({ container: fakeContainer }));

let host: HTMLElement;
beforeEach(() => {
  fake.reset();
  host = document.createElement('div');
  document.body.append(host);
});
// Unmounts first, then restores Math.random, which one test replaces with fixed values.
afterEach(() => {
  render(null, host);
  vi.restoreAllMocks();
});

const list: WallpaperItem[] = Array.from({ length: 20 }, (_, i) => ({ image: `https://pics.test/lol-${i}.svg`, id: '英雄联盟' }));
const badges = () => [...host.querySelectorAll('.views')].map((badge) => badge.textContent ?? '');
/**
 * A badge that doesn't match the whole pattern becomes NaN, which fails the range check below
 * instead of passing unnoticed.
 */
const counts = () => badges().map((text) => Number(/^(\d+)观看$/.exec(text)?.[1]));

describe('card list', () => {
  it('shows one card per item, each with a count from 1000 to 20000 followed at once by "观看"', () => {
    render(<HocGoodListLtOd2 list={list} />, host);
    // Checked before the loop, which would pass without testing anything if there were no badges.
    expect(host.querySelectorAll('button.card')).toHaveLength(20);
    for (const n of counts()) expect(n >= 1000 && n <= 20000 && Number.isInteger(n)).toBe(true);
  });

  it('draws the counts afresh at every render', () => {
    // The spy takes effect because randomViewCount looks up Math.random as its default argument at
    // every call, not once at load.
    const random = vi.spyOn(Math, 'random');
    random.mockReturnValue(0);
    render(<HocGoodListLtOd2 list={list.slice(0, 2)} />, host);
    expect(badges()).toEqual(['1000观看', '1000观看']);
    // The largest value used here stays just below 1, as Math.random does, and must reach the
    // upper bound exactly: 1000 + 19000.
    random.mockReturnValue(1 - Number.EPSILON);
    // Renders into the same host, so the existing instance is updated; the changed badges show
    // that counts are not kept between renders.
    render(<HocGoodListLtOd2 list={list.slice(0, 2)} />, host);
    expect(badges()).toEqual(['20000观看', '20000观看']);
  });

  it('with an empty list shows only its header', () => {
    render(<HocGoodListLtOd2 list={[]} />, host);
    expect(host.querySelectorAll('button.card')).toHaveLength(0);
    expect(host.textContent).toBe('今日更新');
  });

  it('a card opens the detail page with its item; the header slot does nothing', () => {
    render(<HocGoodListLtOd2 list={list} />, host);
    // Clicked before any card, so the list of openings must still be empty at this point.
    host.querySelector<HTMLElement>('.header-slot')!.click();
    expect(fake.opened).toEqual([]);
    host.querySelectorAll<HTMLButtonElement>('button.card')[3]!.click();
    expect(fake.opened).toEqual([{ name: 'frrtyr', url: '../bizhixiangqiang/bizhixiangqiang', pageParam: list[3] }]);
  });
});

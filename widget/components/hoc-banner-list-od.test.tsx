// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerItem } from './banner-item.ts';
import { HocBannerListOd } from './hoc-banner-list-od.tsx';

/**
 * Vitest moves `vi.mock` above the imports, so the fake is loaded in a hoisted block to exist by
 * the time the mock's factory runs.
 */
const { fakeContainer } = await vi.hoisted(() => import('../../tests/doubles/fake-container.ts'));
vi.mock('../../platform/container/client.ts', () => ({ container: fakeContainer }));

let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
});
afterEach(() => render(null, host));

const banners = (n: number): BannerItem[] => Array.from({ length: n }, (_, i) => ({ icon: `https://pics.test/b${i}.svg` }));
/**
 * A zero timer fires after the pending microtasks, where Preact queues its redraws by default, so
 * the dots are read once redrawn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** One entry per dot: whether it is the active (wide, opaque) one. */
const dots = () => [...host.querySelectorAll('.dot')].map((dot) => dot.classList.contains('active'));

/**
 * Returns the live component: `Probe` stores itself from `install`, which has to run during
 * `render` for the result to be set.
 */
function mount(list: BannerItem[]): HocBannerListOd {
  let carousel: HocBannerListOd | undefined;
  class Probe extends HocBannerListOd {
    override install() {
      carousel = this;
    }
  }
  render(<Probe list={list} />, host);
  return carousel!;
}

describe('banner carousel dots', () => {
  // Dots count the banners, not the pictures: three banners give three dots but five images, and a
  // single banner gets no copies.
  it.each([
    [0, []],
    [1, [true]],
    [3, [true, false, false]],
  ])('with %i banners at the start: %j', (n, expected) => {
    mount(banners(n));
    expect(dots()).toEqual(expected);
    expect(host.querySelectorAll('img')).toHaveLength(n < 2 ? n : n + 2); // a looping carousel adds a copy at either end
  });

  it('follow current from the change event', async () => {
    const carousel = mount(banners(3));
    carousel.fnSwiperChange({ type: 'change', detail: { current: 2 } });
    await settle();
    expect(carousel.data.current).toBe(2);
    expect(dots()).toEqual([false, false, true]);
    // Going back to 0 checks that the first index counts as a real value and that the earlier dot
    // is cleared.
    carousel.fnSwiperChange({ type: 'change', detail: { current: 0 } });
    await settle();
    expect(dots()).toEqual([true, false, false]);
  });
});

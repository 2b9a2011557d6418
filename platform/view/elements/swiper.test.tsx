// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Swiper, SwiperItem, type SwiperProps } from './swiper.tsx';

let host: HTMLElement;

beforeEach(() => {
  // Only the timeouts are faked. Preact queues its renders on promises, which keep running for
  // real between the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  host = document.createElement('div');
  document.body.replaceChildren(host);
});

afterEach(() => {
  // Unmounting clears the carousel's timers, so it has to happen while the fake `clearTimeout` is
  // still in place.
  render(null, host);
  vi.useRealTimers();
});

/** Renders a carousel of `count` slides and records the index of every change event. */
function carousel(count: number, props: SwiperProps = {}) {
  const changes: number[] = [];
  const taps: number[] = [];
  // Drawing again into the same host updates the mounted carousel instead of making a new one, so
  // `componentDidUpdate` can compare old and new props.
  const draw = (extra: SwiperProps = {}) =>
    render(
      <Swiper {...props} {...extra} onChange={(event) => changes.push(event.detail.current)}>
        {Array.from({ length: count }, (_, i) => (
          <SwiperItem key={i} onClick={() => taps.push(i)}>slide {i}</SwiperItem>
        ))}
      </Swiper>,
      host,
    );
  draw();
  const root = host.querySelector<HTMLElement>('.k-swiper')!;
  const track = host.querySelector<HTMLElement>('.k-swiper-track')!;
  return { changes, taps, root, track, redraw: draw };
}

/**
 * Moves the clock by nothing, but awaiting it lets a render queued by `setState` reach the DOM.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

function pointer(target: Element, type: string, clientX: number) {
  target.dispatchEvent(new PointerEvent(type, { clientX, pointerId: 1, isPrimary: true, bubbles: true }));
}

/**
 * The events start on a slide and bubble to the root's handlers. The closing click imitates the
 * one that follows a release; the root must stop it in the capture phase, before the slide's own
 * `onClick` records a tap.
 */
async function swipe(root: HTMLElement, from: number, to: number) {
  const slide = root.querySelector('.k-swiper-item')!;
  pointer(slide, 'pointerdown', from);
  pointer(slide, 'pointermove', (from + to) / 2);
  pointer(slide, 'pointermove', to);
  pointer(slide, 'pointerup', to);
  slide.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  await settle();
}

describe('Swiper', () => {
  it.each([
    ['loops forward when circular', true, [1, 2, 0, 1]],
    ['rewinds to the first slide when not circular', false, [1, 2, 0, 1]],
  ])('advances by itself and %s', async (_, circular, expected) => {
    const { changes } = carousel(3, { autoplay: true, circular, interval: 1000 });
    await vi.advanceTimersByTimeAsync(999);
    expect(changes).toEqual([]);
    // Completes 4000 ms, which is four advances. The async form matters: each step reads
    // `state.index`, which Preact updates only when the queued render runs between two timers.
    await vi.advanceTimersByTimeAsync(1 + 3000);
    expect(changes).toEqual(expected);
  });

  it('waits 3000 ms between slides by default', async () => {
    const { changes } = carousel(2, { autoplay: true });
    await vi.advanceTimersByTimeAsync(2999);
    expect(changes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(changes).toEqual([1]);
  });

  it('moves from the last slide onto a copy of the first, then settles on the first itself', async () => {
    const { track, changes } = carousel(3, { autoplay: true, circular: true, interval: 1000, duration: 300 });
    const slides = [...track.children].map((slide) => slide.textContent);
    // The copy in front shifts every slide by one place, so position 0 sits at -100%. The third
    // advance shows index 0 at position 3, hence -400%, and after the 300 ms slide the track jumps
    // back to -100% without a transition.
    expect(slides).toEqual(['slide 2', 'slide 0', 'slide 1', 'slide 2', 'slide 0']);
    expect(track.style.transform).toBe('translateX(-100%)');

    await vi.advanceTimersByTimeAsync(2000);
    expect(track.style.transform).toBe('translateX(-300%)');
    await vi.advanceTimersByTimeAsync(1000);
    expect(changes).toEqual([1, 2, 0]);
    expect(track.style.transform).toBe('translateX(-400%)');
    await vi.advanceTimersByTimeAsync(300);
    expect(track.style.transform).toBe('translateX(-100%)');
    expect(track.style.transition).toBe('none');
  });

  // No layout gives the root a width here, so a swipe counts as far from 40 px. The 100 px drags
  // pass; the 10 px one exceeds the 6 px slop, so its click is swallowed, but it falls short of
  // both 40 px and the 20 px a flick needs.
  it.each([
    ['a swipe to the left shows the next slide', false, 200, 100, [1]],
    ['a swipe to the right on the first slide stays put', false, 100, 200, []],
    ['a swipe to the right on the first slide of a loop shows the last', true, 100, 200, [2]],
    ['a short drag springs back', true, 200, 190, []],
  ])('%s', async (_, circular, from, to, expected) => {
    const { root, changes, taps } = carousel(3, { circular });
    await swipe(root, from, to);
    expect(changes).toEqual(expected);
    expect(taps).toEqual([]);
  });

  it('lets a tap through to the slide', async () => {
    const { root, taps } = carousel(3);
    const slide = root.querySelector('.k-swiper-item')!;
    // Without a `pointermove` the gesture is never marked as moved, so the click that follows is
    // let through.
    pointer(slide, 'pointerdown', 100);
    pointer(slide, 'pointerup', 101);
    slide.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toEqual([0]);
  });

  it('moves to a new `current` from the parent without a change event', async () => {
    const { track, changes, redraw } = carousel(3, { current: 0 });
    redraw({ current: 2 });
    // The redraw itself is synchronous, but the move to slide 2 is a `setState` in
    // `componentDidUpdate` and needs one more render.
    await settle();
    expect(track.style.transform).toBe('translateX(-200%)');
    expect(changes).toEqual([]);
  });

  // Fewer than two slides start no timer and get no loop copies, so the item count stays exact
  // even with `circular` set.
  it.each([0, 1])('stays still with %i slides', async (count) => {
    const { root, changes } = carousel(count, { autoplay: true, circular: true, interval: 100 });
    await vi.advanceTimersByTimeAsync(1000);
    if (count) await swipe(root, 200, 50);
    expect(changes).toEqual([]);
    expect(root.querySelectorAll('.k-swiper-item')).toHaveLength(count);
  });
});

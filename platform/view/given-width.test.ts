// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GivenWidth } from './given-width.ts';

/** A resize observer the test reports through by hand. */
class FakeObserver {
  /**
   * Collects the instances because `GivenWidth` creates its observer itself; emptying the list
   * after each test keeps index 0 the current test's observer.
   */
  static all: FakeObserver[] = [];
  observed: Element[] = [];
  connected = true;
  constructor(readonly callback: () => void) {
    FakeObserver.all.push(this);
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  disconnect() {
    this.connected = false;
  }
  /**
   * Passes no entries, so a new width can only come from measuring the holder. After `disconnect`
   * it stays silent, as a real observer would.
   */
  report() {
    if (this.connected) this.callback();
  }
}

/** A scroll view `width` px wide (client width, so less any scroll bar) with an element inside. */
function scrollViewOf(width: number, padding = '') {
  const holder = document.createElement('div');
  holder.className = 'k-sv';
  holder.style.cssText = padding;
  // The test DOM does no layout, so the client width is supplied by a getter. It reads the `width`
  // parameter, which `resize` reassigns, and it is configurable so that a test can spy on it.
  Object.defineProperty(holder, 'clientWidth', { configurable: true, get: () => width });
  const inner = document.createElement('div');
  holder.append(inner);
  document.body.append(holder);
  return { holder, inner, resize: (next: number) => (width = next) };
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeObserver.all = [];
  document.body.replaceChildren();
});

describe('GivenWidth', () => {
  it('is the window width until the observer reports, and watching forces no measure of its own', () => {
    vi.stubGlobal('ResizeObserver', FakeObserver);
    const { holder, inner } = scrollViewOf(300);
    const width = new GivenWidth(() => 390);
    const changed = vi.fn();
    const clientWidth = vi.spyOn(holder, 'clientWidth', 'get');
    width.watch(inner, changed);
    // Reading `clientWidth` can force a layout, so `watch` must leave it alone and keep the
    // window's 390 until a report arrives.
    expect(clientWidth).not.toHaveBeenCalled();
    expect(width.value).toBe(390);
    expect(FakeObserver.all[0]!.observed).toEqual([holder]);
  });

  // The last number is how often `changed` runs: not at all when the holder matches the 390
  // already assumed. With padding, 390 - 10.5 - 10 = 369.5, which is cut down to 369.
  it.each([
    ['the window width itself', 390, '', 390, 0],
    ['narrowed by a classic scroll bar', 375, '', 375, 1],
    ['less its padding, in whole px', 390, 'padding-left: 10.5px; padding-right: 10px', 369, 1],
  ])('on the first report takes the holder width: %s', (_, client, padding, expected, renders) => {
    vi.stubGlobal('ResizeObserver', FakeObserver);
    const { inner } = scrollViewOf(client, padding);
    const width = new GivenWidth(() => 390);
    const changed = vi.fn();
    width.watch(inner, changed);
    FakeObserver.all[0]!.report();
    expect(width.value).toBe(expected);
    expect(changed).toHaveBeenCalledTimes(renders);
  });

  it('follows resizes until stopped', () => {
    vi.stubGlobal('ResizeObserver', FakeObserver);
    const { inner, resize } = scrollViewOf(390);
    const width = new GivenWidth(() => 390);
    const changed = vi.fn();
    width.watch(inner, changed);
    const observer = FakeObserver.all[0]!;
    // This report finds the 390 already held and triggers nothing; only the one after the resize
    // to 320 counts, so `changed` has run once in all.
    observer.report();
    resize(320);
    observer.report();
    expect(width.value).toBe(320);
    expect(changed).toHaveBeenCalledTimes(1);
    width.stop();
    expect(observer.connected).toBe(false);
  });

  it('measures at once where there is no resize observer', () => {
    // With no observer to wait for, `watch` has to measure before it returns: 375 replaces 390 and
    // `changed` runs once.
    vi.stubGlobal('ResizeObserver', undefined);
    const { inner } = scrollViewOf(375);
    const width = new GivenWidth(() => 390);
    const changed = vi.fn();
    width.watch(inner, changed);
    expect(width.value).toBe(375);
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

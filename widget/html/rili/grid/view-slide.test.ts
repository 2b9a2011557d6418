// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { slideView, SLIDE_MS } from './view-slide.ts';

describe('slideView', () => {
  beforeEach(() => {
    // Faked before the slide starts, so that its hiding timer fires only when a test advances the
    // clock.
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="a"></div><div id="b" class="none"></div><div id="c"></div>';
  });
  afterEach(() => vi.useRealTimers());

  const view = (id: string) => document.getElementById(id)!;
  const hidden = (id: string) => view(id).classList.contains('none');

  it('shows the incoming view at once and hides the outgoing one after the slide', () => {
    slideView({ incoming: view('b'), outgoing: view('a'), from: 'right', hideAtOnce: [view('c')] });
    expect([hidden('a'), hidden('b'), hidden('c')]).toEqual([false, false, true]);
    // The final offsets are set at once and the animation only plays over them, so they can be
    // read before any time passes.
    expect([view('a').style.left, view('b').style.left]).toEqual(['-100%', '0px']);
    vi.advanceTimersByTime(SLIDE_MS);
    expect([hidden('a'), hidden('b')]).toEqual([true, false]);
  });

  it('keeps a view shown that slides back in before its hiding timer fires', () => {
    slideView({ incoming: view('b'), outgoing: view('a'), from: 'right' });
    slideView({ incoming: view('a'), outgoing: view('b'), from: 'left' });
    // The second call cancelled the timer that would have hidden `a`, so only the one for `b` is
    // left to fire.
    vi.advanceTimersByTime(SLIDE_MS);
    expect([hidden('a'), hidden('b')]).toEqual([false, true]);
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autoError, autoInfo, hideGlobalLoading, MESSAGE_STAY_MS, showGlobalLoading } from './message-boxes.ts';

describe('loading tip', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="tips" class="tips" style="display:none"><span></span></div>';
  });
  const tips = () => document.getElementById('tips')!;
  const shown = () => tips().style.display !== 'none';

  it('shows the text and stays while any load is pending', () => {
    showGlobalLoading('数据加载中...');
    // The second call raises the count to two and replaces the text of the first.
    showGlobalLoading('数据加载中');
    const span = tips().querySelector('span')!;
    expect(span.className).toBe('info');
    expect(span.textContent).toBe('数据加载中');
    hideGlobalLoading();
    expect(shown()).toBe(true);
    hideGlobalLoading();
    expect(shown()).toBe(false);
  });

  // Were the count to reach -2 here, the two loads below would only bring it back to 0, and the
  // first `hideGlobalLoading` after them would already hide the tip.
  it('never counts below zero', () => {
    hideGlobalLoading();
    hideGlobalLoading();
    expect(shown()).toBe(false);
    showGlobalLoading('a');
    showGlobalLoading('b');
    hideGlobalLoading();
    expect(shown()).toBe(true);
    hideGlobalLoading();
    expect(shown()).toBe(false);
  });

  it('shows markup in the text as text', () => {
    showGlobalLoading('<img src=x onerror=alert(1)>');
    expect(tips().querySelector('img')).toBeNull();
    expect(tips().textContent).toBe('<img src=x onerror=alert(1)>');
    // The count of pending loads belongs to the module and outlives a test, so each load started
    // has to be ended or the next test begins with one pending.
    hideGlobalLoading();
  });
});

describe('message boxes', () => {
  beforeEach(() => {
    // The wait runs on faked timers; the fade itself is a real animation of the page.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Messages are remembered by element, so a new `tips` for each test starts with no message
    // holding the bar.
    document.body.innerHTML = '<div id="tips" style="display:none"></div>';
  });
  afterEach(() => vi.useRealTimers());
  const box = () => document.getElementById('tips')!;
  const fading = () => box().getAnimations().length > 0;
  const shown = () => getComputedStyle(box()).display !== 'none';
  // The module forgets a message, and brings back a pending loading text, in a `then` on the end
  // of the fade; the extra turn after the animations gives that callback time to run.
  const fadeEnd = async () => {
    await Promise.all(box().getAnimations().map((a) => a.finished));
    await Promise.resolve();
  };

  it('shows the message for a second, then fades it out', async () => {
    autoInfo(box(), '没有数据');
    expect(box().innerHTML).toBe('<span class="info">没有数据</span>');
    expect(shown()).toBe(true);
    // One millisecond before the stay ends nothing may fade yet; the next step crosses the limit.
    await vi.advanceTimersByTimeAsync(MESSAGE_STAY_MS - 1);
    expect(fading()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(fading()).toBe(true);
    await fadeEnd();
    expect(shown()).toBe(false);
  });

  it('lets a newer message stay its full second', async () => {
    autoInfo(box(), 'first');
    // The first message would fade at 1000. The second one, shown at 800, clears that timer and is
    // due at 1800.
    await vi.advanceTimersByTimeAsync(800);
    autoError(box(), 'second');
    expect(box().querySelector('span')!.className).toBe('alert alert-error');
    await vi.advanceTimersByTimeAsync(800); // the first box would be fading here
    expect(fading()).toBe(false);
    expect(shown()).toBe(true);
    expect(box().textContent).toBe('second');
    // 800 + 800 + 200 = 1800, a full stay after the second message.
    await vi.advanceTimersByTimeAsync(200);
    expect(fading()).toBe(true);
    await fadeEnd();
    expect(shown()).toBe(false);
  });

  it('shows a new message at once over a fading one, and keeps it', async () => {
    autoInfo(box(), 'first');
    await vi.advanceTimersByTimeAsync(MESSAGE_STAY_MS);
    expect(fading()).toBe(true);
    // This cancels the running fade before the new text is written, so the check right after it
    // needs no waiting.
    autoInfo(box(), 'second');
    expect(fading()).toBe(false);
    // Should the end of the first fade still be reported, its callback finds a newer entry for the
    // element and leaves the message alone.
    await vi.advanceTimersByTimeAsync(900);
    expect(shown()).toBe(true);
    expect(box().textContent).toBe('second');
  });

  it('keeps a message its second when the load it ends hides the tip', async () => {
    showGlobalLoading('数据加载中...');
    autoInfo(box(), '没有数据');
    // The count drops to 0, but the message holds the bar, so the hiding is left to the end of its
    // fade.
    hideGlobalLoading();
    expect(shown()).toBe(true);
    expect(box().textContent).toBe('没有数据');
    await vi.advanceTimersByTimeAsync(MESSAGE_STAY_MS - 1);
    expect(shown()).toBe(true);
    expect(fading()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await fadeEnd();
    expect(shown()).toBe(false);
  });

  it('keeps a message over a load that starts meanwhile, then shows that load until it ends', async () => {
    autoInfo(box(), '保存成功');
    // The load is counted and its text stored, but nothing is written while the message is on
    // show.
    showGlobalLoading('数据加载中...');
    expect(box().textContent).toBe('保存成功');
    await vi.advanceTimersByTimeAsync(MESSAGE_STAY_MS);
    // With one load pending when the fade ends, the stored loading text is put into the bar and
    // shown.
    await fadeEnd();
    expect(shown()).toBe(true);
    expect(box().innerHTML).toBe('<span class="info">数据加载中...</span>');
    // The message is forgotten by now, so ending the load hides the tip at once.
    hideGlobalLoading();
    expect(shown()).toBe(false);
  });

  it('hides the tip after a message when its load ended meanwhile', async () => {
    autoInfo(box(), '删除成功');
    showGlobalLoading('数据加载中...');
    // The count is back at 0 before the fade ends, so no loading text follows the message.
    hideGlobalLoading();
    expect(shown()).toBe(true);
    await vi.advanceTimersByTimeAsync(MESSAGE_STAY_MS);
    await fadeEnd();
    expect(shown()).toBe(false);
  });

  it('shows markup in the message as text', () => {
    autoInfo(box(), '<b>x</b>');
    expect(box().querySelector('b')).toBeNull();
    expect(box().textContent).toBe('<b>x</b>');
  });
});

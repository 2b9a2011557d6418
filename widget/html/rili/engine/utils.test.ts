// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  $namespace,
  $package,
  autoError,
  autoInfo,
  autoSize,
  bindState,
  formatDate,
  hideGlobalLoading,
  htmlEscape,
  ltrim,
  MESSAGE_STAY_MS,
  QUELM,
  returnAutoSize,
  rtrim,
  showGlobalLoading,
  stopProp,
  trim,
} from './utils.ts';

describe('format', () => {
  // A Friday whose month, day, hour, minute and second all have one digit, so that missing padding
  // shows.
  const jan5 = new Date(2024, 0, 5, 9, 3, 7, 45);
  it.each([
    ['yyyy-MM-dd', jan5, '2024-01-05'],
    ['yyyy-MM-dd hh:mm:ss', jan5, '2024-01-05 09:03:07'],
    ['yyyy/MM/dd', jan5, '2024/01/05'],
    ['yyyy/MM/01', jan5, '2024/01/01'],
    ['yyyyMMdd', jan5, '20240105'],
    ['yyyy年MM月dd日 hh:mm', jan5, '2024年01月05日 09:03'],
    ['yyyy年M月', jan5, '2024年1月'],
    ['MM月dd日', jan5, '01月05日'],
    ['MMdd', jan5, '0105'],
    [' hh:mm:ss', jan5, ' 09:03:07'],
    ['hh:mm:00', jan5, '09:03:00'],
    ['hh:mm:ss', new Date(2024, 0, 5, 21, 3, 7), '21:03:07'],
    ['yy', jan5, '24'],
    ['y', jan5, '4'],
    ['w', jan5, '周五'],
    ['ww', new Date(2024, 0, 7), '周日'],
    ['q', new Date(2024, 10, 1), '4'],
    ['S', jan5, '45'],
    ['SSS', new Date(2024, 0, 5, 0, 0, 0, 7), '7SS'],
    ['M/d M/d', jan5, '1/5 M/d'], // only the first run of a letter
  ])('%j gives %j', (pattern, date, text) => {
    // Padding stops at two characters and depends on the length of the value, so "ww" adds no zero
    // to 周日. The milliseconds pattern matches one S, which is why "SSS" gives 7 followed by the
    // two letters left over. The quarter of November is floor((10 + 3) / 3) = 4.
    expect(formatDate(date, pattern)).toBe(text);
  });

  it('is a date operation too', () => {
    // Importing the module is what installs this method on `Date.prototype`, unless a `format`
    // function is already there.
    expect(new Date(2024, 0, 5).format('yyyy/MM/dd')).toBe('2024/01/05');
  });
});

describe('text', () => {
  it('escapes markup and flattens line breaks', () => {
    expect(htmlEscape('a<b&c')).toBe('a&lt;b&amp;c');
    expect(htmlEscape('say "hi" & \'bye\' <br>')).toBe('say &quot;hi&quot; &amp; &#039;bye&#039; &lt;br&gt;');
    expect(htmlEscape('one\r\ntwo\nthree')).toBe('one two three');
  });

  it('trims either end or both', () => {
    expect(trim(' \t a b \n')).toBe('a b');
    expect(ltrim('  a  ')).toBe('a  ');
    expect(rtrim('  a  ')).toBe('  a');
  });
});

describe('bindState', () => {
  // `bindState` returns nothing to unbind with, so new elements for each test are what drop the
  // earlier listeners.
  beforeEach(() => {
    document.body.innerHTML = '<div id="outer"><p class="dd">1</p><p class="dd">2</p><p class="dd">3</p></div>';
  });
  const items = () => Array.from(document.querySelectorAll<HTMLElement>('.dd'));
  const on = (cls: string) => items().map((el) => el.classList.contains(cls));

  it('type 1 opens one dropdown, closes the others and stops the click', () => {
    const outer = vi.fn();
    document.getElementById('outer')!.addEventListener('click', outer);
    const [a, b] = items();
    // Each dropdown is bound as a set of its own, so closing the other one depends on the search
    // of the whole page for the "on" class, not on the set.
    bindState([a!], 1, 'jp-dropdown', true);
    bindState([b!], 1, 'jp-dropdown', true);
    a!.click();
    expect(on('jp-dropdown-on')).toEqual([true, false, false]);
    b!.click();
    expect(on('jp-dropdown-on')).toEqual([false, true, false]);
    // The clicked element is skipped while the others are cleared, so the toggle still sees its
    // old state and a second click closes it.
    b!.click();
    expect(on('jp-dropdown-on')).toEqual([false, false, false]);
    expect(outer).not.toHaveBeenCalled();
  });

  it('type 1 without the stop flag lets the click through', () => {
    const outer = vi.fn();
    document.getElementById('outer')!.addEventListener('click', outer);
    // "checkbox" is the same mode as 1, and with `stop` left at false the click bubbles to the
    // outer element.
    bindState(items(), 'checkbox', 'x');
    items()[0]!.click();
    expect(outer).toHaveBeenCalledOnce();
  });

  it('type 2 keeps exactly the clicked one on', () => {
    // Without a class name the state class is plain `on`, with no prefix or hyphen.
    bindState(items(), 'radio');
    items()[1]!.click();
    // The set is cleared before the clicked element is marked, so a repeated click leaves it on;
    // this mode has no way to switch everything off.
    items()[1]!.click();
    expect(on('on')).toEqual([false, true, false]);
    items()[2]!.click();
    expect(on('on')).toEqual([false, false, true]);
  });

  it('type 3 toggles within the set', () => {
    bindState(items(), 3, 'x');
    items()[0]!.click();
    expect(on('x-on')).toEqual([true, false, false]);
    items()[1]!.click();
    expect(on('x-on')).toEqual([false, true, false]);
    // The old state is read before the set is cleared. Read afterwards, it would always be off,
    // and this second click would switch the element on again.
    items()[1]!.click();
    expect(on('x-on')).toEqual([false, false, false]);
  });

  it('marks hover while the pointer is on an element', () => {
    bindState(items(), 1, 'jp-dropdown');
    const [a] = items();
    a!.dispatchEvent(new MouseEvent('mouseenter'));
    expect(a!.classList.contains('jp-dropdown-hover')).toBe(true);
    a!.dispatchEvent(new MouseEvent('mouseleave'));
    expect(a!.classList.contains('jp-dropdown-hover')).toBe(false);
  });

  it('stopProp stops an event', () => {
    const outer = vi.fn();
    document.getElementById('outer')!.addEventListener('click', outer);
    // An event that has its own `stopPropagation` is stopped directly; the page's global event is
    // consulted only when no such event is passed.
    items()[0]!.addEventListener('click', (e) => stopProp(e));
    items()[0]!.click();
    expect(outer).not.toHaveBeenCalled();
  });
});

describe('loading tip', () => {
  // Only the markup is reset here. The count of pending loads lives in the module, so each test
  // has to end as many loads as it starts.
  beforeEach(() => {
    document.body.innerHTML = '<div id="tips" class="tips" style="display:none"><span></span></div>';
  });
  const tips = () => document.getElementById('tips')!;
  const shown = () => tips().style.display !== 'none';

  it('shows the text and stays while any load is pending', () => {
    showGlobalLoading('数据加载中...');
    // The second call replaces the text and raises the count to 2, so the first hide below leaves
    // the tip up.
    showGlobalLoading('数据加载中');
    const span = tips().querySelector('span')!;
    expect(span.className).toBe('info');
    expect(span.textContent).toBe('数据加载中');
    hideGlobalLoading();
    expect(shown()).toBe(true);
    hideGlobalLoading();
    expect(shown()).toBe(false);
  });

  it('never counts below zero', () => {
    // Without the floor at zero these calls would leave the count at -2; the two loads below would
    // only bring it back to 0, and the first hide would then remove the tip while a load was
    // pending.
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
    // The text is assigned as `textContent`, so it is not parsed and no image element appears.
    showGlobalLoading('<img src=x onerror=alert(1)>');
    expect(tips().querySelector('img')).toBeNull();
    expect(tips().textContent).toBe('<img src=x onerror=alert(1)>');
    hideGlobalLoading();
  });
});

describe('message boxes', () => {
  beforeEach(() => {
    // The wait runs on faked timers; the fade itself is a real animation of the page.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Messages on show are remembered by element, so a new box starts without one even when an
    // earlier test ended before its message had faded.
    document.body.innerHTML = '<div id="tips" style="display:none"></div>';
  });
  afterEach(() => vi.useRealTimers());
  const box = () => document.getElementById('tips')!;
  const fading = () => box().getAnimations().length > 0;
  const shown = () => getComputedStyle(box()).display !== 'none';
  // The module forgets a message in a callback on the fade's promise. The extra microtask turn
  // lets that callback run before the assertions look at the box.
  const fadeEnd = async () => {
    await Promise.all(box().getAnimations().map((a) => a.finished));
    await Promise.resolve();
  };

  it('shows the message for a second, then fades it out', async () => {
    autoInfo(box(), '没有数据');
    expect(box().innerHTML).toBe('<span class="info">没有数据</span>');
    expect(shown()).toBe(true);
    // One millisecond short of the stay, the fade must not have begun; the next step fires the
    // timer.
    await vi.advanceTimersByTimeAsync(MESSAGE_STAY_MS - 1);
    expect(fading()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(fading()).toBe(true);
    await fadeEnd();
    expect(shown()).toBe(false);
  });

  it('lets a newer message stay its full second', async () => {
    autoInfo(box(), 'first');
    await vi.advanceTimersByTimeAsync(800);
    autoError(box(), 'second');
    expect(box().querySelector('span')!.className).toBe('alert alert-error');
    await vi.advanceTimersByTimeAsync(800); // the first box would be fading here
    expect(fading()).toBe(false);
    expect(shown()).toBe(true);
    expect(box().textContent).toBe('second');
    // The second message came at 800 ms, so its stay ends at 800 + 1000 = 1800 ms, which this step
    // reaches.
    await vi.advanceTimersByTimeAsync(200);
    expect(fading()).toBe(true);
    await fadeEnd();
    expect(shown()).toBe(false);
  });

  it('shows a new message at once over a fading one, and keeps it', async () => {
    autoInfo(box(), 'first');
    await vi.advanceTimersByTimeAsync(MESSAGE_STAY_MS);
    expect(fading()).toBe(true);
    // The new message cancels the running fade and puts its own entry in place of the old one. A
    // late completion of the old fade finds an entry that is not its own and leaves the box alone.
    autoInfo(box(), 'second');
    expect(fading()).toBe(false);
    await vi.advanceTimersByTimeAsync(900);
    expect(shown()).toBe(true);
    expect(box().textContent).toBe('second');
  });

  it('keeps a message its second when the load it ends hides the tip', async () => {
    showGlobalLoading('数据加载中...');
    autoInfo(box(), '没有数据');
    // The count drops to 0, but a message holds the bar, so hiding is left to the end of its fade.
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
    await fadeEnd();
    // When the fade ends one load is still counted and the box is the loading tip, so the stored
    // text is written and shown.
    expect(shown()).toBe(true);
    expect(box().innerHTML).toBe('<span class="info">数据加载中...</span>');
    hideGlobalLoading();
    expect(shown()).toBe(false);
  });

  it('hides the tip after a message when its load ended meanwhile', async () => {
    autoInfo(box(), '删除成功');
    showGlobalLoading('数据加载中...');
    // With the count back at 0 the end of the fade finds no load to show again, and the box stays
    // hidden.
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

describe('image fitting', () => {
  const image = (w: number, h: number): HTMLImageElement => {
    // The attributes supply the size that the module reads from `img.width` and `img.height`.
    document.body.innerHTML = `<img id="pic" width="${w}" height="${h}">`;
    return document.getElementById('pic') as HTMLImageElement;
  };

  it.each([
    [1000, 500, 522, 385, '522px', '261px'],
    [300, 200, 522, 385, '300px', '200px'],
    [500, 1000, 522, 385, '192.5px', '385px'],
  ])('fits %i × %i into %i × %i as %s × %s', (w, h, W, H, width, height) => {
    // 1000 / 500 = 2 is wider than 522 / 385, about 1.36, so the width is the limit and the height
    // becomes 500 * 522 / 1000 = 261. The tall image is limited by its height, giving 500 * 385 /
    // 1000 = 192.5, unrounded. An image that already fits is not enlarged.
    const img = image(w, h);
    expect(autoSize(img, W, H)).toBe(img);
    expect([img.style.width, img.style.height]).toEqual([width, height]);
  });

  it.each([
    [undefined, '62px', ''],
    [-1, '', ''],
    [1, '63px', '1px'],
  ])('with margin mode %s sets top %j and left %j', (M, top, left) => {
    const img = image(1000, 500);
    // The fitted height of 261 leaves (385 - 261) / 2 = 62 above. No mode centres vertically only,
    // -1 sets no margin, and a mode from 0 up is added to both margins, here 62 + 1 and 0 + 1.
    autoSize('pic', 522, 385, M);
    expect([img.style.marginTop, img.style.marginLeft]).toEqual([top, left]);
  });

  it('leaves an image without a size alone', () => {
    const img = image(0, 0);
    // A zero size returns before the proportions are computed, where 0 / 0 would give NaN.
    autoSize(img, 484, 300, 1);
    expect(img.style.width).toBe('');
  });

  it('measures without resizing', () => {
    const img = image(1000, 500);
    // This inline width must not affect the measurement: inline sizes are cleared before reading
    // and put back afterwards.
    img.style.width = '40px';
    expect(returnAutoSize(img, 522, 385, -1)).toEqual({ width: 522, height: 261, margintop: 0, marginleft: 0 });
    expect(img.style.width).toBe('40px');
    // Mode 0 yields the string "0px", which is written to the image, unlike the number 0 of mode
    // -1, which means the margin is left alone.
    expect(returnAutoSize('pic', 522, 385, 0)).toEqual({ width: 522, height: 261, margintop: '62px', marginleft: '0px' });
    // Without a size nothing is fitted or written to the image; the returned margins centre an
    // empty box, 50 / 2 = 25 and 100 / 2 = 50.
    expect(returnAutoSize(image(0, 0), 100, 50)).toEqual({ width: 0, height: 0, margintop: '25px', marginleft: '50px' });
  });
});

describe('namespaces', () => {
  it('makes nested records once, with or without the leading QUELM', () => {
    const a = $namespace('QUELM.List.Common');
    const b = $namespace('List.Common');
    expect(a).toBe(b);
    expect((QUELM.List as Record<string, unknown>).Common).toBe(a);
    // Each name starts again from the root, and the record of the last one is returned.
    expect($namespace('x.y', 'List.Other')).toBe((QUELM.List as Record<string, unknown>).Other);
  });

  it('can start from the page-wide scope', () => {
    const ns = $namespace('kestrovaTestNs.inner', true);
    expect((globalThis as Record<string, any>).kestrovaTestNs.inner).toBe(ns);
    // The record was made on the real global object, so it has to be removed by hand.
    delete (globalThis as Record<string, unknown>).kestrovaTestNs;
  });

  it('does not walk into prototypes', () => {
    // Only own members are followed, and `__proto__` is not an own member of the root. It is
    // therefore defined as an ordinary own record, and `Object.prototype` is not reached.
    const ns = $namespace('__proto__.polluted');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(ns).toEqual({});
  });

  it('runs a package body in its namespace', () => {
    let self: unknown;
    let arg: unknown;
    // The body is a `function` because an arrow function would ignore the `this` that `$package`
    // passes.
    $package(function (this: unknown, root: unknown) {
      self = this;
      arg = root;
    });
    expect(self).toBe(QUELM);
    expect(arg).toBe(QUELM);
    $package('Pkg.Inner', function (this: unknown) {
      self = this;
    });
    expect(self).toBe($namespace('Pkg.Inner'));
    const record = {};
    // A record given in place of a name is used as it is, not copied or registered under the root.
    $package(record, function (this: unknown) {
      self = this;
    });
    expect(self).toBe(record);
    // The last argument is checked before any namespace is looked up or made.
    expect(() => $package('Pkg', 'not a body')).toThrow('Function required');
  });
});

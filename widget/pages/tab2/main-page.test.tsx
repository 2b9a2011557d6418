// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { themeWallpaperList } from '../../lists/theme-wallpapers.ts';
import type { WallpaperItem } from '../../lists/wallpaper-item.ts';
import type { Main as MainClass } from './main-page.tsx';

/**
 * `vi.hoisted` runs before the static imports and before the mock factory below, so
 * `fakeContainer` exists when the factory first needs it. The double is loaded with a dynamic
 * import because static imports have not run at that point.
 */
const { fake, fakeContainer } = await vi.hoisted(() => import('../../../tests/doubles/fake-container.ts'));
vi.mock('../../../platform/container/client.ts', () => ({ container: fakeContainer }));

/**
 * The order counts: the start-up test compares it with the text of the category buttons from first
 * to last.
 */
const GAMES = ['王者荣耀', '原神', '明日方舟', '崩坏3'];
/**
 * The id here is a game's name, while a liked record uses the picture's address as its id. The
 * favourite tests therefore expect `item.image` in both fields of what is stored.
 */
const item: WallpaperItem = { id: '原神', image: 'http://127.0.0.1/pic/ys-1.svg' };
const other = { id: 'http://127.0.0.1/pic/other.svg', image: 'http://127.0.0.1/pic/other.svg' };
/**
 * Waits for a later timer task, so that updates queued by a change to `data` reach the DOM first.
 * It needs real timers: under fake ones the promise would stay pending until the clock is
 * advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Loads the page afresh, as a newly opened window does, and mounts it; returns the page instance. */
async function openPage(): Promise<MainClass> {
  // Empties the module cache, so the imports below evaluate the page and its view layer anew. They
  // must come after this call, or the components would belong to an earlier load. `fake` was
  // obtained once at the top, so its stored preferences carry over from one call to the next.
  vi.resetModules();
  const { definePage, mountPage } = await import('../../../platform/view/index.ts');
  const { Main } = await import('./main-page.tsx');
  const { HocGoodListGrOd } = await import('./hoc-good-list-gr-od.tsx');
  const { HocSortListOd } = await import('./hoc-sort-list-od.tsx');
  const { HocLoadingEt } = await import('./hoc-loading-et.tsx');
  let page: MainClass | undefined;
  // `install` is overridden just to catch the instance. It has to run during `mountPage`, because
  // the return below relies on `page` being set by then.
  class Probe extends Main {
    override install() {
      page = this;
    }
  }
  // The three hyphenated names are the ones the page passes to `tag`. A different spelling here
  // would leave the page without that child.
  definePage({ main: Probe, 'hoc-good-list-gr-od': HocGoodListGrOd, 'hoc-sort-list-od': HocSortListOd, 'hoc-loading-et': HocLoadingEt });
  mountPage('main');
  return page!;
}

const reportReady = () => fake.reportReady();

const cells = () => document.querySelectorAll('.cell');

// The reset gives each test an empty store and empty request lists; the window size is set after
// it so that the reset cannot undo it.
beforeEach(() => {
  fake.reset();
  fake.winWidth = 390;
  fake.winHeight = 800;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Real timers come back here even when a test fails halfway through its fake clock. Unmounting and
// emptying the head keep one page's elements out of the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  render(null, document.body);
  document.head.replaceChildren();
});

describe('start-up', () => {
  it('shows the categories at once and eight wallpapers of the four games once ready', async () => {
    const page = await openPage();
    expect([...document.querySelectorAll('.entry')].map((entry) => entry.textContent)).toEqual(GAMES);
    // The grid is empty until the ready event, because the wallpapers are picked in `apiready` and
    // not when the page is built.
    expect(cells()).toHaveLength(0);

    reportReady();
    await settle();
    expect(cells()).toHaveLength(8);
    expect(page.data.hocGoodListGrOdList).toHaveLength(8);
    for (const shown of page.data.hocGoodListGrOdList) expect(GAMES).toContain(shown.id);
    // The eight are the first of the page's own list, shuffled in place.
    expect(page.data.hocGoodListGrOdList).toEqual(page.themeList.slice(0, 8));
    // The shuffle must neither lose nor add an entry, and the order must differ from a freshly
    // built list. Chance could restore the original order, but with 198 entries that is
    // negligible.
    expect(page.themeList).toHaveLength(198);
    expect(page.themeList.map((shown) => shown.image)).not.toEqual(themeWallpaperList().map((listed) => listed.image));
  });

  // An empty string counts as unset for both keys, so the first two rows end alike with '22' and
  // 'true'. A value already present is kept. Any non-empty `IsDiyici`, even 'false', suppresses
  // the splash request.
  it.each<[string, Record<string, string>, string, string, number]>([
    ['a fresh store', {}, '22', 'true', 1],
    ['empty flags', { getADList: '', IsDiyici: '' }, '22', 'true', 1],
    ['a getADList of its own', { getADList: '7' }, '7', 'true', 1],
    ['IsDiyici already set', { IsDiyici: 'true' }, '22', 'true', 0],
    ['IsDiyici of any other text', { getADList: 'x', IsDiyici: 'false' }, 'x', 'false', 0],
  ])('on %s: getADList %j, IsDiyici %j, %i splash requests', async (_, stored, getADList, isDiyici, requests) => {
    // The store is filled before the page opens, because the flags are looked at when the page
    // becomes ready.
    for (const [key, value] of Object.entries(stored)) fake.prefs.set(key, value);
    await openPage();
    reportReady();
    expect(fake.prefs.get('getADList')).toBe(getADList);
    expect(fake.prefs.get('IsDiyici')).toBe(isDiyici);
    expect(fake.splashRequests).toHaveLength(requests);
    if (requests) {
      const { arg, answer } = fake.splashRequests[0]!;
      expect(arg).toBe('1111');
      // A splash that fails to load must not break the page, so the error reply is played back by
      // hand.
      expect(() => answer({ type: 'onError' })).not.toThrow();
    }
  });

  it('requests the splash on the first show only, also across windows', async () => {
    await openPage();
    reportReady();
    // The fake is not reset between the two windows, so the second one finds the `IsDiyici` value
    // stored by the first and sends no request.
    await openPage();
    reportReady();
    expect(fake.splashRequests).toHaveLength(1);
  });
});

describe('favourite (shoucang)', () => {
  // Builds the exact stored text. The key order, `id` before `image`, matters because the tests
  // compare strings and not parsed objects.
  const liked = (...images: string[]) => JSON.stringify(images.map((image) => ({ id: image, image })));
  const added = '收藏成功';
  const held = '此壁纸已经收藏,可在我的->我的收藏里面查看';

  // Absent and empty both start a new list. A new record goes to the end, and a wallpaper already
  // held leaves the text unchanged, so repeating a favourite creates no duplicate.
  it.each<[string, string | undefined, string, string | undefined]>([
    ['absent', undefined, added, liked(item.image)],
    ['empty', '', added, liked(item.image)],
    ['holding another wallpaper', liked(other.image), added, liked(other.image, item.image)],
    ['holding this wallpaper', liked(other.image, item.image), held, liked(other.image, item.image)],
  ])('with a liked list %s: says %j and stores %j', async (_, stored, title, after) => {
    // Leaving the key out altogether keeps the absent case distinct from the empty one.
    if (stored !== undefined) fake.prefs.set('imgArr', stored);
    const page = await openPage();
    page.shoucang({ type: 'shoucang', detail: item });
    expect(fake.prefs.get('imgArr')).toBe(after);
    // `data` changes within the call and can be checked at once; the DOM checks further down have
    // to wait for `settle`.
    expect(page.data).toMatchObject({ loadingTitle: title, iconSrc: '../../icon/chengg.gif', ishow: true });
    await settle();
    const notice = document.querySelector('.k-mask [role="status"]');
    expect(notice?.textContent).toBe(title);
    expect(notice?.querySelector('img')?.getAttribute('src')).toBe('../../icon/chengg.gif');
  });

  // The cases are text that is not JSON, an object instead of an array, a record without `image`,
  // a null record, and a good record followed by a number. The last shows that one bad entry makes
  // the whole list unreadable. The stored text must survive, so no new list may be written over
  // it.
  it.each(['not json', '{"image":"x"}', '[{"id":"x"}]', '[null]', '[{"id":"a","image":"a"},5]'])(
    'on an unreadable liked list %j says so and leaves it as it is',
    async (stored) => {
      fake.prefs.set('imgArr', stored);
      const page = await openPage();
      page.shoucang({ type: 'shoucang', detail: item });
      expect(fake.prefs.get('imgArr')).toBe(stored);
      expect(page.data).toMatchObject({ loadingTitle: '收藏列表无法读取，已保持原样，本次收藏未保存', iconSrc: '../../icon/shibai.png', ishow: true });
    },
  );

  it.each([
    ['full', 'QuotaExceededError', '存储空间已满，本次收藏未保存'],
    ['blocked', 'SecurityError', '本机存储无法使用，本次收藏未保存'],
  ])('on a %s store says so instead of throwing', async (_case, error, message) => {
    fake.prefs.set('imgArr', liked(other.image));
    const page = await openPage();
    // Replaced after the page has opened, so the refusal meets the favourite's own write. The mock
    // stores nothing, which is why the earlier list must still be there afterwards.
    const write = vi.spyOn(fake.prefs, 'set').mockImplementation(() => {
      throw new DOMException('refused', error);
    });
    expect(() => page.shoucang({ type: 'shoucang', detail: item })).not.toThrow();
    write.mockRestore();
    expect(fake.prefs.get('imgArr')).toBe(liked(other.image));
    expect(page.data).toMatchObject({ loadingTitle: message, iconSrc: '../../icon/shibai.png', ishow: true });
  });

  it('refuses an address that is no web address of a picture', async () => {
    const page = await openPage();
    // The scheme is what gets this refused: the other tests use http addresses. Nothing is
    // written, so the key stays undefined instead of becoming an empty list.
    page.shoucang({ type: 'shoucang', detail: { id: '原神', image: 'javascript:alert(1)' } });
    expect(fake.prefs.get('imgArr')).toBeUndefined();
    expect(page.data.loadingTitle).toBe('此壁纸的地址无法识别，不能收藏');
  });

  it('keeps the notice 3000 ms; a second favourite’s notice is ended by the first timer', async () => {
    // The fake clock must be in place before `shoucang` calls `setTimeout`, otherwise
    // `advanceTimersByTime` would not move that timer.
    vi.useFakeTimers();
    const page = await openPage();
    page.shoucang({ type: 'shoucang', detail: item });
    vi.advanceTimersByTime(1000);
    page.shoucang({ type: 'shoucang', detail: item });
    expect(page.data.loadingTitle).toBe(held);
    // The notices start at 0 and 1000 ms. After 1000 + 1999 = 2999 ms the first timer is still
    // pending; one more millisecond fires it and hides the second notice after 2000 ms. The second
    // timer fires at 4000 ms and finds the notice already hidden.
    vi.advanceTimersByTime(1999);
    expect(page.data.ishow).toBe(true);
    vi.advanceTimersByTime(1);
    expect(page.data.ishow).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(page.data.ishow).toBe(false);
  });
});

describe('getADList', () => {
  it('asks /wrw/getKey with the default method and stores the reply’s switches', async () => {
    const page = await openPage();
    page.getADList();
    // The page has not been reported ready, so this request comes from the direct call alone and
    // the store is still empty before the answer.
    expect(fake.requests).toHaveLength(1);
    const { options, answer } = fake.requests[0]!;
    answer({ statusCode: 200, result: '{"Adiguaship":{"xinxiliu":"1","jili":0,"ChapingOrJili":true}}' }, undefined);
    expect(new URL(options.url).pathname).toBe('/wrw/getKey');
    expect(new URL(options.url).search).toBe('');
    expect(options.method).toBeUndefined();
    // Values of different types are all stored as text: 0 becomes '0' instead of being dropped,
    // and true becomes 'true'. `ChapingOrJili` lands under `IsPanduanAD`. Comparing the whole
    // store also shows that nothing else was written.
    expect(Object.fromEntries(fake.prefs)).toEqual({ IsShowXinxiliu: '1', IsShowjili: '0', IsPanduanAD: 'true' });
  });
});

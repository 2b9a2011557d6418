// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the mock factory on the next line can rely only
 * on what a hoisted block has already made. Awaiting the fake here has it ready before the page
 * module asks for its container.
 */
const { fake, fakeContainer } = await vi.hoisted(() => import('../../../tests/doubles/fake-container.ts'));
vi.mock('../../../platform/container/client.ts', () => ({ container: fakeContainer }));

const a = 'http://127.0.0.1:4174/pic/lol-1.svg?t=%E8%8B%B1%E9%9B%84%E8%81%94%E7%9B%9F%201';
const b = 'http://127.0.0.1:4174/pic/ys-2.svg?t=x';
const record = (image: string) => ({ id: image, image });
const stored = () => fake.prefs.get('imgArr');

const picture = () => document.querySelector('img[alt="壁纸"]');

/** Loads the page afresh, as a newly opened window does, reports it ready and lets its picture arrive (or fail). */
async function openPage(params: Record<string, unknown>, imgArr?: string, arrives: 'load' | 'error' | 'never' = 'load') {
  // The parameters and the stored text go in before the import, so the page finds them there from
  // its first read on.
  fake.params = params;
  // Leaving imgArr out keeps the key absent, while '' stores an empty text; the like table tests
  // both.
  if (imgArr !== undefined) fake.prefs.set('imgArr', imgArr);
  // The page mounts itself as a side effect of being imported. Without this reset a second import
  // would return the cached module and mount nothing.
  vi.resetModules();
  const page = await import('./bizhixiangqiang.tsx');
  fake.reportReady();
  // The ready hook sets src, and this turn lets the page draw the picture from it. An event sent
  // earlier would find no img to land on.
  await vi.advanceTimersByTimeAsync(0);
  // The optional call covers pages opened without an address, which have no img to send the event
  // to.
  if (arrives !== 'never') picture()?.dispatchEvent(new Event(arrives));
  await vi.advanceTimersByTimeAsync(0);
  return page;
}

const control = (name: string) => document.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`);
const notice = () => document.querySelector('[role="status"]')?.textContent ?? null;

async function tap(name: string) {
  const button = control(name);
  // Failing by name keeps a missing control from passing as a tap that had no effect.
  if (!button) throw new Error(`no control ${name}`);
  button.click();
  // Advancing by 0 ms lets the redraw happen without using up any of the notice's 2000 ms.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // The fake clock has to be in place before a page opens, so that the notice timer is set on it
  // and tests can step through it.
  vi.useFakeTimers();
  fake.reset();
});

afterEach(() => {
  // Rendering null unmounts the page, so the next test's document queries can't find its controls.
  render(null, document.body);
  vi.useRealTimers();
});

describe('like', () => {
  const liked = { title: '提示', msg: '点赞成功' };
  // For a duplicate the alert and the on-page notice differ: the alert points to 首页>壁纸点赞, the
  // notice to 我的->我的点赞.
  const duplicate = { title: '提示', msg: '此壁纸已经点赞,可在首页>壁纸点赞里面查看' };
  const duplicateNotice = '此壁纸已经点赞,可在我的->我的点赞里面查看';

  // Each row gives the stored text before and after, then the alert and the notice. In the last
  // row the stored id is 'other' but the image is the same, so the like counts as a duplicate and
  // the text stays unchanged: images are compared, not ids.
  it.each([
    ['nothing stored', undefined, JSON.stringify([record(a)]), liked, '点赞成功'],
    ['an empty text', '', JSON.stringify([record(a)]), liked, '点赞成功'],
    ['another picture', JSON.stringify([record(b)]), JSON.stringify([record(b), record(a)]), liked, '点赞成功'],
    ['this picture under another id', JSON.stringify([{ id: 'other', image: a }]), JSON.stringify([{ id: 'other', image: a }]), duplicate, duplicateNotice],
  ])('with %s', async (_case, before, after, alert, shown) => {
    // The id parameter has no influence: the expected record carries the image address as its id,
    // not 英雄联盟.
    await openPage({ image: a, id: '英雄联盟' }, before);
    await tap('点赞');
    expect(stored()).toBe(after);
    expect(fake.alerts).toEqual([alert]);
    expect(notice()).toBe(shown);
  });

  // One bad entry, the 5 in the last row, makes the whole list unreadable. Nothing is salvaged or
  // overwritten, so the user's stored text survives.
  it.each([
    ['text that is no JSON', '[{"id":'],
    ['JSON that is no list', '{"image":"x"}'],
    ['a list with a stray entry', '[{"id":"a","image":"a"},5]'],
  ])('on %s says the list could not be read and leaves it as it is', async (_case, before) => {
    const message = '点赞列表无法读取，已保持原样，本次点赞未保存';
    await openPage({ image: a }, before);
    await tap('点赞');
    // The second tap shows that the first left nothing behind: it meets the same text and gives
    // the same message, not a duplicate.
    await tap('点赞');
    expect(stored()).toBe(before);
    expect(fake.alerts).toEqual([
      { title: '提示', msg: message },
      { title: '提示', msg: message },
    ]);
    expect(notice()).toBe(message);
  });

  it.each([
    ['full', 'QuotaExceededError', '存储空间已满，本次点赞未保存'],
    ['blocked', 'SecurityError', '本机存储无法使用，本次点赞未保存'],
  ])('on a %s store says so instead of throwing', async (_case, error, message) => {
    await openPage({ image: a }, JSON.stringify([record(b)]));
    // The spy comes after openPage, which seeds the list through the same set method and would
    // otherwise throw itself.
    const write = vi.spyOn(fake.prefs, 'set').mockImplementation(() => {
      throw new DOMException('refused', error);
    });
    await tap('点赞');
    write.mockRestore();
    expect(stored()).toBe(JSON.stringify([record(b)]));
    expect(fake.alerts).toEqual([{ title: '提示', msg: message }]);
  });

  // The last address has 18 characters before the 5000 x's, 5018 in all, which is past 4096.
  it.each([
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['data:', 'data:image/png;base64,AAAA'],
    ['over 4 kB', `https://pics.test/${'x'.repeat(5000)}`],
  ])('refuses an address %s with a message', async (_case, image) => {
      // The picture is reported as loaded even for these addresses, so the like button is on offer
      // and the refusal comes from the like itself.
      await openPage({ image });
      await tap('点赞');
      expect(stored()).toBeUndefined();
      expect(fake.alerts).toEqual([{ title: '提示', msg: '此壁纸的地址无法识别，不能点赞' }]);
  });

  it('offers no like while the picture is on its way, nor once it has failed', async () => {
    await openPage({ image: a }, undefined, 'never');
    expect(control('点赞')).toBeNull();
    expect(document.body.textContent).toContain('壁纸加载中…');
    // The error arrives while the page is still loading, so one test walks through both states in
    // which the like is withheld. Back stays, because it depends on the toggle alone.
    picture()?.dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(0);
    expect(control('点赞')).toBeNull();
    expect(picture()).toBeNull();
    expect(document.querySelector('[role="alert"]')?.textContent).toBe('壁纸加载失败');
    expect(control('返回')).not.toBeNull();
  });

  it('keeps likes of several pictures in the order of liking, and reads the parameter afresh', async () => {
    await openPage({ image: a });
    await tap('点赞');
    // Changing the parameter without reopening separates two reads: each like reads it again,
    // while the picture's src was set once, when the page became ready. The third tap therefore
    // repeats b and adds no record.
    fake.params = { image: b };
    await tap('点赞');
    await tap('点赞');
    expect(stored()).toBe(JSON.stringify([record(a), record(b)]));
    expect(fake.alerts.map((alert) => alert.msg)).toEqual(['点赞成功', '点赞成功', '此壁纸已经点赞,可在首页>壁纸点赞里面查看']);
    // The picture on show is the one the page opened with.
    expect(document.querySelector('img[alt="壁纸"]')?.getAttribute('src')).toBe(a);
    expect(document.body.textContent).not.toContain('没有可显示的壁纸');
  });

  it('offers no like without a picture, and says there is none', async () => {
    await openPage({ id: 'x' });
    expect(control('点赞')).toBeNull();
    expect(stored()).toBeUndefined();
    expect(fake.alerts).toEqual([]);
    expect(document.querySelector('img[alt="壁纸"]')).toBeNull();
    expect(document.body.textContent).toContain('没有可显示的壁纸');
  });
});

describe('notice', () => {
  // The first like at 0 ms sets a timer for 2000 and the second at 1000 sets one for 3000. At 1999
  // the notice is still up, and at 2000 the first timer hides it, although the second like is only
  // 1000 ms old.
  it('lasts 2000 ms from the first of two likes: no like cancels an earlier timer', async () => {
    await openPage({ image: a });
    await tap('点赞');
    await vi.advanceTimersByTimeAsync(1000);
    await tap('点赞');
    expect(notice()).toBe('此壁纸已经点赞,可在我的->我的点赞里面查看');
    await vi.advanceTimersByTimeAsync(999);
    expect(notice()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(notice()).toBeNull();
    // This runs to 3500 ms, past the second timer, which merely sets the hidden state again.
    await vi.advanceTimersByTimeAsync(1500);
    expect(notice()).toBeNull();
  });
});

describe('controls', () => {
  it('the toggle hides and shows the like and back controls', async () => {
    await openPage({ image: a });
    // The toggle is drawn whatever the state, so this one element can be checked before and after
    // the taps.
    const toggle = control('更多操作');
    expect(control('点赞')).not.toBeNull();
    expect(toggle?.getAttribute('aria-expanded')).toBe('true');
    await tap('更多操作');
    expect([control('点赞'), control('返回')]).toEqual([null, null]);
    expect(toggle?.getAttribute('aria-expanded')).toBe('false');
    await tap('更多操作');
    expect(control('点赞')).not.toBeNull();
    expect(control('返回')).not.toBeNull();
  });

  it('back closes the window', async () => {
    await openPage({ image: a });
    await tap('返回');
    expect(fake.closed).toBe(1);
  });
});

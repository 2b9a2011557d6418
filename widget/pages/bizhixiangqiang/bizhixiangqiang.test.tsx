// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertOptions } from '../../../platform/container/types.ts';

const fake = vi.hoisted(() => ({
  params: {} as Record<string, unknown>,
  prefs: new Map<string, string>(),
  alerts: [] as AlertOptions[],
  closed: 0,
  ready: [] as Array<() => void>,
}));

vi.mock('../../../platform/container/client.ts', () => ({
  container: {
    get pageParam() {
      return structuredClone(fake.params);
    },
    getPrefs: (key: string) => fake.prefs.get(key),
    setPrefs: (key: string, value: string | number) => void fake.prefs.set(key, String(value)),
    alert: (options: AlertOptions) => void fake.alerts.push(options),
    closeWin: () => void fake.closed++,
    onReady: (callback: () => void) => void fake.ready.push(callback),
  },
}));

const a = 'http://127.0.0.1:4174/pic/lol-1.svg?t=%E8%8B%B1%E9%9B%84%E8%81%94%E7%9B%9F%201';
const b = 'http://127.0.0.1:4174/pic/ys-2.svg?t=x';
const record = (image: string) => ({ id: image, image });
const stored = () => fake.prefs.get('imgArr');

/** Loads the page afresh, as a newly opened window does, and reports it ready. */
async function openPage(params: Record<string, unknown>, imgArr?: string) {
  fake.params = params;
  if (imgArr !== undefined) fake.prefs.set('imgArr', imgArr);
  vi.resetModules();
  const page = await import('./bizhixiangqiang.tsx');
  fake.ready.splice(0).forEach((callback) => callback());
  await vi.advanceTimersByTimeAsync(0);
  return page;
}

const control = (name: string) => document.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`);
const notice = () => document.querySelector('[role="status"]')?.textContent ?? null;

async function tap(name: string) {
  const button = control(name);
  if (!button) throw new Error(`no control ${name}`);
  button.click();
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  fake.prefs.clear();
  fake.alerts = [];
  fake.closed = 0;
  fake.ready = [];
});

afterEach(() => {
  render(null, document.body);
  vi.useRealTimers();
});

describe('like', () => {
  const liked = { title: '提示', msg: '点赞成功' };
  const duplicate = { title: '提示', msg: '此壁纸已经点赞,可在首页>壁纸点赞里面查看' };
  const duplicateNotice = '此壁纸已经点赞,可在我的->我的点赞里面查看';

  it.each([
    ['nothing stored', undefined, JSON.stringify([record(a)]), liked, '点赞成功'],
    ['an empty text', '', JSON.stringify([record(a)]), liked, '点赞成功'],
    ['another picture', JSON.stringify([record(b)]), JSON.stringify([record(b), record(a)]), liked, '点赞成功'],
    ['this picture under another id', JSON.stringify([{ id: 'other', image: a }]), JSON.stringify([{ id: 'other', image: a }]), duplicate, duplicateNotice],
  ])('with %s', async (_case, before, after, alert, shown) => {
    await openPage({ image: a, id: '英雄联盟' }, before);
    await tap('点赞');
    expect(stored()).toBe(after);
    expect(fake.alerts).toEqual([alert]);
    expect(notice()).toBe(shown);
  });

  it.each([
    ['text that is no JSON', '[{"id":'],
    ['JSON that is no list', '{"image":"x"}'],
  ])('stops without a word on %s', async (_case, before) => {
    await openPage({ image: a }, before);
    await tap('点赞');
    expect(stored()).toBe(before);
    expect(fake.alerts).toEqual([]);
    expect(notice()).toBeNull();
  });

  it('keeps likes of several pictures in the order of liking, and reads the parameter afresh', async () => {
    await openPage({ image: a });
    await tap('点赞');
    fake.params = { image: b };
    await tap('点赞');
    await tap('点赞');
    expect(stored()).toBe(JSON.stringify([record(a), record(b)]));
    expect(fake.alerts.map((alert) => alert.msg)).toEqual(['点赞成功', '点赞成功', '此壁纸已经点赞,可在首页>壁纸点赞里面查看']);
    // The picture on show is the one the page opened with.
    expect(document.querySelector('img[alt="壁纸"]')?.getAttribute('src')).toBe(a);
    expect(document.body.textContent).not.toContain('没有可显示的壁纸');
  });

  it('does nothing without a picture to like, and says there is none', async () => {
    await openPage({ id: 'x' });
    await tap('点赞');
    expect(stored()).toBeUndefined();
    expect(fake.alerts).toEqual([]);
    expect(document.querySelector('img[alt="壁纸"]')).toBeNull();
    expect(document.body.textContent).toContain('没有可显示的壁纸');
  });
});

describe('notice', () => {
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
    await vi.advanceTimersByTimeAsync(1500);
    expect(notice()).toBeNull();
  });
});

describe('controls', () => {
  it('the toggle hides and shows the like and back controls', async () => {
    await openPage({ image: a });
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

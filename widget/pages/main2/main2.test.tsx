// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const { fake, fakeContainer } = await vi.hoisted(() => import('../../../tests/doubles/fake-container.ts'));
// The launcher gets this container in place of the real one, so `openWin` calls are recorded in
// `fake.opened`.
vi.mock('../../../platform/container/client.ts', () => ({ container: fakeContainer }));

type MainPage = InstanceType<typeof import('./main2.tsx').Main>;
let Main: typeof import('./main2.tsx').Main;
let page: MainPage;
let host: HTMLElement;

beforeAll(async () => {
  fake.reset();
  // Importing the module also mounts its own page; the tests use the separate instance rendered
  // into `host`.
  ({ Main } = await import('./main2.tsx'));
  fake.reportReady();
});

beforeEach(async () => {
  fake.opened = [];
  host = document.createElement('div');
  document.body.append(host);
  // The page as mounted, with a way to reach its instance.
  class Captured extends Main {
    /**
     * `Main` has no install hook of its own, so this override only records the instance, before
     * the ready hook subscribes to events.
     */
    override install() {
      page = this;
    }
  }
  render(<Captured />, host);
  await new Promise((resolve) => setTimeout(resolve, 0));
});

afterEach(() => {
  render(null, host);
  host.remove();
});

/**
 * The window name and address are written out rather than imported, so a changed constant in the
 * tool table makes these tests fail.
 */
const tool = (src: string) => ({ name: 'frrtyr', url: '../htmlff/htmlff', pageParam: { src } });

describe('clickItem', () => {
  // 魔方 is in the tool table but has no tap area, so it is covered here and not in the tap tests.
  it.each([
    ['连线', '../../html/shudu/index'],
    ['拼图', '../../html/piano/piano'],
    ['练字', '../../html/lianzi/MyBoard'],
    ['笑话', '../../html/xiaohua/index'],
    ['日历', '../../html/rili/index'],
    ['魔方', '../../html/mofang/index'],
  ])('%s opens the host with %s', (label, src) => {
    page.clickItem(label);
    expect(fake.opened).toEqual([tool(src)]);
  });

  // "constructor" and "toString" would be found on a plain object through its prototype; a Map
  // lookup gives undefined for them.
  it.each(['', '数独', 'constructor', 'toString'])('the label "%s" opens nothing', (label) => {
    page.clickItem(label);
    expect(fake.opened).toEqual([]);
  });
});

describe('tap areas', () => {
  it.each([
    ['连线', '../../html/shudu/index'],
    ['拼图', '../../html/piano/piano'],
    ['练字', '../../html/lianzi/MyBoard'],
    ['笑话', '../../html/xiaohua/index'],
    ['日历', '../../html/rili/index'],
  ])('a tap on %s opens only its own tool', (label, src) => {
    host.querySelector<HTMLElement>(`button[aria-label="${label}"]`)?.click();
    // Comparing the whole list also proves that the other area of the same band did not react to
    // the tap.
    expect(fake.opened).toEqual([tool(src)]);
  });

  it('puts the calligraphy and calendar areas in the piano and quotes bands, first in reading order', () => {
    // `querySelectorAll` returns document order, which is the order a screen reader or the Tab key
    // follows, not the stacking order.
    const bands = [...host.querySelectorAll('.band')].map((band) => [...band.querySelectorAll('button')].map((area) => area.getAttribute('aria-label')));
    expect(bands).toEqual([
      ['练字', '拼图'],
      ['日历', '笑话'],
    ]);
  });
});

describe('native event "main"', () => {
  it.each([
    ['onClosed', false],
    ['onError', false],
    ['onShow', true],
    [undefined, true],
  ])('of the type %s leaves isshowAd %s', (type, shown) => {
    // Checked before the event, so a row that expects false proves a change.
    expect(page.data.isshowAd).toBe(true);
    // The undefined row sends null as the event's value, which covers the guard against reading
    // `type` from null.
    fake.emit('main', type === undefined ? null : { type });
    expect(page.data.isshowAd).toBe(shown);
  });

  it('is no longer heard once the page is gone', () => {
    const before = page;
    // Unmounting runs the unsubscribe, so the kept instance must not change on an event that would
    // otherwise set it to false.
    render(null, host);
    fake.emit('main', { type: 'onClosed' });
    expect(before.data.isshowAd).toBe(true);
  });
});

// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageParams } from '../../../platform/container/types.ts';
import { boardWallpaperList } from '../../lists/board-wallpapers.ts';
import type { Main } from './board.tsx';

/**
 * Vitest moves `vi.mock` above the imports, so the double its factory returns must be created in a
 * hoisted step too.
 */
const { fake, fakeContainer } = await vi.hoisted(() => import('../../../tests/doubles/fake-container.ts'));
vi.mock('../../../platform/container/client.ts', () => ({ container: fakeContainer }));

/**
 * Waits for a timer turn, which lets promise callbacks already queued, such as a pending redraw,
 * finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const board = boardWallpaperList();
/**
 * Exact match on the name, unlike the containing match of `getData`, so expectations are worked
 * out independently of the lookup.
 */
const imagesOf = (game: string) => board.filter((item) => item.id === game).map((item) => item.image);

let host: HTMLElement;

/** Opens the board with `params` as a fresh page would: render, then the container's ready report. */
async function openBoard(params: PageParams): Promise<Main> {
  fake.params = params;
  // Drops cached modules so each opening starts with fresh module state. Both imports must follow
  // it, or the page and the ready listener could come from different module instances.
  vi.resetModules();
  const { Main } = await import('./board.tsx');
  const { listenForReady } = await import('../../../platform/view/ready.ts');
  const made: Main[] = [];
  // Preact creates the component itself, so the subclass records the instance in its constructor
  // for the test to inspect.
  class Opened extends Main {
    constructor(props: {}) {
      super(props);
      made.push(this);
    }
  }
  render(<Opened />, host);
  // The page is rendered before the report, as its ready hook runs only once the container says it
  // is ready.
  listenForReady();
  fake.reportReady();
  await settle();
  const page = made[0];
  if (!page) throw new Error('board not rendered');
  return page;
}

/**
 * `getAttribute` returns the address as written, whereas the `src` property would resolve it
 * against the document.
 */
const shownImages = () => [...host.querySelectorAll<HTMLImageElement>('.cell img')].map((img) => img.getAttribute('src'));
const tabs = () => [...host.querySelectorAll<HTMLButtonElement>('[role="tab"]')];

// The head and body are emptied as well as the double, so nothing rendered by one test is found by
// the next.
beforeEach(() => {
  fake.reset();
  document.head.replaceChildren();
  host = document.createElement('div');
  document.body.replaceChildren(host);
});

afterEach(() => render(null, host));

describe('board ready hook', () => {
  const first30 = board.slice(0, 30).map((item) => item.image);

  // Each row gives parameters, expected images, heading, tabs and `zhi`. A title alone adds a tab
  // in front, an id replaces the title as search text, and `type` only turns `zhi` off. An empty
  // title makes the id irrelevant: the row with id 穿越火线 still shows the first 30.
  it.each([
    ['a tile (title, no id): all of that game', { data: { title: '地下城与勇士' } }, imagesOf('地下城与勇士'), '地下城与勇士', ['地下城与勇士', '最新', '热门'], true],
    ['the 英雄联盟 tile: the group whose name holds the title', { data: { title: '英雄联盟' } }, imagesOf('英雄联盟手游'), '英雄联盟', ['英雄联盟', '最新', '热门'], true],
    ['title and id: the games of the id', { data: { title: '金铲铲之战', id: '穿越火线' } }, imagesOf('穿越火线'), '金铲铲之战', ['最新', '热门'], false],
    ['type with a tile', { type: 0, data: { title: '金铲铲之战' } }, imagesOf('金铲铲之战'), '金铲铲之战', ['金铲铲之战', '最新', '热门'], false],
    ['type alone: the first 30 and the name', { type: 'x', name: '推荐' }, first30, '推荐', ['最新', '热门'], false],
    ['no data: the first 30 and the name', { name: '推荐' }, first30, '推荐', ['最新', '热门'], true],
    ['an empty title: the first 30 and the name', { data: { title: '', id: '穿越火线' }, name: '精选' }, first30, '精选', ['最新', '热门'], true],
    ['no parameters at all', {}, first30, '', ['最新', '热门'], true],
  ])('%s', async (_, params, images, title, tablist, zhi) => {
    const page = await openBoard(params);
    expect(page.data.ZJList.map((item) => item.image)).toEqual(images);
    expect(page.data).toMatchObject({ title, tablist, zhi });
    // Checks the drawn page as well as the data, so a change that never reached the DOM would fail
    // here.
    expect(shownImages()).toEqual(images);
    expect(host.querySelector('[role="heading"]')?.textContent).toBe(title);
    expect(tabs().map((tab) => tab.textContent)).toEqual(tablist);
  });

  it('the tile boards hold 64, 11, 10 and 10 wallpapers', async () => {
    const counts: number[] = [];
    for (const title of ['地下城与勇士', '金铲铲之战', '穿越火线', '英雄联盟']) {
      counts.push((await openBoard({ data: { title } })).data.ZJList.length);
      // Unmounts this board before the next one is rendered into the same host.
      render(null, host);
    }
    expect(counts).toEqual([64, 11, 10, 10]);
  });
});

describe('clickItem', () => {
  // The index decides only which tab is marked; each of the three shows the same six pictures.
  it.each([0, 1, 2])('tab %i shows the first 6 of the same game and becomes the chosen tab', async (index) => {
    const page = await openBoard({ data: { title: '地下城与勇士' } });
    tabs()[index]!.click();
    await settle();
    expect(page.data.clickindex).toBe(index);
    expect(page.data.ZJList.map((item) => item.image)).toEqual(imagesOf('地下城与勇士').slice(0, 6));
    expect(shownImages()).toHaveLength(6);
    expect(tabs().map((tab) => tab.getAttribute('aria-selected'))).toEqual([0, 1, 2].map((i) => String(i === index)));
  });

  it('reads the page parameters afresh', async () => {
    const page = await openBoard({ data: { title: '地下城与勇士' } });
    // Parameters are swapped after opening, so the 64 items already on show cannot supply the
    // expected result.
    fake.params = { data: { title: '黑神话皮肤插画' } };
    page.clickItem(1);
    expect(page.data.ZJList.map((item) => item.image)).toEqual(imagesOf('黑神话皮肤插画').slice(0, 6));
  });

  // The missing title becomes an empty search text, which finds nothing, so the 30 items shown at
  // opening disappear.
  it('without a title it empties the board', async () => {
    const page = await openBoard({ name: '推荐' });
    page.clickItem(0);
    expect(page.data.ZJList).toEqual([]);
  });
});

describe('navToshiping', () => {
  it('opens the detail page with the image only', async () => {
    await openBoard({ data: { title: '穿越火线' } });
    // Index 3 is the fourth cell, whose image must be the one passed on.
    host.querySelectorAll<HTMLButtonElement>('.cell')[3]!.click();
    expect(fake.opened).toEqual([
      { name: 'shipingeew', url: '../bizhixiangqiang/bizhixiangqiang', pageParam: { image: imagesOf('穿越火线')[3] } },
    ]);
  });
});

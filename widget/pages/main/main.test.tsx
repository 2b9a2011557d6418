// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WallpaperItem } from '../../lists/wallpaper-item.ts';

// One fake for every load of the page (each test loads it afresh after vi.resetModules).
const { fake, fakeContainer } = await vi.hoisted(() => import('../../../tests/doubles/fake-container.ts'));
vi.mock('../../../platform/container/client.ts', () => ({ container: fakeContainer }));

/**
 * A zero timeout runs after the pending promise callbacks, so work queued by the ready report is
 * done before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const gridImages = () => [...document.querySelectorAll('.cell img')].map((img) => img.getAttribute('src'));

/** The lookups so far, in order, with their arguments. */
let events: string[];

/** Loads the page as a new document does, with the lookup answering call n with `n` in every address. */
async function loadHome() {
  vi.resetModules();
  fake.reset();
  // The spy has to sit on the `getdata` loaded after the reset and before the page is imported.
  // The page then receives this same object; one imported at the top of the file would belong to
  // an earlier module registry.
  const { getdata } = await import('../../lists/getdata.ts');
  let calls = 0;
  vi.spyOn(getdata, 'getList').mockImplementation(<T extends WallpaperItem>(list: readonly T[], count: number): T[] => {
    // The call number goes into each picture address, so the grid's images reveal which lookup
    // filled them.
    const n = ++calls;
    events.push(`getList(${list.length} items from ${list[0]?.id}, ${count}) #${n}`);
    return list.slice(0, count).map((item, i) => ({ ...item, image: `https://pics.test/call${n}-${i}.svg` }));
  });
  await import('./main.tsx');
}

beforeEach(() => {
  events = [];
  document.head.replaceChildren();
  document.body.replaceChildren();
});
afterEach(async () => {
  // Preact is imported here so that it comes from the registry of the load that just ran.
  const { render } = await import('preact');
  render(null, document.body);
  vi.restoreAllMocks();
});

describe('home page', () => {
  it('looks up twice in set-up and once more when ready; the grid keeps the set-up list', async () => {
    await loadHome();
    const lookup = (n: number) => `getList(348 items from 英雄联盟, 10) #${n}`;
    expect(events).toEqual([lookup(1), lookup(2)]);
    // Set-up fills the header's list with call 1 and the grid's with call 2, hence "call2" in all
    // ten addresses.
    expect(gridImages()).toEqual(Array.from({ length: 10 }, (_, i) => `https://pics.test/call2-${i}.svg`));

    fake.reportReady();
    await settle();
    expect(events).toEqual([lookup(1), lookup(2), lookup(3)]);
    // Call 3 went to the header's list only, so the grid must still show the addresses of call 2.
    expect(gridImages()).toEqual(Array.from({ length: 10 }, (_, i) => `https://pics.test/call2-${i}.svg`));
  });

  it('shows the title, three banners and the four games in order', async () => {
    await loadHome();
    expect(document.querySelector('[data-c="HocNavBarOd"]')?.textContent).toBe('首页');
    expect(document.querySelectorAll('.dot')).toHaveLength(3);
    expect([...document.querySelectorAll('.name')].map((name) => name.textContent)).toEqual(['原神', '王者荣耀', '英雄联盟', '绝地求生']);
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// One fake for every load of the page (each test loads it afresh after vi.resetModules).
const { fake, fakeContainer } = await vi.hoisted(() => import('../../../tests/doubles/fake-container.ts'));
// The mock stays registered when the module cache is emptied, so each new load of the page gets
// this same fake container.
vi.mock('../../../platform/container/client.ts', () => ({ container: fakeContainer }));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const tiles = () => [...document.querySelectorAll<HTMLButtonElement>('button.tile')];

/** Opens the page as the category strip does, with `name` and `icon` of a category. */
async function openGame(name: string) {
  // Without this, a second import would return the cached module, and its `definePage` and
  // `mountPage` calls would not run again. The parameters are set after the reset and before the
  // import, because the first render already reads them.
  vi.resetModules();
  fake.reset();
  fake.params = { id: 'c3581a81-86f4-49ad-bad8-6d065d1a03c5', name, icon: `https://pics.test/cat-${name}.svg` };
  await import('./youxibizhi.tsx');
  return fake;
}

beforeEach(() => document.body.replaceChildren());
// Preact is imported at this point and not at the top, so that `render` comes from the registry
// the page was last loaded with.
afterEach(async () => (await import('preact')).render(null, document.body));

describe('game wallpaper page', () => {
  it('shows the game from its parameters at once, and its tiles once ready', async () => {
    const fake = await openGame('原神');
    expect(document.querySelector('img.cover')?.getAttribute('src')).toBe('https://pics.test/cat-原神.svg');
    expect(document.querySelector('.name')?.textContent).toBe('原神');
    // The name and picture come straight from the parameters, but the tiles wait for `apiready`.
    expect(tiles()).toHaveLength(0);

    fake.reportReady();
    await settle();
    expect(tiles()).toHaveLength(21);
    // Each label begins with the wallpaper's own id, so this shows that wallpapers of other games
    // were filtered out.
    expect(tiles().every((tile) => tile.getAttribute('aria-label')?.startsWith('原神 '))).toBe(true);

    // Index 20 is the last of the 21 tiles. The address handed to the new window must be the one
    // this tile displays.
    tiles()[20]!.click();
    expect(fake.opened).toHaveLength(1);
    expect(fake.opened[0]).toMatchObject({ name: 'frrtyr', url: '../bizhixiangqiang/bizhixiangqiang', pageParam: { id: '原神' } });
    expect(tiles()[20]!.querySelector('img')?.getAttribute('src')).toBe(fake.opened[0]!.pageParam!.image);
  });

  it('reads its parameters again at every render', async () => {
    const fake = await openGame('原神');
    const before = fake.paramReads;
    // Changed between the mount and the ready event, so the new name can appear only if the page
    // reads the parameters again.
    fake.params = { ...fake.params, name: '王者荣耀' };
    fake.reportReady();
    await settle();
    expect(fake.paramReads).toBeGreaterThan(before + 1); // the ready hook's and the render's
    expect(document.querySelector('.name')?.textContent).toBe('王者荣耀');
  });

  it('opened without parameters says no game was chosen', async () => {
    // `openGame` would set parameters, so the loading steps are repeated here without them.
    vi.resetModules();
    fake.reset();
    await import('./youxibizhi.tsx');
    fake.reportReady();
    await settle();
    expect(tiles()).toHaveLength(0);
    expect(document.querySelector('.name')?.textContent).toBe('没有选择游戏');
  });

  it('a game without wallpapers shows only its picture and name', async () => {
    // An unknown name is still shown as given; the fallback text is reserved for an empty one.
    const fake = await openGame('不存在的游戏');
    fake.reportReady();
    await settle();
    expect(tiles()).toHaveLength(0);
    expect(document.querySelector('.name')?.textContent).toBe('不存在的游戏');
  });
});

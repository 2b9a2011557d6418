// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameCategory } from './game-category.ts';
import { HocGoodListLtOd } from './hoc-good-list-lt-od.tsx';
import { HocSortListOd } from './hoc-sort-list-od.tsx';

/**
 * One fake serves both components tested here, since each imports the same container module.
 */
const { fake, fakeContainer } = await vi.hoisted(() => import('../../tests/doubles/fake-container.ts'));
vi.mock('../../platform/container/client.ts', () => ({ container: fakeContainer }));

let host: HTMLElement;
// A new host for each test means a new component instance, which matters because these components
// read their list only at creation.
beforeEach(() => {
  fake.reset();
  host = document.createElement('div');
  document.body.append(host);
});
afterEach(() => render(null, host));

/**
 * Names come back in document order, so the comparisons check the order of the categories as well
 * as their text.
 */
const names = () => [...host.querySelectorAll('.name')].map((name) => name.textContent);
const games: GameCategory[] = [
  { id: 'c3581a81-86f4-49ad-bad8-6d065d1a03c5', name: '英雄联盟', icon: 'https://pics.test/cat-lol.svg' },
  { id: 'fb8a757b-d552-4492-9740-97f942c51ece', name: '绝地求生', icon: 'https://pics.test/cat-pubg.svg' },
];

describe('category strip', () => {
  it('without a list shows the four placeholders', () => {
    // Leaving the prop out is what brings the placeholders; a list that is given, as in the next
    // test, replaces them entirely.
    render(<HocSortListOd />, host);
    expect(names()).toEqual(['连衣裙', '衬衫', '半身裙', '针织衫']);
  });

  it('a category opens the game wallpaper page with the category item itself', () => {
    render(<HocSortListOd list={games} />, host);
    expect(names()).toEqual(['英雄联盟', '绝地求生']);
    host.querySelectorAll<HTMLButtonElement>('button.item')[0]!.click();
    // Expects every member of the category, the icon included, to reach the page and not just its
    // id.
    expect(fake.opened).toEqual([{ name: 'Videoweqr', url: '../youxibizhi/youxibizhi', pageParam: games[0] }]);
  });
});

describe('section header', () => {
  it('shows no wallpapers; "更多" opens the more-wallpapers page without parameters', () => {
    render(<HocGoodListLtOd list={[{ image: 'https://pics.test/a.svg', id: '原神' }]} />, host);
    expect(host.querySelectorAll('img')).toHaveLength(1); // the link's icon only
    // The heading is clicked first to show that only the button opens a page, not the whole
    // header.
    host.querySelector<HTMLElement>('.heading')!.click();
    expect(fake.opened).toEqual([]);
    host.querySelector<HTMLButtonElement>('button.more')!.click();
    expect(fake.opened).toEqual([{ name: 'Videoweqr', url: '../gengduobizhi/gengduobizhi' }]);
  });
});

// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WallpaperItem } from '../lists/wallpaper-item.ts';
import { HocGoodListGrOd } from './hoc-good-list-gr-od.tsx';

/**
 * Vitest moves vi.mock above the imports, so its factory can run before ordinary constants are
 * set. Loading the fake inside vi.hoisted makes it ready in time, and the component then imports
 * fakeContainer as its container.
 */
const { fake, fakeContainer } = await vi.hoisted(() => import('../../tests/doubles/fake-container.ts'));
vi.mock('../../platform/container/client.ts', () => ({ container: fakeContainer }));

let host: HTMLElement;
// The host is attached to the document because the width checks read computed styles. The fake is
// shared by these tests, hence the reset before each.
beforeEach(() => {
  fake.reset();
  host = document.createElement('div');
  document.body.append(host);
});
// Unmounts the tree through Preact, then puts back the ResizeObserver that one test replaces.
afterEach(() => {
  render(null, host);
  vi.unstubAllGlobals();
});

/**
 * The n items share the game as their id, so only the image address tells them apart.
 */
const items = (game: string, n: number): WallpaperItem[] =>
  Array.from({ length: n }, (_, i) => ({ image: `https://pics.test/${game}-${i}.svg`, id: game }));
const cells = () => [...host.querySelectorAll<HTMLButtonElement>('button.cell')];

/**
 * parseFloat gives NaN for text such as "auto"; counting that as 0 keeps the sums numeric.
 */
const px = (value: string) => parseFloat(value) || 0;
/** The width a cell takes in its row, margins included, by its computed style. */
function taken(cell: Element): number {
  const style = getComputedStyle(cell);
  // Cells are border-box, so the width already includes the border: 156 + 12 of right margin makes
  // 168.
  return px(style.marginLeft) + px(style.width) + px(style.marginRight);
}
/** The grid's inner space beside its cells, by its computed style. */
function gridPadding(): number {
  const grid = getComputedStyle(host.querySelector('.grid')!);
  return px(grid.paddingLeft) + px(grid.paddingRight);
}

describe('picture grid', () => {
  // Expected widths are floor((window - 48) / 2); 375 gives 163.5, cut to 163.
  it.each([
    [360, 156],
    [375, 163],
    [414, 183],
  ])('in a window %i px wide a cell is %i px wide, and two fit a row', (winWidth, expected) => {
    fake.winWidth = winWidth;
    render(<HocGoodListGrOd list={items('原神', 2)} />, host);
    expect(cells().map((cell) => cell.style.width)).toEqual([`${expected}px`, `${expected}px`]);
    // two cells with their margins fit the window, a third would not
    const [first, second] = cells().map(taken) as [number, number];
    // At 360 px this is 18 + 168 + 168 = 354; with a third cell it would be 522.
    expect(gridPadding() + first + second).toBeLessThanOrEqual(winWidth);
    expect(gridPadding() + 3 * first).toBeGreaterThan(winWidth);
  });

  it('measures the scroll view that holds it, not the window: a scroll bar narrows the cells', async () => {
    // a browser's observer reports each element once it is laid out; happy-dom's never does
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(readonly report: () => void) {}
        /**
         * Reporting from a timer lets observe return first, as a real observer would.
         */
        observe() {
          setTimeout(this.report);
        }
        disconnect() {}
      },
    );
    fake.winWidth = 360;
    const scrollView = document.createElement('div');
    scrollView.className = 'k-sv';
    // 360 px less a 15 px classic scroll bar
    Object.defineProperty(scrollView, 'clientWidth', { value: 345 });
    // Appending moves the host out of the body and into the scroll view.
    scrollView.append(host);
    document.body.append(scrollView);
    render(<HocGoodListGrOd list={items('原神', 2)} />, host);
    // This timer is queued after the render, so the observer's report and the new render it causes
    // come first.
    await new Promise((resolve) => setTimeout(resolve));
    // (345 - 48) / 2 is 148.5, cut to 148; the window's 360 would have given 156.
    expect(cells().map((cell) => cell.style.width)).toEqual(['148px', '148px']);
  });

  it('keeps the list it was created with when the parent renders again', () => {
    render(<HocGoodListGrOd list={items('原神', 10)} />, host);
    // The same component in the same host updates the existing instance, so its data field is not
    // initialised again.
    render(<HocGoodListGrOd list={items('王者荣耀', 3)} />, host);
    expect(cells()).toHaveLength(10);
    expect(host.querySelector('img.picture')?.getAttribute('src')).toBe('https://pics.test/原神-0.svg');
  });

  it('with an empty list shows only its header', () => {
    render(<HocGoodListGrOd list={[]} />, host);
    expect(cells()).toHaveLength(0);
    expect(host.textContent).toBe('今日更新');
  });

  it('a cell opens the detail page with the whole item, further members included', () => {
    const list: WallpaperItem[] = [...items('王者荣耀', 1), { image: 'https://pics.test/w.svg', 字段: 'https://search.test/r', id: '王者荣耀' }];
    render(<HocGoodListGrOd list={list} />, host);
    cells()[1]!.click();
    expect(fake.opened).toEqual([{ name: 'frrtyr', url: '../bizhixiangqiang/bizhixiangqiang', pageParam: list[1] }]);
  });
});

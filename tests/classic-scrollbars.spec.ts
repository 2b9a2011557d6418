/*
 * Measures page grids and one heading in a browser whose scroll bars take up space. Each test
 * opens the shell, gets the page's iframe through frameOf and reads its geometry in one
 * evaluation. For the grids, gridLayout returns the cells' boxes with the content width, and
 * rowsOf turns the boxes into cells per row. The expected cell width is worked out from the
 * measured content width, so it adapts to the scroll bar's thickness.
 */
import { expect, test, type Frame } from '@playwright/test';
import { chromiumPath } from '../scripts/ci/chromium-path.mjs';
import { frameOf } from './support/frames.ts';

// Headless Chromium hides scroll bars unless told not to; a desktop browser shows classic ones, which take space.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    ignoreDefaultArgs: ['--hide-scrollbars'],
    args: ['--disable-gpu', '--disable-features=OverlayScrollbar', '--no-first-run', '--disable-background-networking'],
  },
});

/** The grid's cells and the content width of the scroll view that holds them. */
async function gridLayout(frame: Frame, scrollView: string, cells: string) {
  // The callback runs inside the page and cannot see this function's variables, so both selectors
  // travel as arguments.
  return frame.evaluate(
    ([scrollView, cells]) => {
      const view = document.querySelector<HTMLElement>(scrollView)!;
      const style = getComputedStyle(view);
      // clientWidth already leaves out the scroll bar but still includes the padding, which
      // therefore comes off separately.
      return {
        bar: view.offsetWidth - view.clientWidth,
        content: view.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
        boxes: [...document.querySelectorAll(cells)].map((cell) => {
          // Tops are rounded so that cells a fraction of a pixel apart count as one row; widths
          // stay exact for the later comparison.
          const box = cell.getBoundingClientRect();
          return { top: Math.round(box.top), width: box.width };
        }),
      };
    },
    [scrollView, cells] as const,
  );
}

/**
 * Counts the cells that share a top. A Map keeps insertion order, so tops 10, 10, 90 give [2, 1].
 */
const rowsOf = (boxes: { top: number }[]) => {
  const rows = new Map<number, number>();
  for (const box of boxes) rows.set(box.top, (rows.get(box.top) ?? 0) + 1);
  return [...rows.values()];
};

test.describe('with classic scroll bars', () => {
  for (const size of [
    { width: 360, height: 740 },
    { width: 414, height: 860 },
    { width: 1280, height: 900 },
  ]) {
    test(`the home grid keeps two cells to a row beside the scroll bar, ${size.width} px`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.goto('/');
      const home = await frameOf(page, '[data-page="main"] iframe', 'button.cell');
      const layout = await gridLayout(home, '.content', 'button.cell');
      expect(layout.bar, 'the page shows a scroll bar that takes space').toBeGreaterThan(0);
      expect(rowsOf(layout.boxes)).toEqual([2, 2, 2, 2, 2]);
      // The Set folds equal widths together, so one cell of another width fails the test. A
      // content width of 345 gives floor(297 / 2) = 148.
      expect(new Set(layout.boxes.map((box) => box.width))).toEqual(new Set([Math.floor((layout.content - 48) / 2)]));
    });
  }

  test('the theme grid keeps two wallpapers to a row, 360 px', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/');
    await page.getByRole('tab', { name: '主题' }).click();
    const theme = await frameOf(page, '[data-page="tab2"] iframe', 'button.cell');
    const layout = await gridLayout(theme, '.scroll', 'button.cell');
    expect(rowsOf(layout.boxes)).toEqual([2, 2, 2, 2]);
    expect(new Set(layout.boxes.map((box) => box.width))).toEqual(new Set([Math.floor((layout.content - 140) / 2)]));
  });

  test('"更多壁纸" stands in the middle of its line', async ({ page }) => {
    await page.goto('/');
    const home = await frameOf(page, '[data-page="main"] iframe', 'button.cell');
    await home.getByRole('button', { name: '更多' }).click();
    const more = await frameOf(page, 'iframe[data-window="Videoweqr"]', 'button.card');
    await expect(more.getByRole('heading', { name: '更多壁纸' })).toBeVisible();
    // both boxes at one moment, in the window's own frame: the window may still be sliding in
    const [line, title] = await more.evaluate(() =>
      ['.title', '.title [role="heading"]'].map((selector) => {
        const box = document.querySelector(selector)!.getBoundingClientRect();
        return { x: box.x, width: box.width };
      }),
    );
    // Compares the two centres, not the left edges, and allows one pixel for rounding.
    expect(Math.abs(title!.x + title!.width / 2 - (line!.x + line!.width / 2))).toBeLessThanOrEqual(1);
  });
});

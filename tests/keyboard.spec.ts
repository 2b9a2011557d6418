/*
 * Checks that the shell and its pages can be worked by keyboard alone: what Tab reaches, in which
 * order, with a visible focus ring, and what Enter, Space and Escape then do. Key presses go to
 * the whole page, while the focus is read inside one frame after each press. A walk collects the
 * stops of a frame for comparison with the expected order; a second helper then moves the focus to
 * one label so that a key can be tried on it.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { frameOf } from './support/frames.ts';

/**
 * A snapshot of plain values, since an element itself cannot be returned from evaluate.
 */
interface Focused {
  label: string;
  /** Place among its siblings (offset from the same parent box, whatever the scrolling). */
  top: number;
  left: number;
  /** The focus ring: outline style and width in px. */
  ring: [string, number];
}

/** The element that has the focus in `frame`, when the focus is in that frame. */
function focusedIn(frame: Frame): Promise<Focused | null> {
  return frame.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // A frame's document can go on naming an active element after the focus has moved to another
    // frame, so hasFocus is asked as well. The body as active element means that nothing in
    // particular is focused.
    if (!document.hasFocus() || !element || element === document.body) return null;
    const style = getComputedStyle(element);
    const after = getComputedStyle(element, '::after');
    // An area may draw its ring on a pseudo-element (the launcher's bands, over their right halves).
    const ring = style.outlineStyle !== 'none' ? style : after;
    return {
      label: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      top: element.offsetTop,
      left: element.offsetLeft,
      ring: [ring.outlineStyle, parseFloat(ring.outlineWidth)],
    };
  });
}

/** Presses Tab from the start of the shell until the focus leaves `frame`; answers what it visited there. */
async function tabThrough(page: Page, frame: Frame, limit = 60): Promise<Focused[]> {
  // Drops the focus that earlier clicks left in the shell, including on an iframe, before the
  // first Tab.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const seen: Focused[] = [];
  // The limit counts key presses, not stops, so presses spent before the frame is reached use it
  // up too.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const focused = await focusedIn(frame);
    // Null before the first stop means the focus has not reached the frame yet, so the walk goes
    // on; null after it means the frame has been left. Two presses outside, five areas and one
    // press out make eight presses and a result of five. Stopping there keeps a second round from
    // adding duplicates.
    if (!focused) {
      if (seen.length > 0) break;
      continue;
    }
    seen.push(focused);
  }
  return seen;
}

/** Tabs until the element labelled `label` in `frame` has the focus. */
async function tabTo(page: Page, frame: Frame, label: string): Promise<void> {
  // Looks before it presses, so nothing happens if the element already has the focus. It continues
  // from the current position without a blur, and labels must match in full.
  for (let i = 0; i < 60; i++) {
    if ((await focusedIn(frame))?.label === label) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${label}`);
}

/**
 * Requires an outline at least 2 px wide; a width alone is not enough when the style is "none".
 */
const ringShows = (focused: Focused) => focused.ring[0] !== 'none' && focused.ring[1] >= 2;

test.describe('keyboard', () => {
  test("Tab walks the launcher's five areas in screen order; Enter and Space open their tools", async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: '工具箱' }).click();
    const launcher = await frameOf(page, '[data-page="main2"] iframe', 'button');
    const walk = await tabThrough(page, launcher);
    expect(walk.map((area) => area.label)).toEqual(['连线', '练字', '拼图', '日历', '笑话']);
    expect(walk.every(ringShows)).toBe(true);

    await tabTo(page, launcher, '日历');
    await page.keyboard.press('Enter');
    const host = page.locator('iframe[data-window="frrtyr"]');
    await expect(host).toHaveCount(1);
    // Two frames are nested here: frameOf gives the window's frame, and the tool's iframe is then
    // located inside it.
    const frame = (await frameOf(page, 'iframe[data-window="frrtyr"]', 'iframe[name="mainff"]')).locator('iframe[name="mainff"]');
    // The pattern fixes the relative path and the parameter's name but leaves its value open.
    await expect(frame).toHaveAttribute('src', /^\.\.\/\.\.\/html\/rili\/index\?param1=/);

    await page.keyboard.press('Escape');
    // The next tool opens under the same data-window name, so the old window must be gone first or
    // its frame could be taken for the new one.
    await expect(host).toHaveCount(0);
    await tabTo(page, launcher, '拼图');
    await page.keyboard.press('Space');
    const piano = (await frameOf(page, 'iframe[data-window="frrtyr"]', 'iframe[name="mainff"]')).locator('iframe[name="mainff"]');
    await expect(piano).toHaveAttribute('src', /^\.\.\/\.\.\/html\/piano\/piano\?param1=/);
  });

  test("Tab walks the theme tab's categories, then its cells in reading order; Enter opens a cell", async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: '主题' }).click();
    await page.getByRole('button', { name: '跳过' }).click();
    const theme = await frameOf(page, '[data-page="tab2"] iframe', 'button.cell');
    const walk = await tabThrough(page, theme);
    // The four categories are the first stops, so everything from index 4 on must be a grid cell.
    expect(walk.slice(0, 4).map((entry) => entry.label)).toEqual(['王者荣耀', '原神', '明日方舟', '崩坏3']);
    const cells = walk.slice(4);
    expect(cells).toHaveLength(8);
    for (let i = 1; i < cells.length; i++) {
      const [before, now] = [cells[i - 1]!, cells[i]!];
      // Reading order means further down, or level and further right. From top 0, left 15, both
      // top 0, left 190 and top 170, left 15 pass; going back to the left in the same row fails.
      expect(now.top > before.top || (now.top === before.top && now.left > before.left), `cell ${i + 1} follows cell ${i}`).toBe(true);
    }
    expect(walk.every(ringShows)).toBe(true);

    await tabTo(page, theme, cells[2]!.label);
    await page.keyboard.press('Enter');
    await expect(page.locator('iframe[data-window="bizhixiangqing"]')).toHaveCount(1);
  });

  test("the side page's header pictures, tabs and cells are reached by Tab; Space picks a tab", async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: '主题' }).click();
    await page.getByRole('button', { name: '跳过' }).click();
    const theme = await frameOf(page, '[data-page="tab2"] iframe', 'button.cell');
    await theme.getByRole('button', { name: '原神', exact: true }).click();
    const side = await frameOf(page, 'iframe[data-window="gengduobizhi"]', 'button.cell');
    const walk = (await tabThrough(page, side)).map((stop) => stop.label);
    // The pictures are labelled from 1, so index 0 expects "精选壁纸 1" and index 8 "精选壁纸 9". With
    // three tabs and 20 cells the walk has 32 stops, which fits within the limit of 60 presses.
    expect(walk.slice(0, 9)).toEqual(Array.from({ length: 9 }, (_, i) => `精选壁纸 ${i + 1}`));
    expect(walk.slice(9, 12)).toEqual(['最新', '发现', '精选']);
    expect(walk.slice(12)).toHaveLength(20);

    // The full label is compared, so the header pictures, whose labels merely begin with 精选, do
    // not stop the search.
    await tabTo(page, side, '精选');
    await page.keyboard.press('Space');
    await expect(side.getByRole('tab', { name: '精选' })).toHaveAttribute('aria-selected', 'true');
  });

  test('every tab of the tab bar is a Tab stop and opens its page on Enter', async ({ page }) => {
    await page.goto('/');
    // Focused without a click, so the theme tab selected at the end is the work of Enter. The loop
    // leaves the focus on its last label, 主题.
    await page.getByRole('tab', { name: '首页' }).focus();
    for (const label of ['工具箱', '主题']) {
      await page.keyboard.press('Tab');
      await expect(page.getByRole('tab', { name: label })).toBeFocused();
    }
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: '主题' })).toHaveAttribute('aria-selected', 'true');
  });
});

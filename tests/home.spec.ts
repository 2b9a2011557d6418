/*
 * Drives the app's shell in a browser and checks the home page along with the windows opened from
 * it. A test loads the shell, takes the home tab's frame, clicks something in it and then looks up
 * the new window's frame by its data-window name. Three things about a window are compared: the
 * path it loaded, the parameters the shell holds for it and what it draws. Frames come back ready
 * to query, so one-shot reads of attributes or boxes follow a wait for the elements concerned.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { frameOf, pathOf } from './support/frames.ts';

const homeFrame = (page: Page) => frameOf(page, '[data-page="main"] iframe', 'button.cell');
const windowFrame = (page: Page, name: string, ready?: string) => frameOf(page, `iframe[data-window="${name}"]`, ready);
/**
 * Counts direct children of .windows, so the tab pages' frames stay out of the number of open
 * windows.
 */
const windows = (page: Page) => page.locator('.windows > iframe');

/** The parameters the shell holds for the window of `frame`. */
const paramsOf = (frame: Frame) => frame.evaluate(() => window.parent.kestrovaShell?.pageParam(window));

/**
 * Gives back the frame inside the shell, not the shell itself. Tests therefore use the result for
 * the home page's elements and `page` for windows, which are siblings of that frame in the shell's
 * document.
 */
async function openHome(page: Page): Promise<Frame> {
  await page.goto('/');
  return homeFrame(page);
}

test.describe('home page', () => {
  test('shows the title bar, carousel, categories, section header and ten wallpapers', async ({ page }) => {
    const home = await openHome(page);
    // Without `exact`, a name matches as a substring, so a longer heading containing this text
    // would also be found.
    await expect(home.getByRole('heading', { name: '首页', exact: true })).toBeVisible();
    await expect(home.getByRole('region', { name: '轮播图' })).toBeVisible();
    // An array makes toHaveText check number and order too: exactly these four buttons, in this
    // sequence.
    await expect(home.getByRole('group', { name: '游戏分类' }).getByRole('button')).toHaveText(['原神', '王者荣耀', '英雄联盟', '绝地求生']);
    await expect(home.getByRole('heading', { name: '游戏壁纸' })).toBeVisible();
    await expect(home.getByRole('button', { name: '更多' })).toBeVisible();
    await expect(home.getByRole('heading', { name: '今日更新' })).toBeVisible();
    await expect(home.locator('button.cell')).toHaveCount(10);
    // `complete` turns true once loading has ended, so the assertion retries until the first
    // picture is no longer on its way.
    await expect(home.locator('button.cell img').first()).toHaveJSProperty('complete', true);
  });

  // The expected width is worked out from the frame's own innerWidth, so the test holds for
  // whatever viewport is configured. At W = 375 it is floor(327 / 2) = 163.
  test('grid cells are floor((W - 48) / 2) px wide, two to a row', async ({ page }) => {
    const home = await openHome(page);
    const layout = await home.evaluate(() => {
      const cells = [...document.querySelectorAll('button.cell')].map((cell) => cell.getBoundingClientRect());
      // The result of evaluate is serialised on its way to the test, and a DOMRect keeps its
      // values in prototype getters, so the needed numbers are copied into plain objects.
      return { width: window.innerWidth, cells: cells.map((box) => ({ top: box.top, left: box.left, width: box.width })) };
    });
    const expected = Math.floor((layout.width - 48) / 2);
    expect(layout.cells.every((cell) => cell.width === expected)).toBe(true);
    // Cells of one row share their top, so the distinct tops count the rows: ten cells over five
    // tops make two to a row.
    const rows = new Set(layout.cells.map((cell) => cell.top));
    expect(rows.size).toBe(5);
    expect(layout.cells[0]!.left).toBe(15);
  });

  test('the dots follow the slide on show', async ({ page }) => {
    const home = await openHome(page);
    // evaluateAll reads the widths once without waiting, which is why the callers wrap it in
    // expect.poll. The active dot is 15 px wide and the others 4 px, so the position of the 15
    // tells which slide is on show.
    const dotWidths = () => home.locator('.dot').evaluateAll((dots) => dots.map((dot) => dot.getBoundingClientRect().width));
    await expect.poll(dotWidths).toEqual([15, 4, 4]);
    const active = home.locator('.dot.active');
    await expect(active).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(home.locator('.dot:not(.active)').first()).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.4)');
    // The carousel advances by itself every 3 s.
    await expect.poll(dotWidths, { timeout: 5000 }).toEqual([4, 15, 4]);
  });
});

test.describe('game wallpaper page', () => {
  // Registers a separate test per name, so one failing category does not hide the others.
  for (const name of ['原神', '英雄联盟', '绝地求生']) {
    test(`"${name}" opens its page with the category item and 21 of its wallpapers`, async ({ page }) => {
      const home = await openHome(page);
      await home.getByRole('button', { name, exact: true }).click();
      const game = await windowFrame(page, 'Videoweqr', 'button.tile');
      expect(pathOf(game)).toBe('/widget/pages/youxibizhi/youxibizhi.html');

      const params = (await paramsOf(game)) as Record<string, string>;
      // Sorting makes the check independent of the order in which the keys were set; a missing or
      // an extra key fails it.
      expect(Object.keys(params).sort()).toEqual(['icon', 'id', 'name']);
      expect(params.name).toBe(name);
      expect(params.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      // The home frame stays loaded under the window, so its icon can still be read. getAttribute
      // returns the src as written, not resolved, so the parameter and the cover below must carry
      // the very same string.
      const icon = await home.getByRole('button', { name, exact: true }).locator('img').getAttribute('src');
      expect(params.icon).toBe(icon);

      await expect(game.getByRole('heading', { name })).toBeVisible();
      await expect(game.locator('img.cover')).toHaveAttribute('src', icon!);
      const tiles = game.locator('button.tile');
      await expect(tiles).toHaveCount(21);
      // A tile without a label becomes an empty string, which fails the startsWith check below
      // instead of throwing.
      const labels = await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label') ?? ''));
      // "英雄联盟" is a whole game name of this list, so each tile must be of that very game.
      expect(labels.every((label) => label.startsWith(`${name} 壁纸 `))).toBe(true);
      // Rounding keeps fractions of a pixel from splitting one row into two. 21 tiles over 7
      // distinct tops give three to a row.
      const tops = await tiles.evaluateAll((all) => all.map((tile) => Math.round(tile.getBoundingClientRect().top)));
      expect(new Set(tops).size).toBe(7);
    });
  }

  test('a tile opens the detail page window with its wallpaper item', async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: '王者荣耀', exact: true }).click();
    const game = await windowFrame(page, 'Videoweqr', 'button.tile');
    // nth counts from zero, so this is the fifth tile. Its src is read before the click, to be
    // compared with what the detail window receives.
    const tile = game.locator('button.tile').nth(4);
    const image = await tile.locator('img').getAttribute('src');
    await tile.click();

    await expect(page.locator('iframe[data-window="frrtyr"]')).toHaveCount(1);
    // The detail window must come after the game window in the shell's DOM, and the game window
    // stays open beneath it.
    await expect(windows(page).last()).toHaveAttribute('data-window', 'frrtyr');
    const detail = await windowFrame(page, 'frrtyr');
    expect(pathOf(detail)).toBe('/widget/pages/bizhixiangqiang/bizhixiangqiang.html');
    // Here `id` carries the game's name, unlike the category item above, whose `id` has the form
    // of a UUID.
    expect(await paramsOf(detail)).toEqual({ id: '王者荣耀', image });
  });
});

test.describe('grid to detail', () => {
  test('a grid cell opens the detail page window with its wallpaper item', async ({ page }) => {
    const home = await openHome(page);
    const cell = home.locator('button.cell').nth(1);
    const image = await cell.locator('img').getAttribute('src');
    await cell.click();
    const detail = await windowFrame(page, 'frrtyr');
    expect(pathOf(detail)).toBe('/widget/pages/bizhixiangqiang/bizhixiangqiang.html');
    expect(await paramsOf(detail)).toEqual({ image, id: '英雄联盟' });
  });
});

test.describe('more-wallpapers page', () => {
  test('"更多" opens 20 cards with view counts; " 〈 " closes it', async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: '更多' }).click();
    // The window has the same data-window name as the game page's, so the path check that follows
    // is what tells the two apart.
    const more = await windowFrame(page, 'Videoweqr', 'button.card');
    expect(pathOf(more)).toBe('/widget/pages/gengduobizhi/gengduobizhi.html');
    // An empty object is required: undefined, which paramsOf gives when there is no shell, would
    // fail.
    expect(await paramsOf(more)).toEqual({});

    await expect(more.getByRole('heading', { name: '更多壁纸' })).toBeVisible();
    await expect(more.getByRole('heading', { name: '今日更新' })).toBeVisible();
    await expect(more.locator('button.card')).toHaveCount(20);
    const badges = await more.locator('.views').allTextContents();
    expect(badges).toHaveLength(20);
    for (const badge of badges) {
      // "1500观看" gives 1500. Text of another form gives no match, so Number(undefined) is NaN,
      // both comparisons are false and the test fails with the badge text as its message.
      const count = Number(/^(\d+)观看$/.exec(badge)?.[1]);
      expect(count >= 1000 && count <= 20000, badge).toBe(true);
    }

    // The title's neighbours do nothing; the arrow closes the window.
    await more.getByRole('heading', { name: '更多壁纸' }).click();
    await expect(windows(page)).toHaveCount(1);
    const back = more.getByRole('button', { name: '返回' });
    // Compared through textContent because toHaveText normalises white space and would not notice
    // the blanks around the arrow.
    expect(await back.textContent()).toBe(' 〈 ');
    await back.click();
    await expect(windows(page)).toHaveCount(0);
    // Still using the frame obtained at the start proves that the home page was not reloaded or
    // detached while the window was open.
    await expect(home.locator('button.cell')).toHaveCount(10);
  });

  test('a card opens the detail page window with its wallpaper item', async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: '更多' }).click();
    const more = await windowFrame(page, 'Videoweqr', 'button.card');
    const card = more.locator('button.card').nth(12);
    const image = await card.locator('img').getAttribute('src');
    await card.click();
    const detail = await windowFrame(page, 'frrtyr');
    expect(pathOf(detail)).toBe('/widget/pages/bizhixiangqiang/bizhixiangqiang.html');
    expect(await paramsOf(detail)).toEqual({ image, id: '英雄联盟' });
  });
});

/*
 * Checks the theme tab and the two windows reached from it, the side page of one game and the
 * detail page. Tests open the tab in the shell, end the splash before they tap, then compare three
 * things: the pictures shown, the list the app builds them from, and the parameters the shell
 * holds for a window. Picture choice varies, so the checks ask whether each picture belongs to the
 * list or game instead of naming it. Addresses are compared without their origin, because the list
 * and the page may carry different ones.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { themeWallpaperList } from '../widget/lists/theme-wallpapers.ts';

/**
 * The order matters: the category entries are compared with this list one by one.
 */
const GAMES = ['王者荣耀', '原神', '明日方舟', '崩坏3'];

/** Path and query of a picture address, whatever origin the list was built for. */
const picture = (address: string) => {
  const url = new URL(address, 'http://any.host');
  return url.pathname + url.search;
};

/** The theme list's pictures of one game. */
const picturesOf = (game: string) => new Set(themeWallpaperList().filter((item) => item.id === game).map((item) => picture(item.image)));

const themeTab = (page: Page) => page.frameLocator('[data-page="tab2"] iframe');
const sidePage = (page: Page) => page.frameLocator('iframe[data-window="gengduobizhi"]');
const gridCells = (frame: FrameLocator) => frame.locator('.cell');

async function openThemeTab(page: Page): Promise<FrameLocator> {
  await page.goto('/');
  await page.getByRole('tab', { name: '主题' }).click();
  const frame = themeTab(page);
  // Eight cells mean that the grid has been filled, so callers can read pictures and captions
  // straight away.
  await expect(gridCells(frame)).toHaveCount(8);
  return frame;
}

/** Ends the splash stand-in that a first show brings, so it covers nothing. */
async function skipSplash(page: Page): Promise<void> {
  await page.getByRole('button', { name: '跳过' }).click();
  // Waits until the dialog is gone, since a tap made earlier could still land on the splash.
  await expect(page.getByRole('dialog', { name: '开屏广告' })).toHaveCount(0);
}

/**
 * Gives undefined when the page has no shell object, which equals neither of the lists expected
 * below, so a missing shell cannot pass for "no requests".
 */
const adRequests = (page: Page) => page.evaluate(() => window.kestrovaShell?.adRequests.map((request) => request.arg));
const stored = (page: Page, key: string) => page.evaluate((key) => localStorage.getItem(`kestrova:${key}`), key);

/** The page parameters of the window named `name`, as the shell holds them. */
const paramsOf = (page: Page, name: string) =>
  page.evaluate((name) => {
    const frame = document.querySelector<HTMLIFrameElement>(`iframe[data-window="${name}"]`);
    return frame?.contentWindow ? window.kestrovaShell?.pageParam(frame.contentWindow) : undefined;
  }, name);

/** The pictures a grid shows, as path and query. */
async function shownPictures(frame: FrameLocator): Promise<string[]> {
  // Takes the picture that is a cell's first child, so other images in a cell are left out.
  const sources = await frame.locator('.cell > img:first-child').evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
  return sources.map(picture);
}

test.describe('theme tab', () => {
  test('shows its heading, the four categories and eight wallpapers of those games', async ({ page }) => {
    const frame = await openThemeTab(page);
    await expect(frame.getByRole('heading', { name: '主题', exact: true })).toBeVisible();
    await expect(frame.getByRole('heading', { name: '精彩分类' })).toBeVisible();
    await expect(frame.getByText('收藏元神paper')).toBeVisible();
    await expect(frame.locator('.entry')).toHaveText(GAMES);

    const all = themeWallpaperList();
    const shown = await shownPictures(frame);
    expect(shown).toHaveLength(8);
    for (const address of shown) expect(all.some((item) => picture(item.image) === address)).toBe(true);
    const captions = await frame.locator('.cell .caption').allTextContents();
    for (const caption of captions) expect(GAMES).toContain(caption);
    for (const counter of await frame.locator('.cell .counter').allTextContents()) {
      expect(counter).toMatch(/^\d+人$/);
      // The sign at the end is cut off before the number is read: "10人" gives 10, the lowest count
      // accepted, and 799 is the highest.
      expect(Number(counter.slice(0, -1))).toBeGreaterThanOrEqual(10);
      expect(Number(counter.slice(0, -1))).toBeLessThanOrEqual(799);
    }
  });

  test('the grid holds two wallpapers to a row, also in narrow windows', async ({ page }) => {
    for (const width of [320, 360, 414]) {
      await page.setViewportSize({ width, height: 780 });
      const frame = await openThemeTab(page);
      const layout = await gridCells(frame).evaluateAll((cells) => ({
        window: innerWidth,
        boxes: cells.map((cell) => ({ top: Math.round(cell.getBoundingClientRect().top), width: cell.getBoundingClientRect().width })),
      }));
      // Cells with the same rounded top edge form a row, so eight cells must give four rows of
      // two.
      const rows = new Map<number, number>();
      for (const box of layout.boxes) rows.set(box.top, (rows.get(box.top) ?? 0) + 1);
      expect([...rows.values()], `window ${layout.window} px`).toEqual([2, 2, 2, 2]);
      // The set holds one value only if all cells are equally wide. A 360 px window gives (360 -
      // 140) / 2 = 110, a 320 px one 90 and a 414 px one 137.
      expect(new Set(layout.boxes.map((box) => box.width))).toEqual(new Set([Math.floor((layout.window - 140) / 2)]));
    }
  });

  test('on a fresh store sets the first-show flags and requests the splash once, not again after a reload', async ({ page }) => {
    // The page asks as it fills its grid: by the time the grid shows, the request is made or not.
    await openThemeTab(page);
    expect(await adRequests(page)).toEqual(['1111']);
    expect(await stored(page, 'getADList')).toBe('22');
    expect(await stored(page, 'IsDiyici')).toBe('true');
    await skipSplash(page);

    await page.reload();
    await openThemeTab(page);
    // The list of requests starts empty with each new document while the stored flags remain, so
    // an empty list means that this load asked for no splash.
    expect(await adRequests(page)).toEqual([]);
    expect(await stored(page, 'IsDiyici')).toBe('true');
  });

  test('a wallpaper opens the detail page with the whole item', async ({ page }) => {
    const frame = await openThemeTab(page);
    await skipSplash(page);
    const first = gridCells(frame).first();
    const caption = await first.locator('.caption').textContent();
    // Caption and address are read before the tap, while the cell is in view, to be compared with
    // what the detail window receives.
    const address = picture((await first.locator('img').first().getAttribute('src')) ?? '');
    await first.click();
    const detail = page.locator('iframe[data-window="bizhixiangqing"]');
    await expect(detail).toHaveCount(1);
    expect(new URL((await detail.getAttribute('src')) ?? '', page.url()).pathname).toBe('/widget/pages/bizhixiangqiang/bizhixiangqiang.html');
    const params = (await paramsOf(page, 'bizhixiangqing')) ?? {};
    expect(params.id).toBe(caption);
    expect(picture(String(params.image))).toBe(address);
  });
});

test.describe('game side page', () => {
  for (const game of ['崩坏3', '王者荣耀']) {
    test(`the category ${game} opens the side page with 20 wallpapers of that game`, async ({ page }) => {
      const frame = await openThemeTab(page);
      await skipSplash(page);
      await frame.getByRole('button', { name: game, exact: true }).click();
      const side = sidePage(page);
      await expect(gridCells(side)).toHaveCount(20);
      const src = await page.locator('iframe[data-window="gengduobizhi"]').getAttribute('src');
      expect(new URL(src ?? '', page.url()).pathname).toBe('/widget/pages/gengduobizhi2/gengduobizhi.html');
      const params = await paramsOf(page, 'gengduobizhi');
      // The comparison covers the whole object, so a parameter added to this window later has to
      // be added here too.
      expect(params).toEqual({ name: game, icon: expect.stringMatching(/^\.\.\/\.\.\/image\/.+\.png$/) });

      const own = picturesOf(game);
      for (const address of await shownPictures(side)) expect(own.has(address)).toBe(true);
      await expect(side.getByRole('heading', { name: 'Kestrova' })).toBeVisible();
      await expect(side.getByRole('heading', { name: '精选壁纸' })).toBeVisible();
      await expect(side.locator('.header-pic')).toHaveCount(9);
    });
  }

  test('tab taps draw anew and move the highlight', async ({ page }) => {
    const frame = await openThemeTab(page);
    await skipSplash(page);
    await frame.getByRole('button', { name: '原神', exact: true }).click();
    const side = sidePage(page);
    await expect(gridCells(side)).toHaveCount(20);
    const tabs = side.getByRole('tab');
    await expect(tabs).toHaveText(['最新', '发现', '精选']);
    await expect(side.getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'true');
    await expect(side.locator('#tab_item')).toHaveCount(3);

    const own = picturesOf('原神');
    let before = await shownPictures(side);
    // 发现 comes twice on purpose: a tap on the tab already selected must draw anew as well.
    // `before` moves on with each round, so every draw is compared with the one just before it.
    for (const label of ['发现', '发现', '精选']) {
      await side.getByRole('tab', { name: label }).click();
      await expect(side.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
      await expect(side.locator('[role="tab"][aria-selected="true"]')).toHaveCount(1);
      // The highlight may move before the grid is redrawn, so the pictures are polled until they
      // differ from the last draw.
      await expect.poll(() => shownPictures(side)).not.toEqual(before);
      const after = await shownPictures(side);
      expect(after).toHaveLength(20);
      for (const address of after) expect(own.has(address)).toBe(true);
      before = after;
    }
    const highlighted = side.getByRole('tab', { name: '精选' });
    const plain = side.getByRole('tab', { name: '最新' });
    await expect(highlighted).toHaveCSS('font-size', '16px');
    await expect(plain).toHaveCSS('font-size', '12px');
  });

  test('a header picture opens the detail page with its image only', async ({ page }) => {
    const frame = await openThemeTab(page);
    await skipSplash(page);
    await frame.getByRole('button', { name: '明日方舟', exact: true }).click();
    const side = sidePage(page);
    await expect(gridCells(side)).toHaveCount(20);
    const header = side.getByRole('button', { name: '精选壁纸 1', exact: true });
    const address = await header.locator('img').getAttribute('src');
    await header.click();
    await expect(page.locator('iframe[data-window="bizhixiangqing"]')).toHaveCount(1);
    const params = await paramsOf(page, 'bizhixiangqing');
    // Unlike a wallpaper from the grid, a header picture brings no `id`, and its address is passed
    // on exactly as the `src` attribute has it.
    expect(params).toEqual({ image: address });
    expect(picture(String(params?.image))).toBe('/pic/side-1.svg?a=1&w=166&h=270');
  });
});

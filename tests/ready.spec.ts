/*
 * Checks that pages fill their lists and controls while every picture request hangs. The hook
 * before each test parks those requests, and the tests then go from the shell through its tabs
 * into the windows that open on a tap, counting cells on the way.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';

/**
 * A frame locator is looked up anew at each use, so it can be made before its iframe exists.
 */
const tab = (page: Page, name: string): FrameLocator => page.frameLocator(`[data-page="${name}"] iframe`);
const win = (page: Page, name: string): FrameLocator => page.frameLocator(`iframe[data-window="${name}"]`);

// Picture requests held by the browser itself, so they take none of the page's connections. The
// shell's own load event waits for its frames' pictures: the tests wait for the document only.
test.beforeEach(async ({ page }) => {
  await page.route('**/pic/**', () => new Promise<void>(() => {}));
});

test.describe('pages are ready without their pictures', () => {
  test('the game wallpaper page fills its tiles and the detail page its controls', async ({ page }) => {
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    const home = tab(page, 'main');
    await expect(home.locator('button.cell')).toHaveCount(10);
    await home.getByRole('button', { name: '绝地求生', exact: true }).click();
    const game = win(page, 'Videoweqr');
    await expect(game.locator('button.tile')).toHaveCount(21);
    await game.locator('button.tile').first().click();
    const detail = win(page, 'frrtyr');
    // The picture cannot arrive here, so the loading text stays and the check does not race it.
    await expect(detail.getByText('壁纸加载中…')).toBeVisible();
    await expect(detail.getByRole('button', { name: '返回' })).toBeVisible();
  });

  test("the side page fills its wallpapers and the theme tab its grid", async ({ page }) => {
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await page.getByRole('tab', { name: '主题' }).click();
    await page.getByRole('button', { name: '跳过' }).click();
    const theme = tab(page, 'tab2');
    await expect(theme.locator('button.cell')).toHaveCount(8);
    await theme.getByRole('button', { name: '明日方舟', exact: true }).click();
    await expect(win(page, 'gengduobizhi').locator('button.cell')).toHaveCount(20);
  });
});

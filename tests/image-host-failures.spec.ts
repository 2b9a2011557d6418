/*
 * Checks that the app stays usable when its wallpaper host hangs, dawdles, fails or sends broken
 * data. A request to the server sets the host's mode before the shell is loaded, and afterEach
 * puts it back to normal, since the mode outlives a test. The same two walks, through the tabs and
 * through the windows, are registered for each failing mode. What they expect of pictures depends
 * on whether the mode holds requests open (still loading) or ends them (placeholders). Two further
 * tests cover a reload while pictures hang and pictures that arrive late.
 */
import { expect, test, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test';

// The stand-in image host's mode belongs to the one server: these tests run on their own, after
// the others (see the projects in playwright.config.ts), one after another. To run only them:
// npx playwright test tests/image-host-failures.spec.ts --no-deps
test.describe.configure({ mode: 'default' });

type Mode = 'no-answer' | 'slow' | 'error' | 'malformed';
/** Modes that hold picture requests open; the slow one long enough to see the pages before any picture. */
const HOLDING: readonly Mode[] = ['no-answer', 'slow'];
/**
 * In milliseconds, and imageHost's default. The one-shot check that pictures are still pending has
 * to run within this time of the first picture requests.
 */
const SLOW_MS = 6000;
/** The slow mode of the test that waits for the pictures: long enough to see a window before its picture. */
const ARRIVAL_MS = 1500;
// The shell's own load event waits for its frames' pictures: navigations wait for the document only.

async function imageHost(request: APIRequestContext, mode: Mode | 'normal', delayMs = SLOW_MS): Promise<void> {
  // The delay is sent for the slow mode alone; for "error" the query ends after the mode.
  const delay = mode === 'slow' ? `&delay=${delayMs}` : '';
  const reply = await request.post(`/__standin/mode?service=image&mode=${mode}${delay}`);
  // The reply's text serves as the failure message. Failing here keeps a test from running against
  // whichever mode was set before.
  expect(reply.ok(), await reply.text()).toBe(true);
}

/**
 * A FrameLocator is resolved anew at each use, unlike a Frame, so it can be made before its iframe
 * exists and still works after a reload.
 */
const tab = (page: Page, name: string): FrameLocator => page.frameLocator(`[data-page="${name}"] iframe`);
const win = (page: Page, name: string): FrameLocator => page.frameLocator(`iframe[data-window="${name}"]`);
const windows = (page: Page) => page.locator('.windows > iframe');

/** Whether the wallpapers come from another origin than the app's (else held requests starve the app's own). */
async function imagesElsewhere(page: Page): Promise<boolean> {
  // In the failing modes the picture may already have given way to its placeholder, so either is
  // accepted. An element without a src yields an empty string, which counts as elsewhere. An
  // image's src property is the resolved address, so its origin can be compared directly.
  const src = await tab(page, 'main').locator('button.cell img, button.cell [data-failed]').first().evaluate(
    (picture) => (picture as HTMLImageElement).src ?? '',
  );
  return src === '' || new URL(src).origin !== new URL(page.url()).origin;
}

/** Whether the pictures matched are all still on their way. */
const pending = (pictures: ReturnType<FrameLocator['locator']>) =>
  pictures.evaluateAll((all) => all.length > 0 && all.every((img) => img instanceof HTMLImageElement && !img.complete));

/** Checks a failed picture gave way to a placeholder of its own box, with no broken picture left. */
async function expectPlaceholders(frame: FrameLocator, cell: string, picture: string, count: number): Promise<void> {
  // Waiting for the full number of placeholders comes first: the measurement below reads the boxes
  // once and would miss cells whose picture has not failed yet.
  await expect(frame.locator(`${cell} [data-failed]`)).toHaveCount(count);
  await expect(frame.locator(`${cell} img${picture}`)).toHaveCount(0);
  // The placeholder fills the cell's inner box, as the picture would.
  const misfits = await frame.locator(`${cell} [data-failed]`).evaluateAll((all) =>
    all.filter((placeholder) => {
      const box = placeholder.getBoundingClientRect();
      // Inside the page function this is the cell element; the selector string of the same name
      // belongs to the test process and is not visible there.
      const cell = placeholder.parentElement!;
      // clientWidth is a whole number while the box may be fractional, hence the 1 px tolerance:
      // 163.5 against 164 passes. A cell collapsed to zero height would match its placeholder
      // exactly, so that case is counted as a misfit separately.
      return Math.abs(box.width - cell.clientWidth) > 1 || Math.abs(box.height - cell.clientHeight) > 1 || box.height === 0;
    }).length,
  );
  expect(misfits).toBe(0);
}

// Runs after failed tests as well, so a broken mode does not leak into the next test.
test.afterEach(async ({ request }) => {
  await imageHost(request, 'normal');
});

for (const mode of ['no-answer', 'slow', 'error', 'malformed'] as const) {
  test.describe(`image host ${mode}`, () => {
    test.beforeEach(async ({ page, request }) => {
      // The mode has to be set before the navigation, or the first pictures would be requested
      // from a host that still answers normally.
      await imageHost(request, mode);
      await page.goto('/', { waitUntil: 'domcontentloaded' });
      await expect(tab(page, 'main').locator('button.cell')).toHaveCount(10);
      // The cells must exist by now, because the origin is read from one of their pictures. For
      // "error" and "malformed" the condition stops at its first half and the test runs whatever
      // the origin.
      test.skip(
        HOLDING.includes(mode) && !(await imagesElsewhere(page)),
        'the image host shares the app origin here, so held picture requests take its connections',
      );
    });

    test('every tab draws its page', async ({ page }) => {
      const home = tab(page, 'main');
      await expect(home.getByRole('heading', { name: '首页', exact: true })).toBeVisible();
      await expect(home.getByRole('button', { name: '原神', exact: true })).toBeVisible();
      // `pending` looks once and does not retry, so it proves that the page was drawn before its
      // pictures arrived. Failed pictures are waited for instead.
      if (HOLDING.includes(mode)) expect(await pending(home.locator('button.cell img'))).toBe(true);
      else await expectPlaceholders(home, 'button.cell', '.picture', 10);

      await page.getByRole('tab', { name: '工具箱' }).click();
      await expect(tab(page, 'main2').getByRole('button', { name: '连线' })).toBeVisible();
      await page.getByRole('tab', { name: '主题' }).click();
      // The 跳过 button belongs to the shell's page rather than to the tab's frame, and is pressed
      // before anything in the theme tab is used.
      await page.getByRole('button', { name: '跳过' }).click();
      const theme = tab(page, 'tab2');
      await expect(theme.locator('button.cell')).toHaveCount(8);
      await expect(theme.getByRole('button', { name: '崩坏3', exact: true })).toBeVisible();
      if (!HOLDING.includes(mode)) await expectPlaceholders(theme, 'button.cell', '.picture', 8);
      await page.getByRole('tab', { name: '游戏' }).click();
      await expect(tab(page, 'tab3').getByRole('button', { name: '穿越火线' })).toBeVisible();
      await page.getByRole('tab', { name: '我的' }).click();
      await expect(tab(page, 'wode').getByRole('button', { name: '隐私政策' })).toBeVisible();
    });

    // Opens the windows one after another and gets back to zero before the next tab, so each count
    // of open windows speaks for the step just taken.
    test('every window draws its page, and back and Escape close them', async ({ page }) => {
      const home = tab(page, 'main');
      await home.getByRole('button', { name: '王者荣耀', exact: true }).click();
      const game = win(page, 'Videoweqr');
      await expect(game.getByRole('heading', { name: '王者荣耀' })).toBeVisible();
      await expect(game.locator('button.tile')).toHaveCount(21);
      if (!HOLDING.includes(mode)) await expectPlaceholders(game, 'button.tile', '.picture', 21);

      await game.locator('button.tile').nth(3).click();
      const detail = win(page, 'frrtyr');
      await expect(detail.getByRole('button', { name: '返回' })).toBeVisible();
      // "error" and "malformed" both end in the failure text, while a held request leaves the
      // loading text standing. In neither case is there a like button, as the next check shows.
      await expect(detail.getByText(HOLDING.includes(mode) ? '壁纸加载中…' : '壁纸加载失败')).toBeVisible();
      await expect(detail.getByRole('button', { name: '点赞' })).toHaveCount(0);
      // Back removes just the topmost window: two are open, and the game window remains for Escape
      // to close. "commit" keeps goBack from waiting for a load event that held pictures could
      // delay.
      await page.goBack({ waitUntil: 'commit' });
      await expect(windows(page)).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect(windows(page)).toHaveCount(0);

      await home.getByRole('button', { name: '更多' }).click();
      await expect(win(page, 'Videoweqr').locator('button.card')).toHaveCount(20);
      await page.goBack({ waitUntil: 'commit' });
      await expect(windows(page)).toHaveCount(0);

      await page.getByRole('tab', { name: '主题' }).click();
      await page.getByRole('button', { name: '跳过' }).click();
      await tab(page, 'tab2').getByRole('button', { name: '原神', exact: true }).click();
      const side = win(page, 'gengduobizhi');
      await expect(side.getByRole('tab', { name: '最新' })).toBeVisible();
      await expect(side.locator('button.cell')).toHaveCount(20);
      await page.goBack({ waitUntil: 'commit' });
      await expect(windows(page)).toHaveCount(0);

      await page.getByRole('tab', { name: '游戏' }).click();
      await tab(page, 'tab3').getByRole('button', { name: '金铲铲之战' }).click();
      await expect(win(page, 'shipingbofang').locator('.cell')).toHaveCount(11);
      await page.keyboard.press('Escape');
      await expect(windows(page)).toHaveCount(0);

      await page.getByRole('tab', { name: '工具箱' }).click();
      await tab(page, 'main2').getByRole('button', { name: '连线' }).click();
      // Only the inner frame's src is checked, not whether the tool inside has loaded.
      await expect(win(page, 'frrtyr').locator('iframe[name="mainff"]')).toHaveAttribute('src', /shudu/);
      await page.goBack({ waitUntil: 'commit' });
      await expect(windows(page)).toHaveCount(0);
    });
  });
}

test.describe('image host no-answer, held', () => {
  test('the shell reloads and draws while pictures hang', async ({ page, request }) => {
    await imageHost(request, 'no-answer');
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(tab(page, 'main').locator('button.cell')).toHaveCount(10);
    // This can only be decided after the page is drawn, since the origin comes from a picture on
    // it.
    test.skip(!(await imagesElsewhere(page)), 'the image host shares the app origin here');
    // The reload happens while the first load's picture requests are still unanswered; the cells
    // have to be drawn again all the same.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await expect(tab(page, 'main').locator('button.cell')).toHaveCount(10);
    await page.getByRole('tab', { name: '主题' }).click();
    // toHaveCount does not need the cells to be visible, so the 跳过 button can stay unpressed here.
    await expect(tab(page, 'tab2').locator('button.cell')).toHaveCount(8);
  });
});

test.describe('image host slow', () => {
  test('pictures show once they arrive, and the like comes with the picture', async ({ page, request }) => {
    // With the shorter delay of 1500 ms the loading text still has time to be seen, yet the
    // picture arrives within the test.
    await imageHost(request, 'slow', ARRIVAL_MS);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    const home = tab(page, 'main');
    await expect(home.locator('button.cell')).toHaveCount(10);
    test.skip(!(await imagesElsewhere(page)), 'the image host shares the app origin here');
    await home.locator('button.cell').first().click();
    const detail = win(page, 'frrtyr');
    await expect(detail.getByText('壁纸加载中…')).toBeVisible();
    await expect(detail.getByRole('button', { name: '点赞' })).toHaveCount(0);
    // Allows 3 * 1500 + 10000 = 14500 ms, well beyond the host's delay, for the picture to arrive
    // and bring the like button.
    await expect(detail.getByRole('button', { name: '点赞' })).toBeVisible({ timeout: 3 * ARRIVAL_MS + 10_000 });
    await expect(detail.getByText('壁纸加载中…')).toHaveCount(0);
    // naturalWidth stays 0 until the image data is available, so a value above 0 shows a real
    // picture and not just a finished request.
    await expect.poll(() => home.locator('button.cell img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });
});

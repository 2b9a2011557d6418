/*
 * Measures whether the month grids stay inside their boxes at tight sizes: the desktop one beside
 * a scroll bar that takes up room, the touch one on a phone 320 px wide. Both tests fix the clock
 * in August 2015, wait for the six rows to be drawn and then pass the page to fits, which compares
 * the drawn rectangles in the browser. The screenshots are saved for looking at and are not
 * compared.
 */
import { expect, test, type Page } from '@playwright/test';
import config from '../playwright.config.ts';

// Classic scroll bars, as a desktop browser shows them.
test.use({
  launchOptions: { ...config.use?.launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] },
  timezoneId: 'Asia/Shanghai',
});

/**
 * August 2015 begins on a Saturday: six days before it and its own 31 make 37 cells, which need a
 * sixth row.
 */
const NOW = new Date('2015-08-19T10:20:30+08:00');

/** Whether every cell's content stays inside its cell and the table inside the grid's box. */
async function fits(page: Page): Promise<{ table: boolean; cells: string[] }> {
  return page.evaluate(() => {
    const box = document.getElementById('mainCal')!.getBoundingClientRect();
    const tables = [...document.querySelectorAll('#mainCal table')].map((t) => t.getBoundingClientRect());
    // Only the sides are compared, and half a pixel is allowed for sub-pixel rounding.
    const table = tables.every((t) => t.left >= box.left - 0.5 && t.right <= box.right + 0.5);
    // The cells are returned by their dates, so a failure names the days that overflow.
    const cells = [...document.querySelectorAll<HTMLElement>('#mainCal td.block')]
      .filter((td) => {
        const r = td.getBoundingClientRect();
        return [...td.querySelectorAll('.number, .lnumber, .jprestWork')].some((el) => {
          const e = el.getBoundingClientRect();
          return e.left < r.left - 0.5 || e.right > r.right + 0.5;
        });
      })
      .map((td) => td.querySelector('a')!.getAttribute('data')!);
    return { table, cells };
  });
}

test('the desktop grid fits its column beside a classic scroll bar', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 480 });
  await page.clock.setFixedTime(NOW);
  await page.goto('/tests/fixtures/rili/desktop-grid.html');
  await expect(page.locator('#cont tr')).toHaveCount(6);
  // innerWidth includes the scroll bar and clientWidth does not, so a difference proves that the
  // bar takes space from the page.
  expect(await page.evaluate(() => window.innerWidth - document.documentElement.clientWidth)).toBeGreaterThan(0);
  expect(await fits(page)).toEqual({ table: true, cells: [] });
  await page.screenshot({ path: test.info().outputPath('desktop-scrollbar.png'), fullPage: true });
});

test('the touch grid fits a 320 px phone', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 320, height: 568 }, hasTouch: true, isMobile: true, timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  await page.clock.setFixedTime(NOW);
  await page.route('**/tests/fixtures/rili/m/img/*.png', (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop()!;
    // read from the source folder; the page may be gone by the time it is answered
    route.fulfill({ path: `widget/html/rili/m/img/${name}` }).catch(() => undefined);
  });
  await page.goto('/tests/fixtures/rili/m/touch-grid.html');
  await expect(page.locator('#mainCal tbody tr')).toHaveCount(6);
  expect(await fits(page)).toEqual({ table: true, cells: [] });
  await page.screenshot({ path: test.info().outputPath('touch-320.png') });
  // October 2015: the National Day week and 27 September (Mid-Autumn) in the first row
  for (let i = 0; i < 2; i++) {
    await page.locator('#next_button_a').dispatchEvent('touchstart');
    await page.locator('#next_button_a').dispatchEvent('touchend');
  }
  await expect(page.locator('#monthValue')).toHaveText('10');
  // 27 September and 1 to 7 October make the eight.
  await expect(page.locator('#mainCal .jprestWork img[src="img/jia.png"]')).toHaveCount(8);
  expect(await fits(page)).toEqual({ table: true, cells: [] });
  await page.screenshot({ path: test.info().outputPath('touch-320-october.png') });
  await context.close();
});

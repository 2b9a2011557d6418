/*
 * Checks the touch month grid on a fixture page in a phone-sized window with the clock fixed at 19
 * February 2015. Tests call open, wait for the rows, and then act on cells with touch input
 * through tap and swipe, or send touchstart and touchend straight to the buttons. They read back
 * what the page shows, and with currentDate the date its grid holds as selected, which can differ
 * from the month on show. Where a touch is expected to open nothing, settled is awaited before the
 * look.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { settled } from './support/settled.ts';

const PAGE = '/tests/fixtures/rili/m/touch-grid.html';
const FEED = '**/apis/holiday-in-law.jsonp*';
const NOW = new Date('2015-02-19T10:20:30+08:00');

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, timezoneId: 'Asia/Shanghai' });

const day = (page: Page, mmdd: string) => page.locator(`#mainCal td.block:has(a[data="${mmdd}"])`);

/** Opens the page; `feedWait` shortens its wait for the holiday feed (3 s) to that many ms. */
async function open(page: Page, feedWait?: number): Promise<void> {
  // The badge pictures stand beside the mobile page; serve them to the fixture beside it too.
  await page.route('**/tests/fixtures/rili/m/img/*.png', (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop()!;
    // read from the source folder; the page may be gone by the time it is answered
    route.fulfill({ path: `widget/html/rili/m/img/${name}` }).catch(() => undefined);
  });
  await page.clock.setFixedTime(NOW);
  await page.goto(feedWait === undefined ? PAGE : `${PAGE}?feedWait=${feedWait}`);
}

/**
 * boundingBox counts from the window's corner, as touch input does, so the result can be used as
 * it is. The target must be visible, or there is no box.
 */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A locator's click is a mouse click, to which the grid does not react, so the tests touch the
 * point in the target's middle instead.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  const { x, y } = await centre(target);
  await page.touchscreen.tap(x, y);
}

/** A finger put down on `target`, moved by (dx, dy) in a few steps, and lifted. */
async function swipe(page: Page, target: Locator, dx: number, dy = 0): Promise<void> {
  // Playwright's touchscreen offers a tap but no swipe, so the moves go through the Chrome
  // DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const { x, y } = await centre(target);
  // k counts quarters of the way: with dx = -120, the finger is 30 px to the left at k = 1 and 120
  // px at k = 4.
  const point = (k: number) => [{ x: x + (dx * k) / 4, y: y + (dy * k) / 4 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let k = 1; k <= 4; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(k) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * getMonth counts from 0, so one is added: 22 February comes back as [2015, 2, 22].
 */
const currentDate = (page: Page) =>
  page.evaluate(() => {
    const d = (window as unknown as { grid: { gridState: { currentDate: Date } } }).grid.gridState.currentDate;
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  });

test.describe('touch month grid', () => {
  test('draws the month with the day-off and workday pictures from the holiday feed', async ({ page }) => {
    await open(page);
    await expect(page.locator('#mainCal tbody tr')).toHaveCount(4);
    const dayOff = day(page, '0218').locator('.jprestWork img');
    const workday = day(page, '0215').locator('.jprestWork.jprestWorkw img');
    await expect(dayOff).toHaveAttribute('src', 'img/jia.png');
    await expect(workday).toHaveAttribute('src', 'img/ban.png');
    for (const img of [dayOff, workday]) {
      // The value is false while the picture loads and 0 if it could not be read, so 26 means that
      // the file arrived. It is then drawn at half its own size.
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(26);
      expect(await img.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([13, 13]);
    }
    // the badge sits in the cell's top left corner
    const cell = (await day(page, '0218').boundingBox())!;
    const badge = (await dayOff.boundingBox())!;
    expect(badge.x - cell.x).toBeLessThan(6);
    expect(badge.y - cell.y).toBeLessThan(6);
    await expect(page.locator('#yearValue')).toHaveText('2015');
    await expect(page.locator('#monthValue')).toHaveText('2');
    // weekend days of the month have no colour of their own; days of the next month are grey
    await expect(day(page, '0221').locator('.number')).not.toHaveAttribute('style', /color/);
    await page.screenshot({ path: test.info().outputPath('touch-grid.png') });
  });

  test('draws a month without a feed answer, and a late reply adds its badges', async ({ page }) => {
    let held: Route | undefined;
    await page.route(FEED, (route) => {
      held = route;
    });
    await open(page, 300);
    await expect(page.locator('#mainCal tbody tr')).toHaveCount(4, { timeout: 6000 });
    await expect(page.locator('#mainCal .jprestWork')).toHaveCount(0);
    await held!.continue();
    await expect(day(page, '0218').locator('.jprestWork img')).toHaveAttribute('src', 'img/jia.png');
    await expect(page.locator('#mainCal .jprestWork')).not.toHaveCount(0);
  });

  test('a tap on a day fills the day view and slides it in, once', async ({ page }) => {
    await open(page);
    await expect(page.locator('#mainCal tbody tr')).toHaveCount(4);
    // redraws do not add handlers
    await page.evaluate(() => {
      const { calander } = (window as unknown as { grid: { calander: { showCal(d?: Date): void } } }).grid;
      // If every draw attached its handlers again, the single tap below would open the day view
      // several times, and the count of slides would show it.
      for (let i = 0; i < 5; i++) calander.showCal();
    });
    await page.evaluate(() => {
      const w = window as unknown as { slides: number };
      w.slides = 0;
      const view = document.getElementById('mothDayBody')!;
      // Counts the class changes that leave the view without 'none', that is, shown. It must be
      // watching before the tap.
      new MutationObserver(() => {
        if (!view.classList.contains('none')) w.slides += 1;
      }).observe(view, { attributes: true, attributeFilter: ['class'] });
    });
    await tap(page, day(page, '0222'));
    await expect(page.locator('#mothDayBody')).toBeVisible();
    await expect(page.locator('#body')).toBeHidden();
    await expect(page.locator('#mothDayBody')).toHaveCSS('left', '0px');
    await expect(page.locator('#festivalDayBody')).toBeHidden();
    await expect(page.locator('#monthDayValue')).toHaveText('22');
    await expect(page.locator('#monthMValue')).toHaveText('2');
    await expect(page.locator('#yearDayValue')).toHaveText('2015');
    await expect(page.locator('#chinaDay')).toHaveText('一月初四');
    await expect(page.locator('#chinaWeek')).toHaveText('周日');
    await expect(page.locator('#chinaDay2')).toHaveText('乙未年【羊年】');
    await expect(page.locator('#chinaDay3')).toHaveText(/^戊寅月..日$/);
    await expect(page.locator('#ylist')).toHaveText(/\S/);
    await expect(page.locator('#jlist')).toHaveText(/\S/);
    expect(await page.evaluate(() => (window as unknown as { slides: number }).slides)).toBe(1);
    expect(await currentDate(page)).toEqual([2015, 2, 22]);
    await page.screenshot({ path: test.info().outputPath('touch-day-view.png') });
  });

  test('a swipe across the grid steps the month and is not taken as a tap', async ({ page }) => {
    await open(page);
    await expect(page.locator('#mainCal tbody tr')).toHaveCount(4);
    // The finger moves left, which brings the next month. It comes down on a day cell, so the grid
    // must not open that day as well.
    await swipe(page, day(page, '0211'), -120);
    await expect(page.locator('#monthValue')).toHaveText('3');
    await expect(page.locator('#mainCal tbody tr')).toHaveCount(5);
    // toBeHidden passes at once if the view is not yet open, so without this wait a day view that
    // opens a little later would be missed.
    await settled(page);
    await expect(page.locator('#mothDayBody')).toBeHidden();
    await expect(page.locator('#body')).toBeVisible();
    // a finger moved on a cell without stepping the month is no tap either
    await page.evaluate(() => {
      const grid = document.getElementById('mainCal')!;
      // Stopped at the grid on its way down, touchmove reaches no handler on a cell, and the moved
      // finger still may not count as a tap.
      grid.addEventListener('touchmove', (e) => e.stopImmediatePropagation(), { capture: true });
    });
    await swipe(page, day(page, '0311'), 0, 60);
    await settled(page);
    await expect(page.locator('#mothDayBody')).toBeHidden();
  });

  test('a touch on the weekday row does nothing; a touch on a next-month day draws that month', async ({ page }) => {
    await open(page);
    await expect(page.locator('#mainCal tbody tr')).toHaveCount(4);
    await tap(page, page.locator('#mainCal .thead').nth(3));
    await settled(page);
    await expect(page.locator('#mainCal .block_click')).toHaveCount(0);
    await expect(page.locator('#mothDayBody')).toBeHidden();

    await page.locator('#next_button_a').dispatchEvent('touchstart');
    await expect(page.locator('#next_button_a')).toHaveCSS('opacity', '0.5');
    await page.locator('#next_button_a').dispatchEvent('touchend');
    await expect(page.locator('#next_button_a')).toHaveCSS('opacity', '1');
    await expect(page.locator('#monthValue')).toHaveText('3');
    // The step takes the selected date along, from 19 February to 19 March.
    expect(await currentDate(page)).toEqual([2015, 3, 19]);
    await expect(day(page, '0402').locator('.number')).toHaveCSS('color', 'rgb(170, 170, 170)');
    await tap(page, day(page, '0402'));
    await expect(page.locator('#monthValue')).toHaveText('4');
    // The touched day is marked, yet the selected date stays at 19 March and no day view opens: a
    // touch on a grey day only changes the month on show.
    await expect(page.locator('#mainCal td.block_click a')).toHaveAttribute('data', '0402');
    await expect(page.locator('#mothDayBody')).toBeHidden();
    expect(await currentDate(page)).toEqual([2015, 3, 19]);
    // the month after the one on show comes next, whatever the selected date
    await page.locator('#next_button_a').dispatchEvent('touchstart');
    await page.locator('#next_button_a').dispatchEvent('touchend');
    // April is on show while 19 March is selected: a step counted from the selected date would
    // give 4 again.
    await expect(page.locator('#monthValue')).toHaveText('5');
    await page.locator('#today_button').dispatchEvent('touchstart');
    await page.locator('#today_button').dispatchEvent('touchend');
    await expect(page.locator('#monthValue')).toHaveText('2');
    await expect(day(page, '0219')).toHaveClass(/today/);
    // a mouse click does nothing
    await day(page, '0210').click();
    await expect(page.locator('#mothDayBody')).toBeHidden();
  });
});

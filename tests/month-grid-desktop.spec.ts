/*
 * Checks the desktop month grid on a fixture page with the clock fixed at 19 February 2015: its
 * badges, its day panel and the ways to step through it. Each test goes through open, which sets
 * the clock before the page loads, and then finds cells with day by their month and date. Tests
 * that need a slow or broken holiday feed install their route before open, so that it is in place
 * for the page's first request.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

const PAGE = '/tests/fixtures/rili/desktop-grid.html';
const FEED = '**/apis/holiday-in-law.jsonp*';
// 19 February 2015, the Spring Festival, in China
const NOW = new Date('2015-02-19T10:20:30+08:00');

// The zone decides which date NOW is for the page: five hours west of UTC the same instant is
// still the evening of the 18th.
test.use({ viewport: { width: 1280, height: 800 }, timezoneId: 'Asia/Shanghai' });

const day = (page: Page, mmdd: string) => page.locator(`#mainCal td.block:has(a[data="${mmdd}"])`);

/** Opens the page; `feedWait` shortens its wait for the holiday feed (3 s) to that many ms. */
async function open(page: Page, feedWait?: number): Promise<void> {
  // A fixed time stops only the dates the page reads; its timers keep running, so the wait for the
  // feed still ends.
  await page.clock.setFixedTime(NOW);
  await page.goto(feedWait === undefined ? PAGE : `${PAGE}?feedWait=${feedWait}`);
}

test.describe('desktop month grid', () => {
  test('draws the month with day-off and workday badges from the holiday feed', async ({ page }) => {
    await open(page);
    // February 2015 begins on a Sunday and has 28 days, so it fills exactly four weeks.
    await expect(page.locator('#cont tr')).toHaveCount(4);
    await expect(day(page, '0218').locator('.jprestWork')).toHaveText('假');
    // A string here must equal the whole class attribute, which rules out the jprestWorkw that
    // marks a workday.
    await expect(day(page, '0218').locator('.jprestWork')).toHaveClass('jprestWork');
    await expect(day(page, '0215').locator('.jprestWork')).toHaveClass('jprestWork jprestWorkw');
    await expect(day(page, '0215').locator('.jprestWork')).toHaveText('班');
    await expect(day(page, '0210').locator('.jprestWork')).toHaveCount(0);
    await expect(day(page, '0219')).toHaveClass(/\btoday\b/);
    await expect(page.locator('#yearValue')).toHaveText('2015');
    await expect(page.locator('#monthValue')).toHaveText('2');
    await expect(page.locator('#china_Dt')).toHaveText('乙未羊年\u00a0一月初一');
    // the grid fills the height it is given
    const box = await page.locator('#mainCal').boundingBox();
    const table = await page.locator('#cont').boundingBox();
    expect(Math.abs(table!.y + table!.height - (box!.y + box!.height))).toBeLessThan(2);
    await page.screenshot({ path: test.info().outputPath('desktop-grid.png') });
  });

  test('starts without a feed answer and adds the badges of a late reply', async ({ page }) => {
    let held: Route | undefined;
    await page.route(FEED, (route) => {
      held = route;
    });
    await open(page, 300);
    await expect(page.locator('#cont tr')).toHaveCount(4, { timeout: 6000 });
    await expect(page.locator('#mainCal .jprestWork')).toHaveCount(0);
    // the grid works meanwhile
    await day(page, '0210').click();
    await expect(page.locator('#chinaDay')).toHaveText('腊月廿二');
    // Shows that the feed was asked for, so the missing badges come from the open request and not
    // from a page that never sent one.
    expect(held).toBeDefined();
    await held!.continue();
    await expect(day(page, '0218').locator('.jprestWork')).toHaveText('假');
    // the redraw keeps the chosen day marked
    await expect(day(page, '0210')).toHaveClass(/block_click/);
  });

  test('starts on the built-in table when the feed fails', async ({ page }) => {
    await page.route(FEED, (route) => route.fulfill({ status: 500, body: 'down' }));
    await open(page);
    await expect(page.locator('#cont tr')).toHaveCount(4);
    await expect(page.locator('#mainCal .jprestWork')).toHaveCount(0);
    await page.locator('#next_button_a').click();
    await expect(page.locator('#monthValue')).toHaveText('3');
  });

  test('a click on a day fills the day panel: lunar date, pillars with the zodiac, 宜 and 忌', async ({ page }) => {
    await open(page);
    await expect(page.locator('#cont tr')).toHaveCount(4);
    // On 4 February 2015 the solar term that opens spring begins, so the year and month pillars
    // are already 乙未 and 戊寅. The lunar year turns only on the 19th, which is why the zodiac animal
    // is still the horse.
    await day(page, '0204').click();
    await expect(page.locator('#chinaDay')).toHaveText('腊月十六');
    await expect(page.locator('#chinaDay2')).toHaveText('乙未年【马年】');
    await expect(page.locator('#chinaDay3')).toHaveText(/^戊寅月..日$/);
    await expect(page.locator('#ylist')).toHaveText(/\S/);
    await expect(page.locator('#jlist')).toHaveText(/\S/);
    await expect(page.locator('.NumberDay')).toHaveText('4');
    await expect(page.locator('#today_button')).toBeVisible();
    await expect(day(page, '0204')).toHaveClass(/block_click/);
    await page.locator('#today_button').click();
    await expect(page.locator('#today_button')).toBeHidden();
    await expect(page.locator('.NumberDay')).toHaveText('19');
  });

  test('steps months with the buttons, across the year, and by the keyboard', async ({ page }) => {
    await open(page);
    await expect(page.locator('#cont tr')).toHaveCount(4);
    // Ten steps from February reach December, and the eleventh has to carry into the next year.
    for (let i = 0; i < 10; i++) await page.locator('#next_button_a').click();
    await expect(page.locator('#yearValue')).toHaveText('2015');
    await expect(page.locator('#monthValue')).toHaveText('12');
    await page.locator('#next_button_a').click();
    await expect(page.locator('#yearValue')).toHaveText('2016');
    await expect(page.locator('#monthValue')).toHaveText('1');
    await expect(day(page, '0119')).toHaveClass(/block_click/);
    // a greyed day of the month before is a way back
    await day(page, '1231').click();
    await expect(page.locator('#yearValue')).toHaveText('2015');
    await expect(page.locator('#monthValue')).toHaveText('12');
    await page.getByRole('button', { name: '2015年12月25日', exact: false }).focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.NumberDay')).toHaveText('25');
    // Tab must go on from the 25th to the 26th, so Enter may not lose the focus position, and the
    // space bar has to choose a day just as Enter does.
    await page.keyboard.press('Tab');
    await page.keyboard.press(' ');
    await expect(page.locator('.NumberDay')).toHaveText('26');
  });
});

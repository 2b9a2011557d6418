/*
 * Checks where lunar data starts and stops in the desktop and mobile calendars. Each test freezes
 * the page's clock before loading, moves to a month at an edge of the table, and compares the
 * labels under the days with the details of the selected day. The grid is addressed by month and
 * day without a year, so the shown year is asserted separately. Labels of a whole month are read
 * in one go without retrying, which is why a waiting assertion on the new month comes before each
 * such read.
 */
import { expect, test, type Page } from '@playwright/test';

// The two ends of the lunar year table (lunar 1899, from 10 February 1899, to lunar 2100, up to
// 28 January 2101) as each calendar page shows them: days past either end read no lunar day and
// no lunar date, pillars or almanac; the days inside read theirs.

const DESKTOP = '/widget/html/rili/index.html';
const MOBILE = '/widget/html/rili/m/index';
const PHONE_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36';

/** The label under a day's number in the grid. */
const label = (page: Page, mmdd: string) => page.locator(`#mainCal a.block_content[data="${mmdd}"] .lnumber`);
/** A lunar day name: 初一 … 三十. */
const LUNAR_DAY = /^(初.|十.|二十|廿.|三十)$/;

/** The labels of the shown month's days, in order (the greyed days of the months beside it left out). */
async function monthLabels(page: Page, month: number): Promise<string[]> {
  // The data attribute starts with a two-digit month, so 1 becomes "01" and the prefix picks 0101
  // to 0131, leaving out 0201 from the next month.
  const mm = String(month).padStart(2, '0');
  return page.locator(`#mainCal a.block_content[data^="${mm}"] .lnumber`).allTextContents();
}

test.describe('desktop calendar at the ends of the lunar table', () => {
  // The zone matches the +08:00 in the fixed times, so the page sees the intended date whatever
  // zone the test machine uses.
  test.use({ viewport: { width: 1280, height: 800 }, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });

  test('stepped back from January 1900 to January 1899, no day reads a lunar day; February reads them from 春节 on', async ({ page }) => {
    // The clock must be set before the page loads, as the calendar opens on the current date.
    await page.clock.setFixedTime(new Date('2013-06-15T10:00:00+08:00'));
    await page.goto(DESKTOP);
    await expect(page.locator('#mainCal td.block').first()).toBeVisible();
    await page.locator('#dropdownYear .jp-dropdown-label').click();
    await page.locator('#yearjpDDM').getByRole('button', { name: '1900', exact: true }).click();
    await page.locator('#dropdownMonth .jp-dropdown-label').click();
    await page.locator('#dropdownMonth .jp-dropdown-menu').getByRole('button', { name: '01月', exact: true }).click();
    await expect(page.locator('#yearValue')).toHaveText('1900');
    // 1 February is a day of the neighbouring month in January's grid, and it is inside the table,
    // so it has a label.
    await expect(label(page, '0201')).toHaveText('初二');

    // Eleven steps back from January 1900: the first lands on December 1899, the eleventh on
    // February 1899.
    for (let step = 0; step < 11; step++) await page.locator('#prev_button_a').click();
    await expect(page.locator('#yearValue')).toHaveText('1899');
    await expect(page.locator('#monthValue')).toHaveText('2');
    await expect(label(page, '0209')).toHaveText('');
    // The first lunar day shows the festival's name instead of 初一, so LUNAR_DAY would not match
    // it.
    await expect(label(page, '0210')).toHaveText('春节');
    await expect(label(page, '0211')).toHaveText('初二');
    // the selected day follows: 15 February 1899
    await expect(page.locator('#china_Dt')).toHaveText('己亥猪年\u00a0一月初六');

    await page.locator('#prev_button_a').click();
    await expect(page.locator('#monthValue')).toHaveText('1');
    await expect(page.locator('.worlDay')).toHaveText('1899年1月(大)星期日');
    await expect(page.locator('.NumberDay')).toHaveText('15');
    const january = await monthLabels(page, 1);
    // Without this length check an empty list would pass the next assertion.
    expect(january).toHaveLength(31);
    // Only lunar day names are ruled out; a label with other text, such as a festival, may remain.
    expect(january.filter((text) => LUNAR_DAY.test(text))).toEqual([]);
    // the selected day: no lunar date, pillars or almanac beside it
    for (const id of ['#china_Dt', '#chinaDay', '#chinaDay2', '#chinaDay3', '#ylist', '#jlist']) await expect(page.locator(id)).toHaveText('');
  });

  test('stepped on from December 2100 to January 2101, the days after 28 January read none; the year menu opens at its end', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2100-12-15T10:00:00+08:00'));
    await page.goto(DESKTOP);
    await expect(page.locator('#mainCal td.block').first()).toBeVisible();
    await expect(page.locator('#yearValue')).toHaveText('2100');
    expect((await monthLabels(page, 12)).filter((text) => text === '')).toEqual([]);

    await page.locator('#next_button_a').click();
    await expect(page.locator('#yearValue')).toHaveText('2101');
    // The 28th is the last day covered: the 15th is 十六, and thirteen days later comes 廿九.
    await expect(label(page, '0128')).toHaveText('廿九');
    const january = await monthLabels(page, 1);
    // Indexes run from 0, so slice(0, 28) is the 1st to the 28th and slice(28) the 29th to the
    // 31st. The first part is only required to be non-empty, since a festival name can replace a
    // lunar day.
    expect(january.slice(0, 28).every((text) => text !== '')).toBe(true);
    expect(january.slice(28).filter((text) => LUNAR_DAY.test(text))).toEqual([]);
    // 15 January is selected: lunar 2100's 腊月
    await expect(page.locator('#china_Dt')).toHaveText('庚申猴年\u00a0腊月十六');
    // 3 February is clicked in January's grid, as one of the days that fill its last rows.
    await page.locator('#mainCal a.block_content[data="0203"]').click();
    await expect(page.locator('.NumberDay')).toHaveText('3');
    for (const id of ['#china_Dt', '#chinaDay', '#chinaDay2', '#ylist']) await expect(page.locator(id)).toHaveText('');

    const years = page.locator('#yearjpDDM');
    await page.locator('#dropdownYear .jp-dropdown-label').click();
    await expect(years).toBeVisible();
    // Both years are in the menu, so being in the viewport shows how far the list is scrolled:
    // near 2050, away from 1900.
    await expect(years.getByRole('button', { name: '2050', exact: true })).toBeInViewport();
    await expect(years.getByRole('button', { name: '1900', exact: true })).not.toBeInViewport();
  });
});

test.describe('mobile calendar at the ends of the lunar table', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 }, userAgent: PHONE_UA, timezoneId: 'Asia/Shanghai' });

  // Each row opens directly on its edge month through the fixed date. inside is the last or first
  // day with a label, and outside is the day right next to it beyond the table.
  for (const { title, today, edge, inside, outside } of [
    { title: 'January 2101 reads lunar days up to the 28th', today: '2101-01-15', edge: '2101年1月', inside: ['0128', '廿九'], outside: '0129' },
    { title: 'February 1899 reads them from 春节 on', today: '1899-02-15', edge: '1899年2月', inside: ['0210', '春节'], outside: '0209' },
  ] as const) {
    test(`${title}; a day past the end opens the day view without a lunar date`, async ({ page }) => {
      await page.clock.setFixedTime(new Date(`${today}T10:00:00+08:00`));
      await page.goto(MOBILE);
      await expect(page.locator('#dropdownYear')).toHaveText(edge);
      await expect(label(page, inside[0])).toHaveText(inside[1]);
      await expect(label(page, outside)).toHaveText('');

      await page.locator(`#mainCal a.block_content[data="${outside}"]`).tap();
      await expect(page.locator('#mothDayBody')).toBeVisible();
      // The view shows the day without a leading zero: "0209" gives "09", then 9.
      await expect(page.locator('#monthDayValue')).toHaveText(String(Number(outside.slice(2))));
      for (const id of ['#chinaDay', '#chinaDay2', '#chinaDay3', '#ylist', '#jlist']) await expect(page.locator(id)).toHaveText('');
      // The weekday does not depend on the lunar table, so it stays filled while the fields above
      // are empty.
      await expect(page.locator('#chinaWeek')).toHaveText(/^周.$/);
    });
  }

  test('the month before February 1899 reads no lunar day', async ({ page }) => {
    await page.clock.setFixedTime(new Date('1899-02-15T10:00:00+08:00'));
    await page.goto(MOBILE);
    await expect(page.locator('#dropdownYear')).toHaveText('1899年2月');
    await page.locator('#prev_button_a').tap();
    await expect(page.locator('#dropdownYear')).toHaveText('1899年1月');
    const january = await monthLabels(page, 1);
    expect(january).toHaveLength(31);
    expect(january.filter((text) => LUNAR_DAY.test(text))).toEqual([]);
  });
});

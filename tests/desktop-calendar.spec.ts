/*
 * Drives the desktop calendar page through its menus, holiday countdown, weather panel, city
 * picker and layout, in a 1280×800 window on China time unless a test sets its own size. Most
 * tests call openCalendar first and, when they need another city, openSwitch; a city is then
 * chosen by link, list line or overlay click, and the weather fields show the outcome. Answers
 * arrive asynchronously, so the tests lean on assertions that retry. Where the order of answers
 * matters, a route set before the page opens holds a request until the test releases it.
 */
import { expect, test, type Page, type Request, type Route } from '@playwright/test';
import { settled } from './support/settled.ts';

const PAGE = '/widget/html/rili/index.html';

test.use({ viewport: { width: 1280, height: 800 }, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });

/** Opens the page on a fixed day (China time) and waits for the grid and the first weather answer. */
async function openCalendar(page: Page, day?: string): Promise<void> {
  // Without a day the real clock is left running, as the weather tests do; with one, it must be
  // set before the page loads.
  if (day) await page.clock.setFixedTime(new Date(`${day}T10:00:00+08:00`));
  await page.goto(PAGE);
  // This wait covers the day cells; a test that depends on a weather answer waits for a weather
  // field itself.
  await expect(page.locator('#mainCal td.block').first()).toBeVisible();
}

/**
 * A locator is looked up again at each use, so these helpers keep working when the page redraws
 * the weather.
 */
const cityHeader = (page: Page) => page.locator('#city .city');
const air = (page: Page) => page.locator('#city .airquality');

async function openSwitch(page: Page): Promise<void> {
  await page.getByRole('button', { name: '[切换]' }).click();
  await expect(page.locator('#cityBox')).toBeVisible();
}

test.describe('desktop calendar: menus and countdown', () => {
  test('the year menu lists 1900 to 2050 and opens scrolled to the shown year', async ({ page }) => {
    await openCalendar(page, '2024-06-01');
    await expect(page.locator('#yearValue')).toHaveText('2024');
    const years = page.locator('#yearjpDDM li');
    // Both ends count: 2050 - 1900 + 1 = 151.
    await expect(years).toHaveCount(151);
    await expect(years.first()).toHaveText('1900');
    await expect(years.last()).toHaveText('2050');
    await page.locator('#dropdownYear .jp-dropdown-label').click();
    await expect(page.locator('#yearjpDDM')).toBeVisible();
    await page.locator('#yearjpDDM').getByRole('button', { name: '1999', exact: true }).click();
    await expect(page.locator('#yearjpDDM')).toBeHidden();
    await expect(page.locator('#yearValue')).toHaveText('1999');
    // Changing the year keeps the month and day. 小 goes with June's 30 days; the 31 days of
    // October give 大 in a test further down.
    await expect(page.locator('.worlDay')).toHaveText('1999年6月(小)星期二');
    await expect(page.locator('#mainCal td.block_click a')).toHaveAttribute('data', '0601');
  });

  // The last column holds the expected year, month, day and cell data. The month is shown without
  // a leading zero, while the menu entry and the cell data keep two digits: "02月", "2" and "0228".
  // Neither 31 February nor 29 February 2023 exists, so both cases end on the 28th.
  for (const [title, day, menu, pick, shown] of [
    ['31 January with "02月" shows 28 February', '2023-01-31', '#dropdownMonth', '02月', ['2023', '2', '28', '0228']],
    ['29 February with the year 2023 shows 28 February', '2024-02-29', '#dropdownYear', '2023', ['2023', '2', '28', '0228']],
  ] as const) {
    test(`the menus clamp the day: ${title}`, async ({ page }) => {
      await openCalendar(page, day);
      await page.locator(`${menu} .jp-dropdown-label`).click();
      await page.locator(`${menu} .jp-dropdown-menu`).getByRole('button', { name: pick, exact: true }).click();
      await expect(page.locator('#yearValue')).toHaveText(shown[0]);
      await expect(page.locator('#monthValue')).toHaveText(shown[1]);
      await expect(page.locator('.NumberDay')).toHaveText(shown[2]);
      await expect(page.locator('#mainCal td.block_click a')).toHaveAttribute('data', shown[3]);
    });
  }

  test('one click opens a menu and closes the other; a click elsewhere closes all', async ({ page }) => {
    await openCalendar(page, '2024-06-01');
    await page.locator('#dropdownMonth .jp-dropdown-label').click();
    await expect(page.locator('#dropdownMonth .jp-dropdown-menu')).toBeVisible();
    await expect(page.locator('#dropdownMonth .jp-dropdown-label')).toHaveAttribute('aria-expanded', 'true');
    await page.locator('#allVacation .jp-dropdown-label').click();
    await expect(page.locator('#dropdownMonth .jp-dropdown-menu')).toBeHidden();
    await expect(page.locator('#allVacation .jp-dropdown-menu')).toBeVisible();
    await page.locator('.NumberDay').click();
    // Counting visible menus allows closed ones to stay in the DOM.
    await expect(page.locator('.jp-dropdown-menu:visible')).toHaveCount(0);
  });

  test('the holiday menu dates each holiday this year or next and counts down to the next one', async ({ page }) => {
    await openCalendar(page, '2024-06-01');
    const items = page.locator('#allVacation li');
    await expect(items).toHaveText(['元旦', '春节', '清明节', '劳动节', '端午节', '中秋节', '国庆节']);
    // A holiday already past on 1 June 2024 carries its 2025 date, one still to come its 2024
    // date. The items keep their order through the year, so the nearest holiday is the fifth, not
    // the first.
    expect(await items.evaluateAll((lis) => lis.map((li) => li.getAttribute('tdate')))).toEqual([
      '2025/01/01', '2025/01/29', '2025/04/04', '2025/05/01', '2024/06/10', '2024/09/17', '2024/10/01',
    ]);
    await expect(page.locator('#vacationValue')).toHaveText('端午节');
    // From 1 June to 10 June is 9 days.
    await expect(page.locator('#av_action')).toHaveText('距\u00a0端午节\u00a0还有\u00a09\u00a0天');

    await page.locator('#allVacation .jp-dropdown-label').click();
    await page.locator('#allVacation').getByRole('button', { name: '春节' }).click();
    await expect(page.locator('#allVacation .jp-dropdown-menu')).toBeHidden();
    await expect(page.locator('#fname')).toHaveText('春节');
    // 213 days are left from 1 June to 31 December 2024, and 29 more lead to 29 January 2025: 242.
    // Picking the holiday also moves the calendar to its date, as the next two checks show.
    await expect(page.locator('#vaCount')).toHaveText('242');
    await expect(page.locator('#yearValue')).toHaveText('2025');
    await expect(page.locator('#mainCal td.block_click a')).toHaveAttribute('data', '0129');
  });

  test('on 31 December the countdown is to next year\'s New Year\'s Day', async ({ page }) => {
    await openCalendar(page, '2024-12-31');
    // New Year's Day of the current year is long past, so the count must cross into the next year:
    // one day.
    await expect(page.locator('#av_action')).toHaveText('距\u00a0元旦\u00a0还有\u00a01\u00a0天');
  });

  test('the holiday menu draws its month while the holiday feed has not answered', async ({ page }) => {
    // A handler that neither answers nor continues leaves the request pending.
    await page.route('**/apis/holiday-in-law.jsonp**', () => {}); // never answers
    // The page is opened by hand here because openCalendar waits for day cells, and none are drawn
    // while the holiday feed is silent.
    await page.clock.setFixedTime(new Date('2024-06-01T10:00:00+08:00'));
    await page.goto(PAGE);
    await expect(page.locator('#mainCal td.block')).toHaveCount(0);
    await page.locator('#allVacation .jp-dropdown-label').click();
    await page.locator('#allVacation').getByRole('button', { name: '国庆节' }).click();
    // Picking a holiday draws the grid without the feed, on 1 October, the next date of that
    // holiday after 1 June.
    await expect(page.locator('#mainCal td.block_click a')).toHaveAttribute('data', '1001');
    await expect(page.locator('.worlDay')).toHaveText('2024年10月(大)星期二');
  });

  test('the almanac popover shows the full lists left of them and goes on leaving', async ({ page }) => {
    await openCalendar(page, '2024-06-01');
    await expect(page.locator('#ylist')).not.toBeEmpty();
    // Measured before the hover, as the reference for the popover's place.
    const lists = await page.locator('#yjlist').boundingBox();
    await page.locator('#yjlist').hover();
    const popover = page.locator('.jp-popover.yjpopover');
    await expect(popover).toBeVisible();
    // The expected text comes from the lists' textContent, which is complete even where the
    // display cuts it.
    await expect(popover).toContainText('宜 ' + (await page.locator('#ylist').textContent()));
    await expect(popover).toContainText('忌 ' + (await page.locator('#jlist').textContent()));
    const box = (await popover.boundingBox())!;
    expect(box.width).toBe(174);
    // The popover's right edge lies 24 px left of the lists and the two are centred on the same
    // height. Zero digits in toBeCloseTo allow a difference of less than half a pixel.
    expect(box.x + box.width).toBeCloseTo(lists!.x - 24, 0);
    expect(box.y + box.height / 2).toBeCloseTo(lists!.y + lists!.height / 2, 0);
    await page.mouse.move(5, 5);
    await expect(popover).toBeHidden();
    // The second hover opens the popover again, this time to show that a click elsewhere removes
    // it from the DOM.
    await page.locator('#yjlist').hover();
    await page.locator('.footer').click();
    await expect(page.locator('.jp-popover')).toHaveCount(0);
  });
});

test.describe('desktop calendar: weather panel', () => {
  test('shows the default city\'s weather: air quality, three days, the tip and today\'s cell picture', async ({ page }) => {
    await openCalendar(page);
    await expect(cityHeader(page)).toHaveText('永州');
    // The whole text must be a number directly followed by one of four grades, so a placeholder
    // such as 获取中 does not pass.
    await expect(air(page)).toHaveText(/^\d+(优秀|良好|一般|很差)$/);
    for (const id of ['day0', 'day1', 'day2']) {
      await expect(page.locator(`#${id} li`).first()).toHaveText(/^\d+日星期[一二三四五六日]$/);
      // The minus sign is optional on both ends, so the check holds in frost as well.
      await expect(page.locator(`#${id} .range`)).toHaveText(/^ -?\d+℃~ -?\d+℃$/);
    }
    await expect(page.locator('#today_tem')).toHaveText(/^-?\d+º$/);
    await expect(page.locator('#today_icon')).toHaveAttribute('src', /^img\/\w+\.png$/);
    // The picture names differ by place: in the tests below the first day has img/fine.png, while
    // a later day has a name ending in 2, such as img/quick_rain_ice2.png. Today's grid cell uses
    // a name ending in l.
    await expect(page.locator('#day1 img')).toHaveAttribute('src', /^img\/\w+2\.png$/);
    await expect(page.locator('#warning')).toHaveText(/。$/);
    await expect(page.locator('#mainCal td.today a')).toHaveCSS('background-image', /img\/\w+l\.png/);
    // another month has no today cell; back on this month the picture is there again
    await page.locator('#next_button_a').click();
    await expect(page.locator('#mainCal td.today')).toHaveCount(0);
    await page.locator('#prev_button_a').click();
    await expect(page.locator('#mainCal td.today a')).toHaveCSS('background-image', /img\/\w+l\.png/);
  });

  test('a failure clears every field, the current temperature too, and shows the error picture', async ({ page }) => {
    await openCalendar(page);
    // The temperature must be filled first; otherwise the empty fields checked below could simply
    // be fields that were never set.
    await expect(page.locator('#today_tem')).not.toBeEmpty();
    await openSwitch(page);
    // The input opens with the current city in it, so it is emptied before typing. The typing is
    // done key by key, which sends key events that fill alone does not.
    await page.locator('#citySelect').fill('');
    await page.locator('#citySelect').pressSequentially('sansha');
    await page.locator('.cityslide li', { hasText: '三沙' }).click();
    await expect(page.locator('#weather')).toHaveCSS('background-image', /img\/wrong\.png/);
    await expect(cityHeader(page)).toHaveText('');
    await expect(page.locator('#today_tem')).toHaveText('');
    await expect(page.locator('#warning')).toHaveText('');
    await expect(page.locator('#day0 li').first()).toHaveText('');
    // Passes when src is missing or empty, since the pattern needs at least one character.
    await expect(page.locator('#today_icon')).not.toHaveAttribute('src', /./);
    await expect(page.locator('#mainCal td.today a')).toHaveCSS('background-image', 'none');
  });

  test('a weather feed that never answers ends in the failure, not in endless loading', async ({ page }) => {
    // The fake clock goes in before the page loads, so that the page's own timers run on it.
    await page.clock.install();
    await page.route('**/weather_mini**', () => {}); // never answers
    await page.goto(PAGE);
    await expect(air(page)).toHaveText('获取中');
    await expect(page.locator('#weather')).toHaveCSS('background-image', /img\/onloading\.gif/);
    // Moves the page 21 seconds on and fires the timers that fall due, without the test waiting
    // that long. By then the page must have given up loading.
    await page.clock.runFor(21_000);
    await expect(page.locator('#weather')).toHaveCSS('background-image', /img\/wrong\.png/);
    await expect(cityHeader(page)).toHaveText('');
  });

  test('the newest request wins: a slow answer for an older city never overwrites it', async ({ page }) => {
    // Does nothing until the held request reaches the route handler, which replaces it with the
    // function that lets that request go on.
    let releaseFirst: () => void = () => {};
    // searchParams decodes the query, so the city can be compared as plain text.
    const isFirst = (request: Request) => new URL(request.url()).searchParams.get('city') === '永州';
    await page.route('**/weather_mini**', async (route: Route) => {
      // Only the request for the first city waits here; the one for the newer city passes straight
      // through and is answered first.
      if (isFirst(route.request())) await new Promise<void>((resolve) => (releaseFirst = resolve));
      await route.continue();
    });
    // Set up before the page opens, so the end of the request can't be missed. A failed request
    // counts as ended too, because the page may cancel the old one instead of ignoring its answer.
    const firstEnded = new Promise<void>((ended) => {
      page.on('requestfinished', (request) => isFirst(request) && ended());
      page.on('requestfailed', (request) => isFirst(request) && ended());
    });
    await openCalendar(page);
    await expect(air(page)).toHaveText('获取中');
    await openSwitch(page);
    await page.locator('#cityBox').getByRole('button', { name: '海口', exact: true }).click();
    await expect(cityHeader(page)).toHaveText('海口');
    await expect(page.locator('#warning')).not.toBeEmpty();
    // The newer city's tip is kept before the old request is released, as the value that must
    // survive.
    const tip = await page.locator('#warning').textContent();
    releaseFirst();
    // The final checks have to come after the old request has ended and the page has settled. Any
    // earlier they would pass before the late answer had a chance to overwrite anything.
    await firstEnded;
    await settled(page);
    await expect(cityHeader(page)).toHaveText('海口');
    await expect(page.locator('#warning')).toHaveText(tip!);
  });

  // The cases cover the edges of the air text: 50 still counts as 优秀, 151 is 很差, a lacking value
  // shows 暂缺, and a negative number appears without a grade. The second tip is a long one, 23
  // characters and a full stop, and must appear whole.
  for (const [city, typed, shows] of [
    ['三亚', 'sany', { air: '50优秀', tip: '天气舒适，适宜外出。' }],
    ['兰州', 'lanzh', { air: '151很差', tip: '天'.repeat(23) + '。' }],
    ['林芝', 'linzhi', { air: '暂缺' }],
    ['敦煌', 'dunh', { air: '-5' }],
  ] as const) {
    test(`the stand-in's ${city} shows ${shows.air}`, async ({ page }) => {
      await openCalendar(page);
      await openSwitch(page);
      await page.locator('#citySelect').pressSequentially(typed);
      // A part of the pinyin can match several cities, so the line is picked by its name.
      await page.locator('.cityslide li', { hasText: city }).first().click();
      await expect(cityHeader(page)).toHaveText(city);
      await expect(air(page)).toHaveText(shows.air);
      // The last two cases have no tip; testing for the key also narrows the type so that
      // shows.tip can be read.
      if ('tip' in shows) await expect(page.locator('#warning')).toHaveText(shows.tip);
    });
  }

  test('odd weather types: the later-day picture of 雷阵雨伴有冰雹, no picture for an unknown first day', async ({ page }) => {
    await openCalendar(page);
    await openSwitch(page);
    await page.locator('#citySelect').pressSequentially('huangshan');
    await page.locator('.cityslide li').first().click();
    // The hail type is looked at on day1, while the first day's own type gives today_icon a
    // different picture.
    await expect(page.locator('#day1 img')).toHaveAttribute('src', 'img/quick_rain_ice2.png');
    await expect(page.locator('#today_icon')).toHaveAttribute('src', 'img/fine.png');
    await openSwitch(page);
    await page.locator('#citySelect').fill('');
    await page.locator('#citySelect').pressSequentially('emeis');
    await page.locator('.cityslide li').first().click();
    // An unknown type is still shown by name but leaves the picture out, and the following day
    // keeps its own picture.
    await expect(page.locator('#day0 .type')).toHaveText('冰粒');
    await expect(page.locator('#today_icon')).not.toHaveAttribute('src', /./);
    await expect(page.locator('#day1 img')).toHaveAttribute('src', 'img/big_rain2.png');
  });

  test('outside texts are shown as text, never as markup', async ({ page }) => {
    await openCalendar(page);
    await openSwitch(page);
    await page.locator('#citySelect').pressSequentially('aomen');
    await page.locator('.cityslide li').first().click();
    // toHaveText compares text content, so the tags can only match if they reached the page as
    // characters. The count of zero below checks the other side: no b, img or i element was
    // created from them.
    await expect(cityHeader(page)).toHaveText('<b>澳门</b>');
    await expect(page.locator('#warning')).toHaveText('<img src=x onerror="alert(1)">注意防晒。');
    await expect(page.locator('#city b, #warning img, #today_tem i')).toHaveCount(0);
  });
});

test.describe('desktop calendar: city picker', () => {
  test('tabs show the hot cities and the letter pages; a hot city link applies at once', async ({ page }) => {
    await openCalendar(page);
    await openSwitch(page);
    await expect(page.locator('#citySelect')).toHaveValue('永州');
    const hot = page.locator('.cityTab.hot');
    // An array fixes the number of matches as well as their texts, so the hot page has exactly one
    // heading, a lone no-break space.
    await expect(hot.locator('dt')).toHaveText(['\u00a0']);
    await expect(hot.getByRole('button')).toHaveText(['北京', '南京', '上海', '广州', '杭州', '合肥', '西安', '重庆', '石家庄', '武汉', '昆明', '拉萨', '钓鱼岛', '香港', '台北', '海口']);
    await page.getByRole('tab', { name: 'A-H' }).click();
    await expect(hot).toBeHidden();
    const letters = page.locator('.cityTab.ABCDEFGH');
    await expect(letters.locator('dt')).toHaveText(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']);
    // nth counts from zero, so this is the second group, the one under B.
    await expect(letters.locator('dd').nth(1).getByRole('button', { name: '北京', exact: true })).toBeVisible();
    await page.getByRole('tab', { name: '热门' }).click();
    // The wait is started before the click, or a quick request could be over before anyone
    // listens. The name is percent-encoded in the address, hence encodeURIComponent.
    const requests = page.waitForRequest((r) => r.url().includes('/weather_mini') && r.url().includes(encodeURIComponent('杭州')));
    await hot.getByRole('button', { name: '杭州' }).click();
    await requests;
    await expect(page.locator('#cityBox')).toBeHidden();
    await expect(page.locator('.demo')).toBeHidden();
    await expect(cityHeader(page)).toHaveText('杭州');
  });

  test('a switch opened before the city table has arrived shows the table once it is in', async ({ page }) => {
    // Two promises steer this test: asked resolves when the browser requests the city table, and
    // arrived holds that request until release is called. A promise runs its executor at once, so
    // both functions are assigned before use, which the exclamation marks tell TypeScript.
    let release!: () => void;
    let held!: () => void;
    const arrived = new Promise<void>((done) => (release = done));
    const asked = new Promise<void>((done) => (held = done));
    await page.route(/\/cities-[\w-]+\.js$/, async (route) => {
      held();
      await arrived;
      await route.continue();
    });
    await openCalendar(page);
    // openSwitch would not do here, because it waits for the picker, and that can't show before
    // the table is released.
    await page.getByRole('button', { name: '[切换]' }).click();
    await asked;
    await settled(page);
    // Checked once the table has been asked for and the page has settled, so the picker is hidden
    // because of the held table and not because the click is still being handled.
    await expect(page.locator('#cityBox')).toBeHidden();
    release();
    await expect(page.locator('#cityBox')).toBeVisible();
    await expect(page.locator('.cityTab.hot').getByRole('button')).toHaveCount(16);
    await page.locator('#citySelect').pressSequentially('bj');
    await expect(page.locator('.cityname').first()).toHaveText('北京');
  });

  test('typed text: "bj" puts 北京 first; text that matches nothing says so', async ({ page }) => {
    await openCalendar(page);
    await openSwitch(page);
    const input = page.locator('#citySelect');
    await input.fill('');
    await input.pressSequentially('bj');
    // Typing replaces the tab pages with the result list.
    await expect(page.locator('#cityBox')).toBeHidden();
    await expect(page.locator('.cityslide li').first()).toHaveText('北京beijing');
    // A string given to toHaveClass must equal the whole class attribute. The first line is marked
    // without any key press.
    await expect(page.locator('.cityslide li').first()).toHaveClass('on');
    await input.fill('');
    // The angle brackets also show that the typed text is put into the message as text.
    await input.pressSequentially('xq<b>');
    await expect(page.locator('.cityslide li')).toHaveText(['对不起，没有找到数据 "xq<b>"']);
    await expect(page.locator('.cityslide li.empty em')).toHaveText('xq<b>');
    // Enter and the arrows do nothing on that line; a click on it closes the switch without a request
    await input.press('Enter');
    await expect(input).toHaveValue('xq<b>');
    await page.locator('.cityslide li.empty').click();
    await expect(page.locator('.demo')).toBeHidden();
    // The header is hidden while the switch is open, as the arrow key test checks, so seeing it
    // means the switch has closed.
    await expect(cityHeader(page)).toBeVisible();
    // blanks only: the tabs again
    await openSwitch(page);
    await input.fill('');
    await input.pressSequentially('  ');
    await expect(page.locator('#cityBox')).toBeVisible();
    await expect(page.locator('.cityslide')).toBeHidden();
  });

  test('arrow keys move the mark round the list; Enter fills the input and the overlay click applies it', async ({ page }) => {
    await openCalendar(page);
    await openSwitch(page);
    const input = page.locator('#citySelect');
    const lines = page.locator('.cityslide li');
    await input.fill('');
    await input.pressSequentially('xian');
    const count = await lines.count();
    // With more than two lines, the last, first and second are different ones and each step of the
    // mark can be told apart.
    expect(count).toBeGreaterThan(2);
    // The mark starts on the first line, so one step up must wrap to the last, and the next step
    // down back to the first.
    await input.press('ArrowUp');
    await expect(lines.nth(count - 1)).toHaveClass('on');
    await input.press('ArrowDown');
    await expect(lines.nth(0)).toHaveClass('on');
    await input.press('ArrowDown');
    await expect(lines.nth(1)).toHaveClass('on');
    // The line also holds the pinyin; the name alone is what Enter puts into the input.
    const second = (await lines.nth(1).locator('.cityname').textContent())!;
    await input.press('Enter');
    await expect(input).toHaveValue(second);
    await expect(page.locator('.cityslide')).toBeHidden();
    // Enter only fills the input: the list closes, but the switch stays open and the header hidden
    // until the overlay is clicked.
    await expect(cityHeader(page)).toBeHidden();
    const requests = page.waitForRequest((r) => r.url().includes(encodeURIComponent(second)));
    // Playwright clicks the centre of an element by default; a point near the left edge is given
    // instead. This click closes the switch and applies the city in the input.
    await page.locator('.blackone').click({ position: { x: 20, y: 300 } });
    await requests;
    await expect(cityHeader(page)).toHaveText(second);
  });

  test('a typed name and pinyin asks for the name; a name not in the table asks for nothing', async ({ page }) => {
    await openCalendar(page);
    // Waits for the first city's weather, so its request is over before others are watched.
    await expect(cityHeader(page)).toHaveText('永州');
    await openSwitch(page);
    const input = page.locator('#citySelect');
    await input.fill('桂林 guilin');
    // The request must carry the name alone; one that sent the whole input would contain guilin
    // and not match.
    const requests = page.waitForRequest((r) => r.url().includes(encodeURIComponent('桂林')) && !r.url().includes('guilin'));
    await page.locator('.blackone').click({ position: { x: 20, y: 300 } });
    await requests;
    await expect(cityHeader(page)).toHaveText('桂林');
    await openSwitch(page);
    let asked = false;
    // The listener is added after the request for 桂林 has been answered, so that one is not
    // counted. Once true, asked stays true.
    page.on('request', (r) => (asked ||= r.url().includes('/weather_mini')));
    // Pinyin alone is no name in the table, so applying it sends no request and leaves the city as
    // it was.
    await input.fill('guilin');
    await page.locator('.blackone').click({ position: { x: 20, y: 300 } });
    await expect(cityHeader(page)).toHaveText('桂林');
    expect(asked).toBe(false);
  });
});

test.describe('desktop calendar: layout', () => {
  for (const width of [1024, 1280, 1440]) {
    test(`fits ${width} px without horizontal overflow, the right column 300 px wide`, async ({ page }) => {
      // Replaces the window size set for the whole file; the page then loads at this width,
      // without a resize.
      await page.setViewportSize({ width, height: 768 });
      await openCalendar(page);
      await expect(cityHeader(page)).toHaveText('永州');
      const sizes = await page.evaluate(() => {
        const root = document.scrollingElement!;
        const box = (s: string) => document.querySelector(s)!.getBoundingClientRect();
        return {
          overflow: root.scrollWidth - root.clientWidth,
          right: box('.everydayinfo').width,
          window: box('#indexWindow').height,
          grid: box('#mainCal').right,
          column: box('.everydayinfo').left,
        };
      });
      expect(sizes.overflow).toBeLessThanOrEqual(0);
      expect(sizes.right).toBe(300);
      // The calendar window keeps between 630 and 720 px of height here, in a browser window 768
      // px high.
      expect(sizes.window).toBeGreaterThanOrEqual(630);
      expect(sizes.window).toBeLessThanOrEqual(720);
      // The grid must end where the right column begins; one pixel is allowed for borders and
      // rounding.
      expect(sizes.grid).toBeLessThanOrEqual(sizes.column + 1);
    });
  }

  test('a resize moves the city input and the picker box with the weather header and sizes the grid', async ({ page }) => {
    await openCalendar(page);
    await openSwitch(page);
    // The measurements are taken in a single call, so they belong to the same layout. Positions
    // are distances from the weather header, which makes them comparable before and after the
    // resize.
    const placed = () =>
      page.evaluate(() => {
        const box = (s: string) => document.querySelector(s)!.getBoundingClientRect();
        return {
          holder: [box('.demo').left - box('.Infobottom').left, box('.demo').top - box('.air').top],
          picker: [box('.citySelector').left - box('.Infobottom').left, box('.citySelector').top - box('.air').top],
          cont: box('#cont').height,
          window: box('#indexWindow').height,
        };
      });
    const before = await placed();
    expect(before.holder.map(Math.round)).toEqual([0, 0]);
    // The picker box starts 30 px below the top of the header, while the input holder lies right
    // on it.
    expect(before.picker.map(Math.round)).toEqual([0, 30]);
    await page.setViewportSize({ width: 1100, height: 650 });
    // The page reacts to the resize only after it has happened, so the new height is polled for.
    // At 650 px the calendar window fills the browser window exactly.
    await expect.poll(async () => (await placed()).window).toBe(650);
    await expect.poll(async () => (await placed()).holder.map(Math.round)).toEqual([0, 0]);
    const after = await placed();
    expect(after.picker.map(Math.round)).toEqual([0, 30]);
    expect(after.cont).toBeLessThan(before.cont);
  });

  test('phones are sent on to the mobile page; a desktop browser stays', async ({ browser }) => {
    // The viewport is a desktop size in all three cases, so the browser's user agent has to
    // decide. The first one spells ANDROID in capitals, so a match on the usual spelling alone
    // would not find it, and the last names Linux without being a phone.
    for (const [agent, landsOn] of [
      ['Mozilla/5.0 (Linux; ANDROID 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36', '/widget/html/rili/m/index'],
      ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', '/widget/html/rili/m/index'],
      ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126 Safari/537.36', '/widget/html/rili/index.html'],
    ]) {
      // A user agent belongs to a browser context, so each case needs its own, closed again at the
      // end.
      const context = await browser.newContext({ userAgent: agent, viewport: { width: 1280, height: 800 } });
      const page = await context.newPage();
      await page.goto(PAGE);
      // The redirect may come after goto has returned, so the path is polled.
      await expect.poll(() => new URL(page.url()).pathname).toBe(landsOn);
      await context.close();
    }
  });

  test('the copy at 404 is the same page', async ({ page }) => {
    await page.goto('/widget/html/rili/404.html');
    await expect(page.locator('#mainCal td.block').first()).toBeVisible();
    await expect(page).toHaveTitle(/^Orvanel万年历/);
  });
});

/*
 * Drives the mobile calendar page through real touches, taps and key presses and checks what each
 * view then shows. Most tests go through openAt, which fixes the clock before the page loads, so
 * that today and every expected date are known in advance. Gestures run from swipe, which waits
 * for slides to end and works out the points, to touchPath, which sends them over the Chrome
 * DevTools Protocol and so needs a Chromium browser. After a change of view, onlyView confirms
 * that one of the five views is up and has finished sliding. The later groups cover the way in
 * from other pages, a silent holiday feed, view heights and narrow widths.
 */
import { expect, test, type Frame, type Locator, type Page } from '@playwright/test';
import { settled } from './support/settled.ts';

/**
 * The page chooses by user agent and not by screen width: the sizing test gives both strings the
 * same 375 px window and expects different month heights. Only this one carries the Android and
 * Mobile marks.
 */
const PHONE_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36';
const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36';
const PAGE = '/widget/html/rili/m/index';

// These options shape the page fixture of every test here. Tests that need another browser
// identity build their own context and close it themselves.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 700 }, userAgent: PHONE_UA });

/**
 * The locator helpers accept a frame as well as a page, because both offer the same locator
 * method.
 */
type Scope = Page | Frame;

/** Opens the page with the clock fixed at a local date and time. */
async function openAt(page: Page, when: string): Promise<void> {
  // The clock has to be fixed before navigation, or the first drawing would use the real date. A
  // date and time without an offset is read as local time, so '2024-10-02T10:00:00' means ten in
  // the morning in the test runner's zone.
  await page.clock.setFixedTime(new Date(when));
  await page.goto(PAGE);
  // The grid can stay empty for a while after loading, as the silent feed test shows, so waiting
  // for a first day cell keeps later steps from acting on an undrawn month.
  await expect(page.locator('#mainCal td.block').first()).toBeVisible();
}

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  // The box is measured from the main page's viewport even for an element inside a frame, which is
  // the coordinate system the touch events need. It is null for an element that is not rendered,
  // hence the throw.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to touch');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A real touch: start, moves in steps, end, at page coordinates (frames included). */
async function touchPath(page: Page, points: { x: number; y: number }[]): Promise<void> {
  // Playwright's own tap cannot move between start and end, so the touch is put together from raw
  // protocol events. The session belongs to this one gesture and is detached after it.
  const cdp = await page.context().newCDPSession(page);
  const [first, ...rest] = points;
  // The list must hold at least one point. A single point makes a touch that starts and ends
  // without moving.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first!] });
  // Each move is awaited before the next is sent, so the page sees them in path order.
  for (const point of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  // The protocol wants an empty point list on touchEnd; the finger lifts from wherever the last
  // move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger drawn across an element from its centre by dx, dy px. */
async function swipe(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  // as a finger would, once the views have stopped sliding
  await target.evaluate((el) => Promise.all(el.ownerDocument.getAnimations().map((a) => a.finished)));
  // Measured only after the animations are over, since a box taken in mid-slide would put the
  // finger where the element no longer is.
  const { x, y } = await centre(target);
  const steps = 6;
  // Seven points, the first being the centre itself. With dx = -120 and dy = 0 they lie at x, x -
  // 20, x - 40 and so on to x - 120.
  const points = Array.from({ length: steps + 1 }, (_, k) => ({ x: x + (dx * k) / steps, y: y + (dy * k) / steps }));
  await touchPath(page, points);
}

const title = (scope: Scope) => scope.locator('#dropdownYear');
/**
 * The attribute holds month and day without a year, so '0103' finds the January cell in the last
 * row of a December grid as well as the one in January's own grid.
 */
const day = (scope: Scope, mmdd: string) => scope.locator(`#mainCal a.block_content[data="${mmdd}"]`);

/** Exactly one view is on show once a slide is over. */
async function onlyView(scope: Scope, id: string): Promise<void> {
  // These ids are the full set of views. A view added to the page has to be added here too, or it
  // could stay open unnoticed.
  const views = ['body', 'mothDayBody', 'festivalDayBody', 'chinaFestivalBody', 'chinaFestivalMoreBody'];
  for (const view of views) {
    if (view === id) await expect(scope.locator(`#${view}`)).toBeVisible();
    else await expect(scope.locator(`#${view}`)).toBeHidden();
  }
  // A view already counts as visible while it slides in. Only a left of 0px shows that it has
  // arrived, so steps after this call can rely on a resting view.
  await expect(scope.locator(`#${id}`)).toHaveCSS('left', '0px');
}

test.describe('mobile calendar: month view', () => {
  test('opens on today\'s month with its day-off and workday badges', async ({ page }) => {
    await openAt(page, '2024-10-02T10:00:00');
    await expect(page).toHaveTitle('Orvanel万年历');
    await expect(title(page)).toHaveText('2024年10月');
    for (const mmdd of ['1001', '1002', '1003', '1004', '1005', '1006', '1007']) {
      await expect(day(page, mmdd).locator('.jprestWork img')).toHaveAttribute('src', 'img/jia.png');
    }
    // 29 September appears in October's grid as a neighbouring month's day, so this also holds the
    // badges to days outside the month on show. A workday needs the extra class as well as its own
    // image.
    for (const mmdd of ['0929', '1012']) {
      await expect(day(page, mmdd).locator('.jprestWork.jprestWorkw img')).toHaveAttribute('src', 'img/ban.png');
    }
    await expect(page.locator('#mainCal td.today a')).toHaveAttribute('data', '1002');
    await onlyView(page, 'body');
  });

  test('swipes step months: left and down forward, right and up back, never opening the day view', async ({ page }) => {
    await openAt(page, '2024-10-02T10:00:00');
    const table = page.locator('#mainCal');
    // Each entry holds dx, dy and the heading expected afterwards, and each starts from the month
    // the one before left. The slanted last one goes left and down, both meaning forward, and must
    // still move a single month: October to November, not December.
    const steps: [number, number, string][] = [
      [-120, 0, '2024年11月'],
      [0, 120, '2024年12月'],
      [120, 0, '2024年11月'],
      [0, -120, '2024年10月'],
      [-60, 25, '2024年11月'],
    ];
    for (const [dx, dy, heading] of steps) {
      await swipe(page, table, dx, dy);
      await expect(title(page)).toHaveText(heading);
    }
    // The swipes start on the table where day cells lie, so a day view opened by mistake might
    // slide in late. Checking at once could pass too early.
    await settled(page);
    await onlyView(page, 'body');
  });

  test('December turns to January of the next year and back, by swipe and by button', async ({ page }) => {
    await openAt(page, '2024-12-31T09:00:00');
    await swipe(page, page.locator('#mainCal'), -120, 0);
    await expect(title(page)).toHaveText('2025年1月');
    // the 31st is kept where the month has it
    await expect(page.locator('#mainCal td.block_click a')).toHaveAttribute('data', '0131');
    await swipe(page, page.locator('#mainCal'), 120, 0);
    await expect(title(page)).toHaveText('2024年12月');
    // The buttons repeat the crossing the swipes just made, so both ways of stepping are held to
    // the same change of year.
    await page.locator('#next_button_a').tap();
    await expect(title(page)).toHaveText('2025年1月');
    await page.locator('#prev_button_a').tap();
    await expect(title(page)).toHaveText('2024年12月');
  });

  // Plain date arithmetic would turn 31 January 2025 plus one month into 31 February and roll over
  // to 3 March, skipping a month. The expected result is February with its 1st selected.
  test('a month step lands on the 1st when the next month lacks the day', async ({ page }) => {
    await openAt(page, '2025-01-31T09:00:00');
    await swipe(page, page.locator('#mainCal'), -120, 0);
    await expect(title(page)).toHaveText('2025年2月');
    await expect(page.locator('#mainCal td.block_click a')).toHaveAttribute('data', '0201');
  });

  test('steps move from the month on show after a tap on a greyed day and after a holiday\'s month', async ({ page }) => {
    await openAt(page, '2024-12-20T09:00:00');
    // a January day in the last row: January 2025 shows, the day view stays closed
    await day(page, '0103').tap();
    await expect(title(page)).toHaveText('2025年1月');
    // This step has to count from January 2025, the month the tap brought up, and not from the
    // December date on the clock.
    await swipe(page, page.locator('#mainCal'), -120, 0);
    await expect(title(page)).toHaveText('2025年2月');

    // 春节 of 2024 shows February 2024; the next month is March 2024, not of the selected day's year
    await page.locator('#festival_button').tap();
    await onlyView(page, 'festivalDayBody');
    await page.locator('#chunjieFestival').tap();
    await expect(title(page)).toHaveText('2024年2月');
    await swipe(page, page.locator('#mainCal'), -120, 0);
    await expect(title(page)).toHaveText('2024年3月');
    // Two upward swipes lead from March over February to January 2024, and the swipe to the right
    // then goes back across the year end.
    await swipe(page, page.locator('#mainCal'), 0, -120);
    await swipe(page, page.locator('#mainCal'), 0, -120);
    await expect(title(page)).toHaveText('2024年1月');
    await swipe(page, page.locator('#mainCal'), 120, 0);
    await expect(title(page)).toHaveText('2023年12月');
  });

  test('the month header\'s today button brings today\'s month back', async ({ page }) => {
    await openAt(page, '2024-10-02T10:00:00');
    await swipe(page, page.locator('#mainCal'), -120, 0);
    await swipe(page, page.locator('#mainCal'), -120, 0);
    await expect(title(page)).toHaveText('2024年12月');
    await page.locator('#today_button').tap();
    await expect(title(page)).toHaveText('2024年10月');
    await expect(page.locator('#mainCal td.today a')).toHaveAttribute('data', '1002');
  });

  test('controls answer touches only: feedback on touch start, the action on touch end wherever it ends', async ({ page }) => {
    await openAt(page, '2024-10-02T10:00:00');
    // Both a button and a day cell get a plain mouse click, which must leave the month view alone.
    for (const target of [page.locator('#festival_button'), day(page, '1015')]) {
      const { x, y } = await centre(target);
      await page.mouse.click(x, y);
    }
    // Nothing is expected to happen, so there is no change to wait for; the page is given time to
    // settle before the view is checked.
    await settled(page);
    await onlyView(page, 'body');

    const button = page.locator('#festival_button');
    const start = await centre(button);
    // The touch is sent by hand here because the look of the button has to be checked between
    // start and end, which touchPath leaves no room for.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
    await expect(button).toHaveCSS('opacity', '0.5');
    // The finger leaves the button before lifting. A touch keeps the element it started on as its
    // target, so the button still gets the end event, drops its dimmed look and opens the list.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 40, y: 500 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(button).toHaveCSS('opacity', '1');
    await onlyView(page, 'festivalDayBody');

    // The same pair of checks for a holiday cell: grey while pressed, white again afterwards, and
    // its action, the return to the month view, on lifting.
    const cell = page.locator('#guoqingFestival');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [await centre(cell)] });
    await expect(cell).toHaveCSS('background-color', 'rgb(245, 245, 245)');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(cell).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await onlyView(page, 'body');
    await cdp.detach();
  });

  test('keyboard users reach the controls: Enter and Space act as a touch', async ({ page }) => {
    await openAt(page, '2024-10-02T10:00:00');
    // Focusing first matters, since key presses go to the focused element; a control that cannot
    // take focus would fail here.
    await page.locator('#next_button_a').focus();
    await page.keyboard.press('Enter');
    await expect(title(page)).toHaveText('2024年11月');
    await page.locator('#today_button').focus();
    await page.keyboard.press('Space');
    await expect(title(page)).toHaveText('2024年10月');
    await page.locator('#festival_button').focus();
    await page.keyboard.press('Enter');
    await onlyView(page, 'festivalDayBody');
    await page.locator('#chinaFestival_button1').focus();
    await page.keyboard.press('Space');
    await onlyView(page, 'chinaFestivalBody');
    // The term ids occur both in the grid and in the detail view, so every lookup names its
    // container.
    await page.locator('#cContentMMTable #lichun').focus();
    await page.keyboard.press('Enter');
    await onlyView(page, 'chinaFestivalMoreBody');
    await expect(page.locator('#chinaFestivalMoreBody #lichun .chianFestival_summary')).toHaveText('2024年立春时间是2月4日');
  });
});

test.describe('mobile calendar: day view', () => {
  test('a tap on a day slides in its lunar date, pillars, zodiac and the things to do and avoid', async ({ page }) => {
    await openAt(page, '2024-10-02T10:00:00');
    await day(page, '1015').tap();
    await onlyView(page, 'mothDayBody');
    await expect(page.locator('#monthDayValue')).toHaveText('15');
    await expect(page.locator('#yearDayValue')).toHaveText('2024');
    await expect(page.locator('#monthMValue')).toHaveText('10');
    await expect(page.locator('#chinaDay')).toHaveText('九月十三');
    await expect(page.locator('#chinaWeek')).toHaveText('周二');
    await expect(page.locator('#chinaDay2')).toHaveText('甲辰年【龙年】');
    // Month pillar fixed, day pillar open: the two dots stand for any two characters between 月 and
    // 日.
    await expect(page.locator('#chinaDay3')).toHaveText(/^甲戌月..日$/);
    // Only some visible text is asked for in each list; the entries themselves are not pinned
    // down.
    for (const list of ['#ylist', '#jlist']) await expect(page.locator(list)).toHaveText(/\S/);
  });

  test('day steps by button and by swipe cross the year end, the month table following behind', async ({ page }) => {
    await openAt(page, '2024-12-31T09:00:00');
    await day(page, '1231').tap();
    await onlyView(page, 'mothDayBody');
    await page.locator('#next_button_day').tap();
    await expect(page.locator('#monthDayValue')).toHaveText('1');
    await expect(page.locator('#yearDayValue')).toHaveText('2025');
    await expect(page.locator('#monthMValue')).toHaveText('1');
    // The month table is hidden behind the day view at this point, yet its selected cell must
    // already have moved to 1 January. An attribute can be checked without the element being
    // visible.
    await expect(page.locator('#mainCal td.block_click a')).toHaveAttribute('data', '0101');

    const box = page.locator('#contentDay');
    // Directions match the month view: right and up go back a day, left and down go forward.
    await swipe(page, box, 120, 0);
    await expect(page.locator('#monthDayValue')).toHaveText('31');
    await expect(page.locator('#yearDayValue')).toHaveText('2024');
    await swipe(page, box, 0, -100);
    await expect(page.locator('#monthDayValue')).toHaveText('30');
    // Two steps with one check after them: 30 December goes to the 31st and then to 1 January, so
    // a swipe that was lost or counted twice would show in the result.
    await swipe(page, box, 0, 100);
    await swipe(page, box, -120, 0);
    await expect(page.locator('#monthDayValue')).toHaveText('1');
    await page.locator('#prev_button_day').tap();
    await expect(page.locator('#monthDayValue')).toHaveText('31');
    await onlyView(page, 'mothDayBody');
  });

  test('its today button shows today in the day view; its back button shows today\'s month', async ({ page }) => {
    await openAt(page, '2024-10-02T10:00:00');
    // Moving to November first makes the today button change the month as well as the day.
    await swipe(page, page.locator('#mainCal'), -120, 0);
    await day(page, '1120').tap();
    await expect(page.locator('#monthDayValue')).toHaveText('20');
    await page.locator('#today_button_today').tap();
    await expect(page.locator('#monthDayValue')).toHaveText('2');
    await expect(page.locator('#monthMValue')).toHaveText('10');
    await onlyView(page, 'mothDayBody');

    await page.locator('#next_button_day').tap();
    // The button leads from the 2nd to the 3rd and the swipe to the 4th: a 300 px swipe still
    // counts as one day, however long it is.
    await swipe(page, page.locator('#contentDay'), 0, 300);
    await expect(page.locator('#monthDayValue')).toHaveText('4');
    // The day view stood on 4 October, but the way back marks the 2nd, the clock's today.
    await page.locator('#back_button_day').tap();
    await onlyView(page, 'body');
    await expect(title(page)).toHaveText('2024年10月');
    await expect(page.locator('#mainCal td.today a')).toHaveAttribute('data', '1002');
  });
});

test.describe('mobile calendar: holiday list and solar terms', () => {
  test('the holiday list gives this year\'s days off, and a holiday opens its month with them picked out', async ({ page }) => {
    await openAt(page, '2024-10-02T10:00:00');
    await page.locator('#festival_button').tap();
    await onlyView(page, 'festivalDayBody');
    await expect(page.locator('#festivalYear')).toHaveText('2024年');
    await expect(page.locator('#festivalNote')).toBeHidden();
    await expect(page.locator('#chunjieFestival .festival_time')).toHaveText('2月10日~17日');
    await expect(page.locator('#guoqingFestival .festival_time')).toHaveText('10月1日~7日');
    await expect(page.locator('#kangzhanFestival .festival_time')).toHaveText('不放假');

    await page.locator('#guoqingFestival').tap();
    await onlyView(page, 'body');
    await expect(title(page)).toHaveText('2024年10月');
    // In the picked-out look the day numbers carry the class numbernone in place of number.
    // Waiting for the old class to vanish also ensures that the redraw is done before the colours
    // are read, because colour reads once and does not retry.
    await expect(page.locator('#mainCal .number')).toHaveCount(0);
    const colour = (mmdd: string) => day(page, mmdd).locator('.numbernone').evaluate((el) => getComputedStyle(el).color);
    for (const mmdd of ['1001', '1003', '1007']) expect(await colour(mmdd)).toBe('rgb(68, 68, 68)');
    // Today keeps its white number although it lies inside the holiday; the days outside it,
    // below, turn light grey, among them 30 September from the neighbouring month.
    expect(await colour('1002')).toBe('rgb(255, 255, 255)');
    for (const mmdd of ['0930', '1008', '1020']) expect(await colour(mmdd)).toBe('rgb(170, 170, 170)');

    // the next drawing brings the normal look back
    await swipe(page, page.locator('#mainCal'), -120, 0);
    await expect(title(page)).toHaveText('2024年11月');
    await expect(page.locator('#mainCal .numbernone')).toHaveCount(0);
  });

  test('without the year in the holiday table the list says whose days it shows', async ({ page }) => {
    await openAt(page, '2027-03-01T10:00:00');
    await page.locator('#festival_button').tap();
    // The clock says 2027, and the list falls back to 2015 both in its heading and in its dates.
    await expect(page.locator('#festivalYear')).toHaveText('2015年');
    await expect(page.locator('#festivalNote')).toHaveText('暂无2027年的放假安排，下列为2015年的放假日期');
    await expect(page.locator('#chunjieFestival .festival_time')).toHaveText('2月18日~24日');
    await page.locator('#chunjieFestival').tap();
    // The tap must open the year the listed dates belong to, not the year on the clock.
    await expect(title(page)).toHaveText('2015年2月');
    // The first and last day of the range and the day after it are checked, so 18 to 24 February
    // has to be taken with both ends included.
    await expect(day(page, '0218').locator('.numbernone')).toHaveCSS('color', 'rgb(68, 68, 68)');
    await expect(day(page, '0224').locator('.numbernone')).toHaveCSS('color', 'rgb(68, 68, 68)');
    await expect(day(page, '0225').locator('.numbernone')).toHaveCSS('color', 'rgb(170, 170, 170)');
  });

  test('the tabs switch between the holiday list and the term grid; the tab on show does nothing', async ({ page }) => {
    await openAt(page, '2024-10-02T10:00:00');
    await page.locator('#festival_button').tap();
    // Each of the two views has its own pair of tabs. This one names the view already open, so the
    // test waits for the page to settle and expects no change.
    await page.locator('#festivaHoliday_button1').tap();
    await settled(page);
    await onlyView(page, 'festivalDayBody');
    await page.locator('#chinaFestival_button1').tap();
    await onlyView(page, 'chinaFestivalBody');
    await page.locator('#chinaFestival_button').tap();
    await settled(page);
    await onlyView(page, 'chinaFestivalBody');
    await page.locator('#festivaHoliday_button').tap();
    await onlyView(page, 'festivalDayBody');
    await expect(page.locator('#chunjieFestival .festival_time')).toHaveText('2月10日~17日');
  });

  test('the term grid names this year\'s days; a term opens alone with its day, back closes it', async ({ page }) => {
    await openAt(page, '2024-10-02T10:00:00');
    await page.locator('#festival_button').tap();
    await page.locator('#chinaFestival_button1').tap();
    const grid = page.locator('#cContentMMTable');
    await expect(grid.locator('td')).toHaveCount(24);
    await expect(page.locator('#termYear')).toHaveText('2024年');
    await expect(grid.locator('#dongzhi')).toHaveText('冬至12月21日');
    // The index counts from 0, so this is the sixth row and third cell. 小寒 stands late in the grid
    // though it is the first term of the calendar year, and its date must still be the January of
    // 2024, not of 2025.
    await expect(grid.locator('tr').nth(5).locator('td').nth(2)).toHaveText('小寒1月6日');

    const detail = page.locator('#chinaFestivalMoreBody');
    // The locator is looked up afresh each time it is used, so it serves for the first term and
    // again after another one is opened.
    const visibleBlocks = detail.locator('.chinaFestivalContent:visible');
    await grid.locator('#xiaohan').tap();
    await onlyView(page, 'chinaFestivalMoreBody');
    await expect(visibleBlocks).toHaveCount(1);
    await expect(detail.locator('#xiaohan .chianFestival_title')).toHaveText('小寒');
    await expect(detail.locator('#xiaohan .chianFestival_summary')).toHaveText('2024年小寒时间是1月6日');
    await expect(detail.locator('#xiaohan .paraMessage')).toHaveCount(3);

    await page.locator('#back_button_china').tap();
    await onlyView(page, 'chinaFestivalBody');
    // Counted by class and not by visibility: with the whole detail view hidden, no block would be
    // visible anyway. A block left open here would appear next to the following term.
    await expect(detail.locator('.chinaFestivalContent:not(.none)')).toHaveCount(0);
    await grid.locator('#dongzhi').tap();
    await expect(visibleBlocks).toHaveCount(1);
    await expect(detail.locator('#dongzhi .chianFestival_summary')).toHaveText('2024年冬至时间是12月21日');
  });

  test('the back buttons of the holiday list and the term grid show today\'s month', async ({ page }) => {
    await openAt(page, '2024-10-02T10:00:00');
    await page.locator('#festival_button').tap();
    await page.locator('#chunjieFestival').tap();
    await expect(title(page)).toHaveText('2024年2月');
    // February 2024 was on show when the list was opened again, so its back button has to lead to
    // the clock's month and not to the month seen before. The picked-out look goes as well.
    await page.locator('#festival_button').tap();
    await page.locator('#back_button_a').tap();
    await onlyView(page, 'body');
    await expect(title(page)).toHaveText('2024年10月');
    await expect(page.locator('#mainCal .numbernone')).toHaveCount(0);

    await swipe(page, page.locator('#mainCal'), -120, 0);
    await page.locator('#festival_button').tap();
    await page.locator('#chinaFestival_button1').tap();
    await page.locator('#back_button_aa').tap();
    await onlyView(page, 'body');
    await expect(title(page)).toHaveText('2024年10月');
  });
});

test.describe('mobile calendar: start, road and layout', () => {
  test('from the app\'s toolbox the calendar area shows this page on today\'s month with its badges', async ({ page }) => {
    // openAt would load the calendar directly, so the clock is fixed by hand before the app's
    // start page is opened.
    await page.clock.setFixedTime(new Date('2024-10-02T10:00:00'));
    await page.goto('/');
    await page.getByRole('tab', { name: '工具箱' }).click();
    const launcher = page.frameLocator('[data-page="main2"] iframe');
    const area = launcher.getByRole('button', { name: '日历', exact: true });
    await area.tap({ position: { x: 20, y: 20 } });

    // The calendar sits two frames deep, so the outer window's frame is entered first.
    const calendar = page.frameLocator('iframe[data-window="frrtyr"]').frameLocator('iframe[name="mainff"]');
    await expect(calendar.locator('#dropdownYear')).toHaveText('2024年10月');
    await expect(calendar.locator('#mainCal a[data="1001"] .jprestWork img')).toHaveAttribute('src', 'img/jia.png');
    // A frame locator has no address of its own to read, so the frame is looked up by name among
    // the page's frames.
    const frame = page.frames().find((f) => f.name() === 'mainff')!;
    expect(new URL(frame.url()).pathname).toBe(PAGE);

    // Swiping works inside nested frames because centre returns main page coordinates and swipe
    // waits on the animations of the element's own document.
    await swipe(page, calendar.locator('#mainCal'), -120, 0);
    await expect(calendar.locator('#dropdownYear')).toHaveText('2024年11月');
    await calendar.locator('#mainCal a[data="1111"]').tap();
    await expect(calendar.locator('#mothDayBody')).toBeVisible();
    await expect(calendar.locator('#monthDayValue')).toHaveText('11');
  });

  test('the desktop address stays the desktop page in a desktop browser and hands a phone on', async ({ browser }) => {
    // Touch and mobile mode are switched off explicitly so that the options set for the whole file
    // play no part in this context.
    const desktop = await browser.newContext({ viewport: { width: 1280, height: 800 }, userAgent: DESKTOP_UA, isMobile: false, hasTouch: false });
    const desktopPage = await desktop.newPage();
    await desktopPage.goto('/widget/html/rili/index?param1=');
    // a page on its way to the mobile one starts nothing: this one drew its month
    await expect(desktopPage.locator('#mainCal td.block').first()).toBeVisible();
    expect(new URL(desktopPage.url()).pathname).toBe('/widget/html/rili/index');
    await expect(desktopPage).not.toHaveTitle('Orvanel万年历');
    await desktop.close();

    for (const userAgent of [PHONE_UA, 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148']) {
      const phone = await browser.newContext({ userAgent, viewport: { width: 390, height: 844 } });
      const phonePage = await phone.newPage();
      await phonePage.goto('/widget/html/rili/index?param1=');
      // The retrying title check waits out the move to the mobile page; the address read below it
      // is taken once and could otherwise still be the old one.
      await expect(phonePage).toHaveTitle('Orvanel万年历');
      // The query has to survive the move, so path and search are compared together.
      expect(new URL(phonePage.url()).pathname + new URL(phonePage.url()).search).toBe(`${PAGE}?param1=`);
      await phone.close();
    }
  });

  test('with the holiday feed silent the page works at once and the grid starts on the built-in table', async ({ page }) => {
    // the feed never answers this page
    await page.route('**/apis/holiday-in-law.jsonp*', () => {});
    // The page's clock stands still until the test moves it past the feed wait.
    await page.clock.install({ time: new Date('2024-10-02T10:00:00') });
    // With the clock paused, the page's wait for the feed cannot run out until runFor moves time
    // on.
    await page.clock.pauseAt(new Date('2024-10-02T10:00:00'));
    await page.goto(PAGE);
    // Until the feed answers or the wait ends, the grid draws nothing by itself; the swipe that
    // follows must draw November all the same.
    await expect(page.locator('#mainCal')).toBeEmpty();
    await expect(title(page)).toBeHidden();

    await swipe(page, page.locator('#mainCal'), -120, 0);
    await expect(title(page)).toHaveText('2024年11月');
    await expect(day(page, '1115')).toBeVisible();
    await page.locator('#festival_button').tap();
    await page.locator('#chinaFestival_button1').tap();
    await page.locator('#cContentMMTable #qiufen').tap();
    await expect(page.locator('#chinaFestivalMoreBody #qiufen .chianFestival_summary')).toHaveText('2024年秋分时间是9月22日');
    await page.locator('#back_button_china').tap();
    await page.locator('#festivaHoliday_button').tap();
    // 2024 is not in the built-in table: the list says whose days it shows
    await expect(page.locator('#festivalYear')).toHaveText('2015年');
    await page.locator('#laodongFestival').tap();
    await expect(title(page)).toHaveText('2015年5月');

    // a few seconds later the grid starts without the feed: its buttons work, no badges for 2024
    await page.clock.runFor(3000);
    // When the wait ends, the grid starts on the clock's month, replacing the May 2015 that was on
    // show.
    await expect(title(page)).toHaveText('2024年10月');
    await page.locator('#next_button_a').tap();
    await expect(title(page)).toHaveText('2024年11月');
    await expect(page.locator('#mainCal .jprestWork')).toHaveCount(0);
  });

  test('view sizing follows the window: phones keep 45 px below the views, the web 90', async ({ browser }) => {
    // Worked out for 700 px: a phone gets 700 - 45 = 655 for both views, while the desktop string
    // gets 700 - 90 = 610 for the month and 655 for the day. A window of 320 px is used in full.
    const cases = [
      { userAgent: PHONE_UA, height: 700, month: 655, day: 655 },
      { userAgent: DESKTOP_UA, height: 700, month: 610, day: 655 },
      { userAgent: PHONE_UA, height: 320, month: 320, day: 320 },
    ];
    for (const { userAgent, height, month, day: dayHeight } of cases) {
      const context = await browser.newContext({ userAgent, viewport: { width: 375, height }, hasTouch: true });
      const page = await context.newPage();
      await page.goto(PAGE);
      await expect(page.locator('#body')).toHaveCSS('height', `${month}px`);
      await expect(page.locator('#body')).toHaveCSS('left', '0px');
      // The three waiting views are read from their inline style, where their place one full width
      // to the right is written as 100%.
      const inline = await page.evaluate(() =>
        ['mothDayBody', 'festivalDayBody', 'chinaFestivalBody'].map((id) => {
          const view = document.getElementById(id)!;
          return [view.style.height, view.style.left];
        }),
      );
      const px = (n: number) => (height > 320 ? `${n}px` : '');
      expect(inline).toEqual([[px(dayHeight), '100%'], [px(month), '100%'], [px(month), '100%']]);
      await context.close();
    }
  });

  for (const width of [320, 375, 430]) {
    test(`every view fits ${width} px without running over`, async ({ page }) => {
      // The width is set before loading, so the page lays itself out for it from the start.
      await page.setViewportSize({ width, height: 640 });
      await openAt(page, '2024-10-02T10:00:00');
      // Returns how far the page scrolls sideways and the names of the elements that stick out, so
      // a failed comparison says which ones they are.
      const overflow = () =>
        page.evaluate(() => {
          // Half a pixel of slack allows for fractional layout: at 375 px, an edge at 375.4 passes
          // and one at 376 does not.
          const limit = document.documentElement.clientWidth + 0.5;
          const wide = [...document.querySelectorAll<HTMLElement>('body *')].filter((el) => {
            const box = el.getBoundingClientRect();
            if (box.width === 0 || !el.checkVisibility()) return false;
            // Text cut off with an ellipsis is wider than its box by design, so only the inner
            // width test is waived for it; its box must still lie within the screen.
            const clipped = getComputedStyle(el).textOverflow === 'ellipsis';
            return box.right > limit || box.left < -0.5 || (!clipped && el.scrollWidth > el.clientWidth + 1);
          });
          return { page: document.documentElement.scrollWidth - document.documentElement.clientWidth, wide: wide.map((el) => el.id || el.className) };
        });
      // This measures once without retrying, which is why onlyView comes before it after each
      // change of view: an element caught in mid-slide would count as running over.
      const check = async () => expect(await overflow()).toEqual({ page: 0, wide: [] });
      await check();
      await day(page, '1015').tap();
      await onlyView(page, 'mothDayBody');
      await check();
      await page.locator('#back_button_day').tap();
      await page.locator('#festival_button').tap();
      await onlyView(page, 'festivalDayBody');
      await check();
      await page.locator('#chinaFestival_button1').tap();
      await onlyView(page, 'chinaFestivalBody');
      await check();
      await page.locator('#cContentMMTable #bailu').tap();
      await onlyView(page, 'chinaFestivalMoreBody');
      await check();
    });
  }
});

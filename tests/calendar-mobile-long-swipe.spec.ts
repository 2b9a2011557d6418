import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';

// A long swipe across the mobile calendar's month table: the page keeps the whole touch, so the
// browser never takes the rest of it for its own back gesture.

const PHONE_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36';
const PAGE = '/widget/html/rili/m/index';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 }, userAgent: PHONE_UA });

/** A finger put down at (x, y) and drawn by (dx, dy) in moves of about 10 px, through Chromium's input protocol. */
async function drawFinger(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const steps = Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 10);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let k = 1; k <= steps; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * k) / steps, y: y + (dy * k) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A swipe `dx` px across the table, from 40 px inside the edge it leaves. */
async function swipeAcross(page: Page, table: Locator, dx: number): Promise<void> {
  // as a finger would, once the views have stopped sliding
  await table.evaluate((el) => Promise.all(el.ownerDocument.getAnimations().map((a) => a.finished)));
  const box = (await table.boundingBox())!;
  await drawFinger(page, dx > 0 ? box.x + 40 : box.x + box.width - 40, box.y + box.height / 2, dx, 0);
}

/** Main-frame navigations from now on. */
function navigations(page: Page): string[] {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

test.describe('mobile calendar: long swipes and scrolling', () => {
  test('opened alone after another page, a 310 px swipe steps one month and the page stays', async ({ page, baseURL }) => {
    await page.clock.setFixedTime(new Date('2024-10-02T10:00:00'));
    // a page before it in the tab's history, where a back gesture would go
    await page.goto('/widget/html/fankui.html');
    await page.goto(PAGE);
    const title = page.locator('#dropdownYear');
    await expect(title).toHaveText('2024年10月');
    const left = navigations(page);
    const table = page.locator('#mainCal');

    await swipeAcross(page, table, 310);
    await expect(title).toHaveText('2024年9月');
    // the page still answers the next finger, on the same entry
    await swipeAcross(page, table, -310);
    await expect(title).toHaveText('2024年10月');
    await swipeAcross(page, table, 310);
    await expect(title).toHaveText('2024年9月');
    await expect(table.locator('a.block_content[data="0915"]')).toBeVisible();
    expect(left).toEqual([]);
    expect(page.url()).toBe(new URL(PAGE, baseURL).href);
  });

  test('inside the app, a 310 px swipe steps one month and the calendar\'s window stays open', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-10-02T10:00:00'));
    await page.goto('/');
    await page.getByRole('tab', { name: '工具箱' }).click();
    const launcher = page.frameLocator('[data-page="main2"] iframe');
    await launcher.getByRole('button', { name: '日历', exact: true }).tap({ position: { x: 20, y: 20 } });
    const window = page.locator('iframe[data-window="frrtyr"]');
    const calendar: FrameLocator = page.frameLocator('iframe[data-window="frrtyr"]').frameLocator('iframe[name="mainff"]');
    const title = calendar.locator('#dropdownYear');
    await expect(title).toHaveText('2024年10月');
    const table = calendar.locator('#mainCal');

    await swipeAcross(page, table, 310);
    await expect(title).toHaveText('2024年9月');
    await swipeAcross(page, table, 310);
    await expect(title).toHaveText('2024年8月');
    await expect(window).toBeInViewport({ ratio: 1 });
    await expect(table.locator('a.block_content[data="0815"]')).toBeVisible();
  });

  test('on a short screen a finger drawn up the day view scrolls it; on the date box it steps the day', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 360 });
    await page.clock.setFixedTime(new Date('2024-10-02T10:00:00'));
    await page.goto(PAGE);
    await page.locator('#mainCal a.block_content[data="1015"]').tap();
    const lastList = page.locator('#jlist');
    await expect(page.locator('#monthDayValue')).toHaveText('15');
    await expect(lastList).not.toBeInViewport({ ratio: 1 });

    const dateBox = page.locator('#contentDay');
    await dateBox.evaluate((el) => Promise.all(el.ownerDocument.getAnimations().map((a) => a.finished)));
    const box = (await dateBox.boundingBox())!;
    await drawFinger(page, box.x + box.width / 2, box.y + box.height / 2, 0, 150);
    await expect(page.locator('#monthDayValue')).toHaveText('16');
    await expect(lastList).not.toBeInViewport({ ratio: 1 });

    await drawFinger(page, box.x + box.width / 2, box.y + box.height + 60, 0, -150);
    await expect(lastList).toBeInViewport({ ratio: 1 });
    await expect(page.locator('#monthDayValue')).toHaveText('16');
  });
});

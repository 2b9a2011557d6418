/*
 * Opens the June 2013 calendar with visible scroll bars, registers a fresh user with twenty notes,
 * and follows the agenda's list window as it slides in and is closed again. The account and notes
 * are made by HTTP requests that share the page's cookies, so `setUserName` has to run afterwards
 * for the page to learn who is signed in. Overflow is sampled inside the page during the slide;
 * the list's place and the page height are kept to compare with the index window after the return.
 */
import { expect, test } from '@playwright/test';
import config from '../playwright.config.ts';

// Classic scroll bars, as a desktop browser shows them.
test.use({
  launchOptions: { ...config.use?.launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] },
  timezoneId: 'Asia/Shanghai',
  locale: 'zh-CN',
});

test('agenda windows slide over the page window without a sideways scroll bar', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 600 });
  await page.clock.setFixedTime(new Date('2013-06-15T10:00:00+08:00'));
  await page.goto('/widget/html/rili/index.html');
  await expect(page.locator('#mainCal td.block').first()).toBeVisible();
  // This clock is the test process's own, not the page's fixed one, so the name differs from run
  // to run.
  const name = `look${Date.now().toString(36)}`;
  const headers = { origin: new URL(page.url()).origin };
  await page.request.post('/login', { headers, form: { name, password: 'secret-pass', action: 'register', tz: 'Asia/Shanghai' } });
  // Day 3 becomes 2013-06-03, and all twenty dates fall in the month listed below, which is why
  // the list must hold twenty entries.
  for (let day = 1; day <= 20; day++) {
    await page.request.post('/webapi', { headers, form: { rtp: 'AddNoteAction', title: `第${day}天的记事`, date: `2013-06-${String(day).padStart(2, '0')} 09:00:00`, catid: '-74533' } });
  }
  await page.evaluate(() => (window as any).QUELM.Agenda.setUserName());
  await expect.poll(() => page.evaluate(() => (window as any).QUELM.Agenda.state.uid)).not.toBe('');
  // The page is taller than the window: a vertical scroll bar takes its share of the width.
  expect(await page.evaluate(() => window.innerWidth - document.documentElement.clientWidth)).toBeGreaterThan(0);

  const sideways = () => page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  // the widest sideways overflow of any frame drawn from the opening to the end of the slide
  const widest = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        const A = (window as any).QUELM.Agenda;
        // Months count from zero in `Date`, so 5 is June, the month of the notes.
        const range = A.getMonthSandEd(new Date(2013, 5, 15));
        A.setListHTML('记事', '-74533', range.start, range.end);
        const page = document.documentElement;
        let widest = 0;
        // The first call measures straight after the list is asked for, the later ones once per
        // animation frame. The largest value is kept, so an overflow lasting a single frame still
        // fails the test.
        const frame = () => {
          widest = Math.max(widest, page.scrollWidth - page.clientWidth);
          // The slide counts as over when the list exists and the index window is no longer
          // displayed; until then the promise stays pending.
          const slid = document.getElementById('listWindow') && getComputedStyle(document.getElementById('indexWindow')!).display === 'none';
          if (slid) done(widest);
          else requestAnimationFrame(frame);
        };
        frame();
      }),
  );
  expect(widest).toBe(0);
  await expect(page.locator('#listWindow .homelist')).toHaveCount(20);

  const [list, heightBefore] = await page.evaluate(() => {
    const box = document.getElementById('listWindow')!.getBoundingClientRect();
    return [{ left: box.left, width: box.width, top: box.top }, document.documentElement.scrollHeight];
  });
  // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
  // fractional layout.
  expect(list.top).toBeCloseTo(0, 0);
  expect(await sideways()).toBe(0);
  // The list scrolls inside its window; the page keeps its height.
  const inner = page.locator('#listWindow .contentInner');
  expect(await inner.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('agenda-list-scrollbar.png') });

  await page.locator('#listWindow #btnReturn').click();
  await expect(page.locator('#listWindow')).toHaveCount(0);
  const index = await page.locator('#indexWindow').boundingBox();
  expect(index!.x).toBeCloseTo(list.left, 0);
  expect(index!.width).toBeCloseTo(list.width, 0);
  expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBe(heightBefore);
});

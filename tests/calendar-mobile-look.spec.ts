/*
 * Measures the mobile calendar's layout in the browser instead of comparing stored pictures. One
 * group looks for badges over day numbers and for days that spill out of their cells in very low
 * windows; the other checks that the holiday table fits its box and ends cleanly at the screen
 * edge. Measurements are taken once, so each test first waits for the page to be drawn and at
 * rest.
 */
import { expect, test, type Page } from '@playwright/test';

const PHONE_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36';
const PAGE = '/widget/html/rili/m/index';

test.use({ hasTouch: true, isMobile: true, userAgent: PHONE_UA });

async function openAt(page: Page, when: string): Promise<void> {
  await page.clock.setFixedTime(new Date(when));
  await page.goto(PAGE);
  await expect(page.locator('#mainCal td.block').first()).toBeVisible();
}

for (const [width, month] of [[320, '2024-10'], [375, '2024-10'], [320, '2024-06']] as const) {
  test(`in a window 320 px high and ${width} px wide the badges leave the numbers of ${month} clear, each day inside its cell`, async ({ page }) => {
    await page.setViewportSize({ width, height: 320 });
    await openAt(page, `${month}-02T10:00:00`);
    // evaluateAll does not wait; without a visible badge first, the overlap check could pass with
    // nothing to compare.
    await expect(page.locator('#mainCal .jprestWork').first()).toBeVisible();
    const faults = await page.locator('#mainCal a.block_content').evaluateAll((cells) =>
      cells.flatMap((cell) => {
        const day = cell.getAttribute('data');
        const box = cell.getBoundingClientRect();
        const number = cell.querySelector('.number, .numbernone')!;
        // A range around the contents measures the digits themselves, while the element's own box
        // may be wider than its text.
        const range = document.createRange();
        range.selectNodeContents(number);
        const text = range.getBoundingClientRect();
        const label = cell.querySelector('.lnumber')!.getBoundingClientRect();
        const out: string[] = [];
        // A text height under 1 px means the number is missing or squashed; half a pixel is
        // allowed for rounding.
        if (text.height < 1 || label.bottom > box.bottom + 0.5 || number.getBoundingClientRect().top < box.top - 0.5) out.push(`${day} leaves its cell`);
        const badge = cell.querySelector('.jprestWork img')?.getBoundingClientRect();
        // Two boxes overlap only if they cross on both axes. Touching edges do not count: a badge
        // ending at 20 beside text starting at 20 is clear.
        if (badge && badge.right > text.left && badge.left < text.right && badge.bottom > text.top && badge.top < text.bottom) out.push(`${day} covered`);
        return out;
      }),
    );
    expect(faults).toEqual([]);
  });
}

test.describe('holiday list at 375 × 812', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  for (const [title, when] of [['with the note of the 2015 fallback', '2027-03-01T10:00:00'], ['of a year in the table', '2024-10-02T10:00:00']] as const) {
    test(`${title}, the table ends inside its box, the 国庆节 cell without a border at the screen edge`, async ({ page }) => {
      await openAt(page, when);
      await page.locator('#festival_button').tap();
      const list = page.locator('#fcontentM');
      await expect(list).toBeVisible();
      // This retries until the panel has reached its final place, so the boxes below are not
      // measured in mid-slide.
      await expect(page.locator('#festivalDayBody')).toHaveCSS('left', '0px');
      const box = (await list.boundingBox())!;
      const table = (await page.locator('#fcontentMTable').boundingBox())!;
      expect(table.y + table.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
      // A positive difference would mean the content is taller than the box and has to scroll.
      expect(await list.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0);
      // the cell's last column of pixels looks like its plain inside
      const cell = (await page.locator('#guoqingFestival').boundingBox())!;
      expect(cell.x + cell.width).toBeCloseTo(375, 0);
      // The strip is 1 px wide and leaves out 2 px at top and bottom, which keeps horizontal
      // borders out of the comparison.
      const strip = (x: number) => page.screenshot({ clip: { x, y: cell.y + 2, width: 1, height: cell.height - 4 } });
      // With the right edge at 375, this compares the column at 374 with the one at 369; a border
      // at the edge would make the images differ.
      expect(await strip(cell.x + cell.width - 1)).toEqual(await strip(cell.x + cell.width - 6));
    });
  }
});

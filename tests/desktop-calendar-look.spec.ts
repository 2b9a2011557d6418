/*
 * Checks how the desktop calendar page looks at two window sizes, by measuring boxes, reading
 * scroll positions and comparing screenshots inside a real browser. Each test starts with
 * openCalendar, which fixes the day and loads the page, and those about cities and the failed
 * forecast go on through openSwitch to open the city picker. The expected geometry is worked out
 * from the rendered elements themselves, so little here depends on absolute pixel positions.
 */
import { expect, test, type Page } from '@playwright/test';

const PAGE = '/widget/html/rili/index.html';

test.use({ timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });

async function openCalendar(page: Page, day: string): Promise<void> {
  // The clock is fixed before the page loads, so its scripts already see this day on their first
  // run. Ten o'clock at +08:00 is 02:00 UTC, the same date in both zones.
  await page.clock.setFixedTime(new Date(`${day}T10:00:00+08:00`));
  await page.goto(PAGE);
  await expect(page.locator('#mainCal td.block').first()).toBeVisible();
}

async function openSwitch(page: Page): Promise<void> {
  await page.getByRole('button', { name: '[切换]' }).click();
  await expect(page.locator('#cityBox')).toBeVisible();
}

for (const [width, height] of [[1280, 800], [1440, 900]] as const) {
  test.describe(`desktop calendar at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    for (const year of ['2025', '2000']) {
      test(`the year menu opens with ${year} at the top of the list`, async ({ page }) => {
        await openCalendar(page, `${year}-06-01`);
        await page.locator('#dropdownYear .jp-dropdown-label').click();
        const list = page.locator('#yearjpDDM');
        await expect(list).toBeVisible();
        const firstSeen = await list.evaluate((ul) => {
          const box = ul.getBoundingClientRect();
          const top = box.top + ul.clientTop;
          // The visible area starts below the top border, hence clientTop. An item partly scrolled
          // off at the top is skipped, and half a pixel is allowed for fractional layout.
          const item = Array.from(ul.children).find((li) => li.getBoundingClientRect().top >= top - 0.5);
          return item?.textContent;
        });
        expect(firstSeen).toBe(year);
      });
    }

    test('a click in the band under the footer closes an open menu and the popovers', async ({ page }) => {
      await openCalendar(page, '2024-06-01');
      const footer = (await page.locator('.footer').boundingBox())!;
      // The middle of the strip between footer and window edge: a footer ending at 760 in an 800
      // px window gives 780. The next check fails if there is no real strip to click in.
      const y = Math.round((footer.y + footer.height + height) / 2);
      expect(y).toBeLessThan(height - 2);
      await page.locator('#dropdownMonth .jp-dropdown-label').click();
      await expect(page.locator('#dropdownMonth .jp-dropdown-menu')).toBeVisible();
      await page.mouse.click(width / 2, y);
      await expect(page.locator('.jp-dropdown-menu:visible')).toHaveCount(0);
      await page.locator('#yjlist').hover();
      await expect(page.locator('.jp-popover.yjpopover')).toBeVisible();
      await page.mouse.move(width / 2, y);
      await page.mouse.click(width / 2, y);
      // Unlike the menus above, which are counted by visibility, the popovers must be gone from
      // the DOM.
      await expect(page.locator('.jp-popover')).toHaveCount(0);
    });

    test('the not-found line reads as one phrase: the typed text right after the message, the quote right after it', async ({ page }) => {
      await openCalendar(page, '2024-06-01');
      await openSwitch(page);
      await page.locator('#citySelect').fill('');
      await page.locator('#citySelect').pressSequentially('zzzz');
      const line = page.locator('.cityslide li.empty');
      await expect(line).toBeVisible();
      const gaps = await line.evaluate((li) => {
        const em = li.querySelector('em')!.getBoundingClientRect();
        // Text nodes have no box of their own, so a range is laid round the text before and after
        // the em to measure the gaps.
        const range = document.createRange();
        range.selectNodeContents(li.firstChild!);
        const before = range.getBoundingClientRect();
        range.selectNodeContents(li.lastChild!);
        const after = range.getBoundingClientRect();
        return [em.left - before.right, after.left - em.right, before.left - li.getBoundingClientRect().left];
      });
      expect(Math.abs(gaps[0]!)).toBeLessThan(1);
      expect(Math.abs(gaps[1]!)).toBeLessThan(1);
      expect(gaps[2]).toBeLessThanOrEqual(12);
    });

    test('in the failed state no separator of the emptied day columns crosses the failure picture', async ({ page }) => {
      await openCalendar(page, '2024-06-01');
      await openSwitch(page);
      await page.locator('#citySelect').fill('');
      await page.locator('#citySelect').pressSequentially('sansha');
      await page.locator('.cityslide li', { hasText: '三沙' }).click();
      const forecast = page.locator('#weather');
      await expect(forecast).toHaveCSS('background-image', /img\/wrong\.png/);
      const box = (await forecast.boundingBox())!;
      const strips = async () => {
        const out: Buffer[] = [];
        for (const id of ['#day1', '#day2']) {
          // Rounding down to a whole pixel keeps a line at a fractional x inside the strip: 500.5
          // gives a strip from 500 to 502.
          const x = Math.floor((await page.locator(id).boundingBox())!.x);
          out.push(await page.screenshot({ clip: { x, y: box.y, width: 2, height: box.height } }));
        }
        return out;
      };
      const shown = await strips();
      // Hiding by visibility keeps the layout, so the second strips cover the same places. Equal
      // images mean the lists drew nothing over the picture.
      await page.addStyleTag({ content: '#weather ul { visibility: hidden !important; }' });
      expect(shown).toEqual(await strips());
    });

    test('city names cut on the tab pages carry their full name as a tooltip', async ({ page }) => {
      await openCalendar(page, '2024-06-01');
      await openSwitch(page);
      await page.getByRole('tab', { name: 'A-H' }).click();
      const cut = await page.locator('.cityTab.ABCDEFGH .city-link').evaluateAll((links) =>
        links.filter((a) => a.scrollWidth > a.clientWidth).map((a) => [a.textContent, a.getAttribute('title')]),
      );
      // Naming three known long names also keeps the loop below from passing on an empty list.
      expect(cut.map(([name]) => name)).toEqual(expect.arrayContaining(['阿鲁科尔沁旗', '达尔罕茂明安联合旗', '察哈尔右翼前旗']));
      for (const [name, title] of cut) expect(title).toBe(name);
    });
  });
}

/*
 * Opens the toolbox tab of the app in a browser and checks where its tap areas lie and what each
 * of them opens. Each test starts from openLauncher, which returns the launcher's frame; a click
 * in it brings up a host frame in the page, and the host loads the tool in a further frame named
 * mainff. The rows of the areas table each become one test of that path, and the last test
 * measures the host's layout and goes back.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { frameOf, pathOf } from './support/frames.ts';

async function openLauncher(page: Page): Promise<Frame> {
  await page.goto('/');
  await page.getByRole('tab', { name: '工具箱' }).click();
  const launcher = await frameOf(page, '[data-page="main2"] iframe');
  // The bounding boxes read by the callers are null for a hidden element, so the launcher has to
  // be on screen before it is handed over.
  await expect(launcher.getByRole('button', { name: '连线' })).toBeVisible();
  return launcher;
}

// Where to tap: the area's label and a point in it as a share of its width (the bands' right halves are outside the inner areas).
const areas = [
  { tool: 'sudoku', label: '连线', at: 0.5, path: '/widget/html/shudu/index' },
  { tool: 'piano', label: '拼图', at: 0.75, path: '/widget/html/piano/piano' },
  { tool: 'calligraphy board', label: '练字', at: 0.5, path: '/widget/html/lianzi/MyBoard' },
  { tool: 'quotes', label: '笑话', at: 0.75, path: '/widget/html/xiaohua/index' },
  // the app's frame counts as a phone: the calendar's desktop address hands over to the mobile page
  { tool: 'calendar', label: '日历', at: 0.5, path: '/widget/html/rili/index', landsOn: '/widget/html/rili/m/index' },
];

test.describe('toolbox launcher', () => {
  test('lays the areas over the pictures: the upper one, then two bands with an inner left half each', async ({ page }) => {
    const launcher = await openLauncher(page);
    const box = async (label: string) => (await launcher.getByRole('button', { name: label, exact: true }).boundingBox())!;
    const width = await launcher.evaluate(() => innerWidth);
    const [upper, piano, board, quotes, calendar] = await Promise.all(['连线', '拼图', '练字', '笑话', '日历'].map(box));
    expect(upper).toMatchObject({ width, height: 260 });
    expect(piano).toMatchObject({ y: upper.y + 260, width, height: 180 });
    expect(board).toMatchObject({ x: piano.x, y: piano.y, width: width / 2, height: 180 });
    expect(quotes).toMatchObject({ y: piano.y + 180, width, height: 180 });
    expect(calendar).toMatchObject({ x: quotes.x, y: quotes.y, width: width / 2, height: 180 });
  });

  for (const area of areas) {
    test(`the ${area.tool} area opens its page in the host's frame`, async ({ page }) => {
      const launcher = await openLauncher(page);
      const target = launcher.getByRole('button', { name: area.label, exact: true });
      const size = (await target.boundingBox())!;
      // The position counts from the area's own corner: at 0.75 of a 400 px band the click lands
      // at 300, past the inner area that ends at 200.
      await target.click({ position: { x: size.width * area.at, y: size.height / 2 } });

      const host = await frameOf(page, 'iframe[data-window="frrtyr"]');
      expect(pathOf(host)).toBe('/widget/pages/htmlff/htmlff.html');
      const frame = host.locator('iframe[name="mainff"]');
      // Cutting off '/widget' turns '/widget/html/piano/piano' into
      // '../../html/piano/piano?param1=', which is relative to the host's own folder, two levels
      // down.
      await expect(frame).toHaveAttribute('src', `../..${area.path.slice('/widget'.length)}?param1=`);
      const tool = await frameOf(host, 'iframe[name="mainff"]');
      // the calendar's first page hands over to another: read the page it lands on
      await tool.waitForURL((url) => url.pathname === (area.landsOn ?? area.path), { waitUntil: 'domcontentloaded' });
      // These paths have no file ending, so the content type shows that the server sent a page and
      // not a download.
      expect(await tool.evaluate(() => [location.pathname, location.search, document.contentType])).toEqual([
        area.landsOn ?? area.path,
        '?param1=',
        'text/html',
      ]);
    });
  }

  test('the host shows its background in the 50 px band above the frame', async ({ page }) => {
    const launcher = await openLauncher(page);
    await launcher.getByRole('button', { name: '连线' }).click();
    const host = await frameOf(page, 'iframe[data-window="frrtyr"]');
    const frame = host.locator('iframe[name="mainff"]');
    await expect(frame).toHaveAttribute('src', /param1=/);
    const layout = await frame.evaluate((el) => ({
      top: el.getBoundingClientRect().top,
      bottom: el.getBoundingClientRect().bottom,
      background: getComputedStyle(el.parentElement!).backgroundColor,
      height: innerHeight,
    }));
    // The frame reaches the lower edge of the window; height is compared with itself only so that
    // the whole object can be matched.
    expect(layout).toEqual({ top: 50, bottom: layout.height, background: 'rgb(1, 14, 93)', height: layout.height });

    // The shell's back leads back to the launcher.
    await page.getByRole('button', { name: '返回' }).click();
    // A count of zero means the host's frame is gone from the document, not merely hidden.
    await expect(page.locator('iframe[data-window="frrtyr"]')).toHaveCount(0);
  });
});

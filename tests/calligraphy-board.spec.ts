/*
 * Draws on the calligraphy board by mouse, pen and finger and judges the result from the pixels on
 * its canvas. Each test opens the board through openTool and works in the frame that returns;
 * drawLine makes the mouse strokes and ink counts what they left. Line widths are judged by
 * comparing counts of the same path, so 重绘 has to clear the sheet between two strokes. A last
 * group repeats the basics on a narrow touch screen.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openTool } from './support/toolbox.ts';

/** Pixels of the stroke sheet (canvas_02) that hold ink, and the colour at the middle of the inked ones. */
const ink = (board: Frame) =>
  board.locator('#canvas_02').evaluate((canvas: HTMLCanvasElement) => {
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    const inked: number[] = [];
    // Pixels are stored as four bytes, red, green, blue and alpha, so the loop visits each alpha
    // byte and keeps the index of the pixel's red byte: alpha at 7 gives 4. The limit of 200
    // leaves out the faint edge of a stroke.
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 200) inked.push(i - 3);
    // The list runs row by row, so its middle entry lies well within a stroke and away from its
    // edges. On an empty sheet there is none, and the colour is null.
    const at = inked[Math.floor(inked.length / 2)];
    return { count: inked.length, colour: at === undefined ? null : [data[at], data[at + 1], data[at + 2]] };
  });

/** Draws a line by mouse across the sheet, from and to shares of its width and height. */
async function drawLine(page: Page, board: Frame, from: [number, number], to: [number, number]): Promise<void> {
  const box = (await board.locator('#canvas_02').boundingBox())!;
  const at = ([x, y]: [number, number]) => [box.x + box.width * x, box.y + box.height * y] as const;
  await page.mouse.move(...at(from));
  await page.mouse.down();
  // Twelve moves along the way give the board a path to follow, not just a jump to the end.
  await page.mouse.move(...at(to), { steps: 12 });
  await page.mouse.up();
}

test.describe('calligraphy board', () => {
  test('opens from the toolbox with two 500 × 500 surfaces shown at the drawing area size', async ({ page }) => {
    const board = await openTool(page, 'board');
    expect(await board.title()).toBe('MyBoard');
    for (const id of ['canvas_01', 'canvas_02']) {
      // The first two numbers are the drawing surface, the last two the size on screen. The width
      // comes from the bounding rectangle because clientWidth would round 356.25 to a whole
      // number.
      const size = await board.locator(`#${id}`).evaluate((canvas: HTMLCanvasElement) => [canvas.width, canvas.height, canvas.getBoundingClientRect().width, canvas.clientHeight]);
      expect(size).toEqual([500, 500, 356.25, 500]);
    }
    const column = (await board.locator('#bigMain').boundingBox())!;
    expect(column.width).toBeCloseTo(356.25, 1);
    await expect(board.getByRole('button', { name: '重绘' })).toBeVisible();
    await expect(board.getByRole('button', { name: '预览' })).toBeAttached();
  });

  test('the three colour bars are 10 px high, 3 px apart, inside their box, each with an 8 px knob inside it', async ({ page }) => {
    const board = await openTool(page, 'board');
    const holder = (await board.locator('#colorCoontainer').boundingBox())!;
    // The order of the ids matters: the gap check compares each bar with the one before it, and
    // knob number i is matched with bar number i.
    const bars = await Promise.all(['red', 'yellow', 'blue'].map(async (id) => (await board.locator(`#${id}`).boundingBox())!));
    for (const [i, bar] of bars.entries()) {
      expect(bar.height).toBeCloseTo(10, 1);
      if (i > 0) expect(bar.y - (bars[i - 1]!.y + bars[i - 1]!.height)).toBeCloseTo(3, 1);
      expect(bar.y).toBeGreaterThanOrEqual(holder.y);
      expect(bar.y + bar.height).toBeLessThanOrEqual(holder.y + holder.height + 0.01);
    }
    await expect(board.locator('.colorMark')).toHaveCount(3);
    for (const [i, bar] of bars.entries()) {
      const knob = (await board.locator('.colorMark').nth(i).boundingBox())!;
      expect([knob.width, knob.height]).toEqual([8, 8]);
      expect(knob.y).toBeGreaterThanOrEqual(bar.y);
      expect(knob.y + knob.height).toBeLessThanOrEqual(bar.y + bar.height + 0.01);
    }
  });

  test('a stroke shows on the sheet, 重绘 clears it, 预览 shows the picture', async ({ page }) => {
    const board = await openTool(page, 'board');
    await drawLine(page, board, [0.2, 0.3], [0.8, 0.3]);
    const drawn = await ink(board);
    // The line spans 0.6 of the width, about 300 of the surface's 500 columns, so 2000 pixels
    // stand for an average thickness of almost 7.
    expect(drawn.count).toBeGreaterThan(2000);
    expect(drawn.colour).toEqual([0, 0, 0]);

    await board.getByRole('button', { name: '预览' }).click();
    const picture = board.locator('#img_box img.img_c');
    await expect(picture).toHaveCount(1);
    const seen = await picture.evaluate(async (img: HTMLImageElement) => {
      // The picture must be decoded before its natural size and pixels can be used.
      await img.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const pixel = (x: number, y: number) => [...context.getImageData(Math.round(x * canvas.width), Math.round(y * canvas.height), 1, 1).data.slice(0, 3)];
      return { size: [img.naturalWidth, img.naturalHeight], onStroke: pixel(0.5, 0.3), paper: pixel(0.4, 0.8), width: img.getBoundingClientRect().width };
    });
    // the picture keeps the drawing area's look: 500 wide, as tall as the area is to its width
    expect(seen.size).toEqual([500, Math.round((500 * 500) / 356.25)]);
    // The stroke ran from 0.2 to 0.8 of the width at 0.3 of the height, so the point (0.5, 0.3)
    // lies on it and (0.4, 0.8) on bare paper.
    expect(seen.onStroke).toEqual([0, 0, 0]);
    expect(seen.paper).toEqual([228, 228, 228]);
    expect(seen.width).toBeCloseTo(356.25, 0);

    await board.getByRole('button', { name: '重绘' }).click();
    expect((await ink(board)).count).toBe(0);
    await expect(picture).toHaveCount(1);
  });

  test('the strip sets the line width and the bars set the colour', async ({ page }) => {
    const board = await openTool(page, 'board');
    await drawLine(page, board, [0.1, 0.2], [0.9, 0.2]);
    // The same line at the starting width serves as the measure for the thick one below.
    const thin = (await ink(board)).count;
    await board.getByRole('button', { name: '重绘' }).click();

    const strip = board.locator('#LWcontainer');
    await strip.click({ position: { x: 350, y: 15 } });
    const wedge = await board.locator('#LWCtool').evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height]);
    expect(wedge[0]).toBeCloseTo(350, 0);
    expect(wedge[1]).toBeCloseTo(21, 0);
    const bar = board.locator('#red');
    const barBox = (await bar.boundingBox())!;
    // One pixel short of the right end gives red 254, and one pixel in from the left gives blue 1.
    // The yellow bar is not touched, and the middle value stays 0.
    await bar.click({ position: { x: barBox.width - 1, y: 5 } });
    await board.locator('#blue').click({ position: { x: 1, y: 5 } });
    await drawLine(page, board, [0.1, 0.2], [0.9, 0.2]);
    const thick = await ink(board);
    expect(thick.count).toBeGreaterThan(thin * 1.5);
    expect(thick.colour).toEqual([254, 0, 1]);
  });

  test('a pen draws thin when pressed lightly and thick when pressed hard', async ({ page }) => {
    const board = await openTool(page, 'board');
    const box = (await board.locator('#canvas_02').boundingBox())!;
    // Playwright's mouse has no pressure setting, so pen events with a force go through the
    // protocol.
    const cdp = await page.context().newCDPSession(page);
    const pen = async (force: number, y: number) => {
      const event = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number) =>
        cdp.send('Input.dispatchMouseEvent', { type, x, y: box.y + y, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: 1, pointerType: 'pen', force });
      await event('mousePressed', box.x + 40);
      // Fourteen moves, from 40 to 300 in steps of 20. Both pens follow this same path, so force
      // alone accounts for the difference in ink.
      for (let x = 40; x <= 300; x += 20) await event('mouseMoved', box.x + x);
      await event('mouseReleased', box.x + 300);
    };
    await pen(0.1, 100);
    const light = (await ink(board)).count;
    await board.getByRole('button', { name: '重绘' }).click();
    await pen(1, 100);
    const hard = (await ink(board)).count;
    // Without this lower bound, a light pen that drew nothing would let the comparison below pass
    // for any hard stroke.
    expect(light).toBeGreaterThan(500);
    expect(hard).toBeGreaterThan(light * 2.5);
  });
});

test.describe('calligraphy board on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 640 }, hasTouch: true, isMobile: true });

  test('the column fits the screen, the surfaces stay 500 × 500 and a finger draws', async ({ page }) => {
    const board = await openTool(page, 'board');
    const width = await board.evaluate(() => document.documentElement.clientWidth);
    const area = (await board.locator('#container').boundingBox())!;
    expect(area.x).toBeGreaterThanOrEqual(0);
    expect(area.x + area.width).toBeLessThanOrEqual(width);
    // The column shrinks with the screen, but the drawing surface must keep its 500 × 500 pixels.
    expect(await board.locator('#canvas_02').evaluate((canvas: HTMLCanvasElement) => [canvas.width, canvas.height])).toEqual([500, 500]);

    const box = (await board.locator('#canvas_02').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + 120 }] });
    await touch('touchStart', box.x + 30);
    // Eighteen moves of 10 px lead the finger across; only the touchEnd goes out without a point.
    for (let x = 30; x <= 200; x += 10) await touch('touchMove', box.x + x);
    await touch('touchEnd', box.x + 200);
    expect((await ink(board)).count).toBeGreaterThan(1500);
    // the page did not scroll under the finger
    expect(await board.evaluate(() => scrollY)).toBe(0);
  });
});

/*
 * Checks the piano tool's keys by position, by mouse, by computer keyboard and by touch, and reads
 * what it plays from a log instead of listening. openPiano installs recordPlays before the tool
 * loads, so that the browser's audio functions are already wrapped when the page first uses them;
 * the wrappers add a file name to window.plays for each sound started. The plays helper returns
 * that log and empties it, so a call covers only what happened since the last one.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openTool } from './support/toolbox.ts';

declare global {
  interface Window {
    /** Every recording started, in order, by the file name it was loaded from. */
    plays: string[];
  }
}

// Counts plays where the page's audio reaches the browser: Web Audio sources started and media elements played.
const recordPlays = () => {
  // This function is sent to the browser as text and runs there in each frame before the page's
  // scripts, so it can use nothing declared outside itself.
  window.plays = [];
  // The file name is handed on from object to object: the bytes of c3.wav.mp3 get it from their
  // response, the decoded buffer from the bytes, and a source finds it through its buffer. Weak
  // keys let the buffers be freed.
  const fileOf = new WeakMap<object, string>();
  const name = (url: string) => url.slice(url.lastIndexOf('/') + 1);
  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function (this: Response) {
    const bytes = await arrayBuffer.call(this);
    fileOf.set(bytes, name(this.url));
    return bytes;
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, bytes: ArrayBuffer) {
    const file = fileOf.get(bytes);
    return decode.call(this, bytes).then((buffer) => {
      if (file) fileOf.set(buffer, file);
      return buffer;
    });
  } as typeof decode;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
    // A source with no known file is logged as '?', so an unexpected sound still shows up in the
    // comparison.
    window.plays.push((this.buffer && fileOf.get(this.buffer)) ?? '?');
    return start.apply(this, args);
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    window.plays.push(name(this.src));
    return play.call(this);
  };
};

async function openPiano(page: Page): Promise<Frame> {
  await page.addInitScript(recordPlays);
  const piano = await openTool(page, 'piano');
  await expect(piano.locator('#all li')).toHaveCount(32);
  return piano;
}

const plays = (piano: Frame) => piano.evaluate(() => window.plays.splice(0));
const white = (piano: Frame, place: number) => piano.locator(`#all li.white >> nth=${place - 1}`);
const keyColour = (piano: Frame, selector: string) => piano.locator(selector).evaluate((el) => getComputedStyle(el).backgroundImage + ' ' + getComputedStyle(el).backgroundColor);

test.describe('piano', () => {
  test('lays out 19 white and 13 black keys, turned so that C3 is at the top', async ({ page }) => {
    const piano = await openPiano(page);
    await expect(piano.locator('#all li.white')).toHaveText(['C3', 'D3', 'F3', 'G3', 'A3', 'B3', 'C4', 'D4', 'E4', 'F4', 'G4', 'A4', 'B4', 'C5', 'D5', 'E5', 'F5', 'G5', 'A5']);
    await expect(piano.locator('#all li.black')).toHaveText(['F4', 'E5', 'A5', 'B3', 'C3', 'F5', 'C4', 'D3', 'B4', 'G4', 'E4', 'F3', 'E5']);
    const first = (await white(piano, 1).boundingBox())!;
    const second = (await white(piano, 2).boundingBox())!;
    const black = (await piano.locator('#AB4').boundingBox())!;
    // turned a quarter clockwise: keys run down the page, 42 px apart, black keys hang from the right
    expect(second.y - first.y).toBeCloseTo(42, 0);
    expect([first.width, first.height]).toEqual([300, 42]); // 40 px and its 2 px edge
    // the turn places edges on sub-pixels: the black key's right edge is the white key's within a pixel
    expect(Math.abs(black.x + black.width - (first.x + first.width))).toBeLessThanOrEqual(1);
    expect(black.width).toBeCloseTo(180, 0);
  });

  test('keys and computer keys play the recordings of their labels', async ({ page }) => {
    const piano = await openPiano(page);
    await white(piano, 1).click();
    expect(await plays(piano)).toEqual(['c3.wav.mp3']);
    await piano.locator('#DE6').click();
    expect(await plays(piano)).toEqual(['f3.wav.mp3']);

    // The mapped computer keys here play one recording for each piano key with the same label: End
    // gives three because E5 stands on one white and two black keys.
    const cases: [key: string, files: string[]][] = [
      ['q', ['c3.wav.mp3', 'c3.wav.mp3']],
      ['Shift+Q', ['c3.wav.mp3', 'c3.wav.mp3']],
      ['r', ['g3.wav.mp3']],
      ['Backslash', ['b4.wav.mp3', 'b4.wav.mp3']],
      ['PageUp', ['c5.wav.mp3']],
      ['End', ['e5.wav.mp3', 'e5.wav.mp3', 'e5.wav.mp3']],
      ['z', []],
    ];
    for (const [key, files] of cases) {
      await piano.page().keyboard.press(key);
      expect(await plays(piano), key).toEqual(files);
    }
  });

  test('every key press is consumed, mapped or not', async ({ page }) => {
    const piano = await openPiano(page);
    // The click puts the focus into the tool's frame; without it the page's keyboard would type
    // somewhere else.
    await white(piano, 1).click();
    await piano.evaluate(() => {
      const log: string[] = [];
      Object.assign(window, { keyLog: log });
      // read after the page's handlers have run; a listener after them on the way up never hears the key
      addEventListener('keydown', (event) => setTimeout(() => log.push(`${event.key} ${event.defaultPrevented}`)), { capture: true });
      // A key that gets this far is logged a second time, so the plain list expected below also
      // proves that its propagation was stopped.
      addEventListener('keydown', (event) => log.push(`${event.key} went on`));
    });
    for (const key of ['z', 'ArrowDown', 'Tab', 'q', 'Space']) await piano.page().keyboard.press(key);
    await expect.poll(() => piano.evaluate(() => (window as unknown as { keyLog: string[] }).keyLog)).toEqual(['z true', 'ArrowDown true', 'Tab true', 'q true', '  true']);
    // ArrowDown and the space bar would by default scroll a page that is long enough.
    expect(await piano.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
  });

  test('a held computer key sounds once and darkens its keys until any key is released', async ({ page }) => {
    const piano = await openPiano(page);
    await white(piano, 5).click();
    await plays(piano);
    const keyboard = piano.page().keyboard;
    await keyboard.down('q');
    await keyboard.down('q'); // auto-repeat
    await keyboard.down('q');
    expect(await plays(piano)).toEqual(['c3.wav.mp3', 'c3.wav.mp3']);
    await expect(white(piano, 1)).toHaveClass(/pressed/);
    await expect(piano.locator('#AB4')).toHaveClass(/pressed/);
    await keyboard.up('q');
    await expect(piano.locator('#all li.pressed')).toHaveCount(0);
  });

  test('a black key shows the pressed look and gets its own colour back on release', async ({ page }) => {
    const piano = await openPiano(page);
    // The box is measured from the corner of the main page even though the key sits in a nested
    // frame, so it suits the page's mouse.
    const box = (await piano.locator('#GA4').boundingBox())!;
    const mouse = piano.page().mouse;
    await mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await mouse.down();
    expect(await keyColour(piano, '#GA4')).toContain('linear-gradient(rgb(238, 238, 238), rgb(34, 34, 34))');
    await mouse.up();
    expect(await keyColour(piano, '#GA4')).toBe('none rgb(17, 17, 17)');
  });

  test('a release over another key leaves the pressed key dark until a key is released', async ({ page }) => {
    const piano = await openPiano(page);
    const from = (await white(piano, 2).boundingBox())!;
    const to = (await white(piano, 4).boundingBox())!;
    const mouse = piano.page().mouse;
    // 40 px from the left edge is on the white key itself: black keys are 180 px wide and hang
    // from the right of the 300 px, so they begin 120 px in.
    await mouse.move(from.x + 40, from.y + from.height / 2);
    await mouse.down();
    await mouse.move(to.x + 40, to.y + to.height / 2, { steps: 4 });
    await mouse.up();
    // The button came up over G3, so D3 was not released and stays dark, while G3 does not take on
    // the pressed look.
    await expect(piano.locator('#all li.pressed')).toHaveText(['D3']);
    await piano.page().keyboard.press('z');
    await expect(piano.locator('#all li.pressed')).toHaveCount(0);
  });
});

test.describe('piano by touch', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('one tap plays once, and quick taps overlap', async ({ page }) => {
    const piano = await openPiano(page);
    const box = (await white(piano, 7).boundingBox())!;
    await piano.evaluate(() => {
      const w = window as unknown as { clicks: number };
      w.clicks = 0;
      // Counted on the way down, so a page handler that stops the event cannot hide the click.
      addEventListener('click', () => (w.clicks += 1), { capture: true });
    });
    await piano.page().touchscreen.tap(box.x + 40, box.y + box.height / 2);
    // the mouse events a browser makes of a tap end in its click: once that is in, an emulated press would be too
    await expect.poll(() => piano.evaluate(() => (window as unknown as { clicks: number }).clicks)).toBe(1);
    // A second entry would mean that the mouse press made from the tap had played the key again.
    expect(await plays(piano)).toEqual(['c4.wav.mp3']);
    for (let i = 0; i < 3; i++) await piano.page().touchscreen.tap(box.x + 40, box.y + box.height / 2);
    // Each tap adds its own entry, so a recording still sounding does not swallow the next.
    expect(await plays(piano)).toEqual(['c4.wav.mp3', 'c4.wav.mp3', 'c4.wav.mp3']);
  });
});

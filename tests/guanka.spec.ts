import { expect, test, type Frame, type Locator, type Page } from '@playwright/test';
import { mapToGridIndex } from '../widget/html/shudu/board-index.ts';
import type { Grid } from '../widget/html/shudu/sudoku.ts';
import { TWO_LEFT } from './doubles/sudoku-grids.ts';
import { frameOf, pathOf } from './support/frames.ts';

const GAME = '/widget/html/shudu/guanka.html';
const PREFIX = 'kestrova:';


type Root = Page | Frame;

/** Sounds are recorded instead of played (their files are checked on their own below). */
async function recordSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { played: string[] }).played = played;
    HTMLMediaElement.prototype.play = function () {
      played.push(new URL(this.src).pathname.split('/sound/')[1] ?? this.src);
      return Promise.resolve();
    };
    HTMLMediaElement.prototype.pause = function () {
      played.push('pause');
    };
  });
}

const played = (root: Root) => root.evaluate(() => (window as unknown as { played: string[] }).played);

/** Opens the game with these store values (absent keys removed). */
async function openWith(page: Page, values: Record<string, string | undefined> = {}): Promise<void> {
  await page.goto(GAME);
  await page.evaluate(
    ([prefix, values]) => {
      for (const [key, value] of Object.entries(values)) {
        if (value === undefined) localStorage.removeItem(prefix + key);
        else localStorage.setItem(prefix + key, value);
      }
    },
    [PREFIX, values] as const,
  );
  await page.reload();
}

const storedValue = (root: Root, key: string) => root.evaluate((k) => localStorage.getItem(k), PREFIX + key);
const storedPuzzles = async (root: Root) => JSON.parse((await storedValue(root, 'SUDOKU')) ?? 'null') as (Grid | null)[] | null;

const cell = (root: Root, row: number, col: number): Locator => root.locator(`.grid-number[data-index="${mapToGridIndex([row, col])}"]`);
const pickerDigit = (root: Root, row: number, col: number, digit: number) => cell(root, row, col).locator('.grid-small > button').nth(digit - 1);
const levelButton = (root: Root, level: number) => root.getByRole('button', { name: `第${level}关`, exact: true });

async function startLevel(root: Root, level: number): Promise<void> {
  await root.getByRole('button', { name: '开始游戏' }).click();
  const tab = Math.ceil(level / 40);
  if (tab > 1) await root.getByRole('tab', { name: ['简单', '普通', '困难', '地狱'][tab - 1] }).click();
  await levelButton(root, level).click();
  await expect(root.locator('.game-level')).toContainText(`第${level}关`);
}

async function place(root: Root, row: number, col: number, digit: number): Promise<void> {
  await cell(root, row, col).click();
  await expect(cell(root, row, col)).toHaveAttribute('aria-expanded', 'true');
  await pickerDigit(root, row, col, digit).click();
}

/** The board as the page shows it, [row][col], 0 for an empty cell. */
const boardOf = (root: Root) =>
  root.evaluate(() => {
    const grid = Array.from({ length: 9 }, () => new Array<number>(9).fill(0));
    for (const el of document.querySelectorAll<HTMLElement>('.grid-number')) {
      const i = Number(el.dataset.index);
      const row = Math.floor((i % 9) / 3) + Math.floor(i / 27) * 3;
      const col = ((i % 3) + Math.floor(i / 9) * 3) % 9;
      grid[row]![col] = Number(el.querySelector('.number')!.textContent || 0);
    }
    return grid;
  });

test.describe('level sudoku', () => {
  test.beforeEach(async ({ page }) => {
    await recordSounds(page);
  });

  test('a first start digs level 1, keeps it under its number and shows it; a tap on a cell and a digit places it', async ({ page }) => {
    await openWith(page);
    await expect(page.locator('#home')).toBeVisible();
    await page.getByRole('button', { name: '开始游戏' }).click();
    await expect(levelButton(page, 1)).toBeEnabled();
    await expect(levelButton(page, 2)).toBeDisabled();
    await levelButton(page, 1).click();

    const puzzles = await storedPuzzles(page);
    expect(puzzles).toHaveLength(1);
    const puzzle = puzzles![0]!;
    expect(await boardOf(page)).toEqual(puzzle);
    expect(Number(await page.locator('#game').getAttribute('game-color'))).toBeGreaterThanOrEqual(1);
    expect((await played(page))[0]).toMatch(/^bgm\/(Zeta\.m4a|Eta\.m4a|waterFrogs\.mp3)$/);

    const [row, col] = [...puzzle.entries()].flatMap(([r, line]) => line.map((v, c) => [r, c, v])).find(([, , v]) => v === 0)!;
    const target = cell(page, row!, col!);
    await target.click();
    await expect(target).toHaveAttribute('aria-expanded', 'true');
    await pickerDigit(page, row!, col!, 7).click();
    await expect(target.locator('.number')).toHaveText('7');
    await expect(target).toHaveAttribute('aria-expanded', 'false');
    await expect(target).not.toHaveClass(/data-active/);
    expect(await played(page)).toContain('water.mp3');

    // A given digit opens nothing.
    const [gr, gc] = [...puzzle.entries()].flatMap(([r, line]) => line.map((v, c) => [r, c, v])).find(([, , v]) => v !== 0)!;
    await cell(page, gr!, gc!).click();
    await expect(page.locator('.grid-number[aria-expanded="true"]')).toHaveCount(0);
  });

  test('candidate marks: a right click marks a digit, shown in the closed cell; a digit placed clears them', async ({ page }) => {
    await openWith(page, { SUDOKU: JSON.stringify([TWO_LEFT]) });
    await startLevel(page, 1);
    await cell(page, 0, 0).click();
    await pickerDigit(page, 0, 0, 2).click({ button: 'right' });
    await pickerDigit(page, 0, 0, 5).click({ button: 'right' });
    await expect(cell(page, 0, 0).locator('.candidate')).toHaveText(['2', '5']);
    await expect(cell(page, 0, 0)).toHaveAttribute('aria-expanded', 'true');
    expect((await played(page)).filter((s) => s === 'bubble.mp3')).toHaveLength(2);

    await page.locator('.game-level').click();
    await expect(cell(page, 0, 0)).toHaveAttribute('aria-expanded', 'false');
    await expect(cell(page, 0, 0)).toHaveClass(/small-active/);
    await expect(pickerDigit(page, 0, 0, 2)).toBeVisible();
    await expect(pickerDigit(page, 0, 0, 3)).toBeHidden();

    await place(page, 0, 0, 5);
    await expect(cell(page, 0, 0).locator('.candidate')).toHaveCount(0);
    await expect(cell(page, 0, 0)).not.toHaveClass(/small-active/);
    await expect(pickerDigit(page, 0, 0, 2)).toBeHidden();
  });

  test('conflicts are marked on every cell in them and go with the digit', async ({ page }) => {
    await openWith(page, { SUDOKU: JSON.stringify([TWO_LEFT]) });
    await startLevel(page, 1);
    await place(page, 0, 0, 3); // row 0 has its 3 at [0, 1], column 0 at [8, 0], the box at [0, 1]
    const invalid = page.locator('.grid-number[data-invalid]');
    await expect(invalid).toHaveCount(3);
    for (const [r, c] of [[0, 0], [0, 1], [8, 0]] as const) await expect(cell(page, r, c)).toHaveAttribute('data-invalid');
    await place(page, 0, 0, 5);
    await expect(invalid).toHaveCount(0);
  });

  test('the last digit wins: win screen, success sound at 700 ms, level screen at 3 s with the next level open; kept across a reload', async ({ page }) => {
    await page.clock.install();
    await openWith(page, { SUDOKU: JSON.stringify([TWO_LEFT]) });
    await startLevel(page, 1);
    await place(page, 0, 0, 5);
    await expect(page.locator('#win')).not.toHaveClass(/show/);
    await place(page, 8, 8, 9);
    await expect(page.locator('#win')).toHaveClass(/show/);
    await expect(page.getByText('恭喜过关')).toBeVisible();
    expect(await storedValue(page, 'SUDOKU_COMPLETE')).toBe('1');

    expect(await played(page)).not.toContain('success.mp3');
    await page.clock.runFor(700);
    expect(await played(page)).toContain('success.mp3');
    await page.clock.runFor(2300);
    await expect(page.locator('#win')).not.toHaveClass(/show/);
    await expect(levelButton(page, 2)).toBeEnabled();
    await expect(levelButton(page, 2)).toBeInViewport();
    await page.clock.runFor(700);
    expect((await played(page)).at(-1)).toBe('pause');

    await page.reload();
    await page.getByRole('button', { name: '开始游戏' }).click();
    await expect(levelButton(page, 2)).toBeEnabled();
    await expect(levelButton(page, 3)).toBeDisabled();
    await levelButton(page, 1).click();
    expect(await boardOf(page)).toEqual(TWO_LEFT);
  });

  test('a level dug once comes back the same after a reload', async ({ page }) => {
    await openWith(page, { SUDOKU_COMPLETE: '1' });
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await startLevel(page, 2);
    const dug = await boardOf(page);
    expect(await storedPuzzles(page)).toEqual([null, dug]);

    await page.reload();
    await startLevel(page, 2);
    expect(await boardOf(page)).toEqual(dug);
    expect(logs).toContain('[loading] level 2');
  });

  test('a corrupt "SUDOKU" value counts as no puzzles and keeps the completed-level mark', async ({ page }) => {
    await openWith(page, { SUDOKU: '{"broken', SUDOKU_COMPLETE: '5' });
    await page.getByRole('button', { name: '开始游戏' }).click();
    for (let level = 1; level <= 6; level++) await expect(levelButton(page, level)).toBeEnabled();
    await expect(levelButton(page, 7)).toBeDisabled();

    await page.getByRole('button', { name: '返回首页' }).click();
    await startLevel(page, 4);
    const puzzles = await storedPuzzles(page);
    expect(puzzles?.slice(0, 3)).toEqual([null, null, null]);
    expect(puzzles?.[3]).toEqual(await boardOf(page));
    expect(await storedValue(page, 'SUDOKU_COMPLETE')).toBe('5');
  });

  test('the corner buttons: restart clears the player\'s digits, sliders go to the levels, power goes home', async ({ page }) => {
    await openWith(page, { SUDOKU: JSON.stringify([TWO_LEFT]) });
    await startLevel(page, 1);
    await place(page, 0, 0, 3);
    await page.getByRole('button', { name: '重新开始' }).click();
    expect(await boardOf(page)).toEqual(TWO_LEFT);
    await expect(page.locator('.grid-number[data-invalid]')).toHaveCount(0);

    await page.getByRole('button', { name: '选关' }).click();
    await expect(levelButton(page, 1)).toBeVisible();
    await levelButton(page, 1).click();
    await page.getByRole('button', { name: '回到首页' }).click();
    await expect(page.getByRole('button', { name: '开始游戏' })).toBeVisible();
  });

  test('hovering a cell lights its row, column and box; a given cell lights nothing', async ({ page }) => {
    await openWith(page, { SUDOKU: JSON.stringify([TWO_LEFT]) });
    await startLevel(page, 1);
    const lit = page.locator('#grid .grid[data-light]');
    await cell(page, 8, 8).hover();
    await expect(lit).toHaveCount(21);
    await cell(page, 4, 4).hover();
    await expect(lit).toHaveCount(0);
  });

  test('plays by keyboard: Tab to a cell, Enter opens its picker, Tab and Enter place a digit', async ({ page }) => {
    await openWith(page, { SUDOKU: JSON.stringify([TWO_LEFT]) });
    await startLevel(page, 1);
    await cell(page, 0, 0).focus();
    await page.keyboard.press('Enter');
    await expect(cell(page, 0, 0)).toHaveAttribute('aria-expanded', 'true');
    for (let k = 0; k < 5; k++) await page.keyboard.press('Tab');
    await expect(pickerDigit(page, 0, 0, 5)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(cell(page, 0, 0).locator('.number')).toHaveText('5');
    await expect(cell(page, 0, 0)).toBeFocused();
  });
});

test.describe('level sudoku on a phone', () => {
  test.use({ hasTouch: true, isMobile: true });

  for (const [width, height] of [
    [320, 568],
    [375, 667],
    [430, 932],
  ] as const) {
    test(`${width} px: no screen overflows, the open picker stays on screen with finger-sized digits`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await recordSounds(page);
      await openWith(page, { SUDOKU: JSON.stringify([TWO_LEFT]) });
      const fits = () => page.evaluate(() => [document.documentElement.scrollWidth <= innerWidth, document.documentElement.scrollHeight <= innerHeight]);
      expect(await fits()).toEqual([true, true]);

      await page.getByRole('button', { name: '开始游戏' }).tap();
      expect(await fits()).toEqual([true, true]);
      const last = await levelButton(page, 40).boundingBox();
      expect(last!.x + last!.width).toBeLessThanOrEqual(width);
      expect(last!.width).toBeGreaterThanOrEqual(36);

      await levelButton(page, 1).tap();
      const board = (await page.locator('#board').boundingBox())!;
      expect(board.x).toBeGreaterThanOrEqual(0);
      expect(board.x + board.width).toBeLessThanOrEqual(width);
      for (const button of await page.locator('.g-btn:visible').all()) {
        const box = (await button.boundingBox())!;
        expect(box.y + box.height <= board.y || box.y >= board.y + board.height).toBe(true);
      }

      for (const [row, col] of [[0, 0], [8, 8]] as const) {
        await cell(page, row, col).tap();
        const picker = (await cell(page, row, col).locator('.grid-small').boundingBox())!;
        expect(picker.x).toBeGreaterThanOrEqual(0);
        expect(picker.x + picker.width).toBeLessThanOrEqual(width);
        expect(picker.y).toBeGreaterThanOrEqual(0);
        expect(picker.width / 3).toBeGreaterThanOrEqual(39.5);
      }
      await pickerDigit(page, 8, 8, 9).tap();
      await expect(cell(page, 8, 8).locator('.number')).toHaveText('9');
      expect(await fits()).toEqual([true, true]);
    });
  }
});

test.describe('level sudoku in the web frame', () => {
  test('runs in the web-frame host and keeps its keys in the app\'s store', async ({ page }) => {
    await recordSounds(page);
    await page.goto('/?start=tests/fixtures/container/pages/opener/opener');
    const opener = await frameOf(page, '[data-page="start"] iframe');
    await opener.waitForFunction(() => document.body.dataset.ready === 'true');
    await opener.evaluate(() =>
      window.container.openWin({ name: 'frrtyr', url: '../../../../../widget/pages/htmlff/htmlff', pageParam: { src: '../../html/shudu/guanka' } }),
    );
    const host = await frameOf(page, 'iframe[data-window="frrtyr"]');
    const tool = await frameOf(host, 'iframe[name="mainff"]');
    expect(pathOf(tool)).toBe(GAME.replace(/\.html$/, ''));

    await startLevel(tool, 1);
    const puzzle = (await storedPuzzles(tool))![0]!;
    expect(await boardOf(tool)).toEqual(puzzle);
    expect(JSON.parse((await opener.evaluate(() => window.container.getPrefs('SUDOKU'))) ?? 'null')).toEqual([puzzle]);
  });
});

test.describe('level sudoku sounds', () => {
  test('every music track and sound decodes, under the names the game plays', async ({ page }) => {
    await page.goto(GAME);
    const files = ['bgm/Zeta.m4a', 'bgm/Eta.m4a', 'bgm/waterFrogs.mp3', 'success.mp3', 'water.mp3', 'bubble.mp3'];
    const durations = await page.evaluate(async (files) => {
      const context = new OfflineAudioContext(1, 1, 44100);
      const out: Record<string, number> = {};
      for (const file of files) {
        const bytes = await (await fetch(`./sound/${file}`)).arrayBuffer();
        out[file] = (await context.decodeAudioData(bytes)).duration;
      }
      return out;
    }, files);
    for (const file of files.slice(0, 3)) expect(durations[file]).toBeGreaterThan(20);
    for (const file of files.slice(3)) expect(durations[file]).toBeGreaterThan(0.1);
  });
});

/*
 * Plays the sudoku page through its accessible roles and labels. readBoards takes the puzzle and
 * its answer from the page, and `fill` uses that pair to complete the board, so the tests work
 * with whatever puzzle was built. A reading belongs to one puzzle and has to be taken again after
 * a difficulty is chosen. The last group opens the page directly at desktop width to check the
 * other layout.
 */
import { expect, test, type Frame } from '@playwright/test';
import { openTool } from './support/toolbox.ts';

const level = (sudo: Frame, name: string) => sudo.getByRole('button', { name, exact: true });
const board = (sudo: Frame) => sudo.getByRole('grid', { name: '数独' });
const answer = (sudo: Frame) => sudo.getByRole('grid', { name: '答案' });
/**
 * Labels count from 1 while the text rows count from 0, so callers add 1 to both.
 */
const cellInput = (sudo: Frame, row: number, col: number) => sudo.getByRole('textbox', { name: `第${row}行第${col}列` });

/** The board as text rows ('.' for a blank) and the answer's digits, read from the page. */
async function readBoards(sudo: Frame): Promise<{ puzzle: string[]; solution: string[] }> {
  const toggle = sudo.getByRole('button', { name: '显示答案' });
  // Opens the answer and leaves it open. The button has another label while the answer shows, so a
  // second reading finds no 显示答案 button and does not close it.
  if (await toggle.isVisible()) await toggle.click();
  const read = (grid: 'board' | 'answer') =>
    (grid === 'board' ? board(sudo) : answer(sudo)).getByRole('row').evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('[role="gridcell"]')].map((cell) => (cell.querySelector('input') ? (cell.querySelector('input')!.value || '.') : cell.textContent)).join('')),
    );
  // A given is read from its text and an open cell from its input, with '.' when empty. A cell the
  // player has filled looks like a given here, so read the boards before filling them.
  return { puzzle: await read('board'), solution: await read('answer') };
}

/** Fills every open cell from the answer, except those `skip` names, and with `override` where given. */
async function fill(sudo: Frame, { puzzle, solution }: { puzzle: string[]; solution: string[] }, change: (row: number, col: number, right: string) => string | null = (_r, _c, right) => right) {
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) {
      // Givens have no input, so only cells read as '.' can be filled.
      if (puzzle[r]![c] !== '.') continue;
      const text = change(r, c, solution[r]![c]!);
      if (text !== null) await cellInput(sudo, r + 1, c + 1).fill(text);
    }
  }
}

test.describe('sudoku page', () => {
  test('opens from the toolbox on an easy puzzle; each difficulty builds its own', async ({ page }) => {
    const sudo = await openTool(page, 'sudoku');
    expect(await sudo.title()).toBe('数独小游戏');
    await expect(level(sudo, '简单难度')).toHaveClass(/btn-primary/);
    await expect(sudo.locator('.btn-primary')).toHaveCount(1);
    // Blanks and givens add up to 81, so 45 blanks leave 36 givens. The easy level comes last
    // because the page opens on it: that way it too is built by a tap.
    for (const [name, blanks] of [['一般难度', 45], ['地狱难度', 56], ['简单难度', 32]] as const) {
      await level(sudo, name).click();
      await expect(sudo.locator('.btn-primary')).toHaveText([name]);
      await expect(board(sudo).getByRole('gridcell')).toHaveCount(81);
      await expect(board(sudo).getByRole('textbox')).toHaveCount(blanks);
      const { puzzle, solution } = await readBoards(sudo);
      // the givens are the answer's digits
      puzzle.forEach((row, r) => [...row].forEach((digit, c) => digit !== '.' && expect(digit).toBe(solution[r]![c])));
    }
  });

  test('a cell takes one digit 1 to 9: a second digit, a letter or a zero is refused', async ({ page }) => {
    const sudo = await openTool(page, 'sudoku');
    const input = board(sudo).getByRole('textbox').first();
    await expect(input).toHaveAttribute('type', 'tel');
    await input.click();
    await page.keyboard.type('5');
    await expect(input).toHaveValue('5');
    // Moves the caret behind the 5 with nothing selected, so the 7 would make "57" and has to be
    // refused instead of replacing the digit.
    await page.keyboard.press('End');
    await page.keyboard.type('7');
    await expect(input).toHaveValue('5');
    await page.keyboard.press('Backspace');
    await expect(input).toHaveValue('');
    for (const key of ['a', '0', '-', ' ']) await page.keyboard.type(key);
    await expect(input).toHaveValue('');
    // Whether `fill` itself reports an error is of no interest here; what counts is that "12"
    // leaves the cell empty.
    await input.fill('12').catch(() => undefined);
    await expect(input).toHaveValue('');
    // a tap on a cell selects its digit, so the next digit takes its place
    await page.keyboard.type('3');
    await input.click();
    await page.keyboard.type('8');
    await expect(input).toHaveValue('8');
  });

  test('提交 says which cells are empty, which clash, and when the board is solved', async ({ page }) => {
    const sudo = await openTool(page, 'sudoku');
    const boards = await readBoards(sudo);
    const verdict = sudo.getByRole('status');

    await sudo.getByRole('button', { name: '提交' }).click();
    await expect(verdict).toHaveText('还有 32 个空格没有填。');
    await expect(board(sudo).locator('.cell.empty')).toHaveCount(32);

    // all filled, but the first open cell holds the digit of its row's first given
    let clash: [number, number] | undefined;
    // Only the first open cell whose row has a given gets a wrong digit. For a row `..7.4....`
    // that is column 0, which receives 7, so the row holds two 7s. Once `clash` is set, all later
    // cells get the right digit.
    await fill(sudo, boards, (r, c, right) => {
      if (clash) return right;
      const given = [...boards.puzzle[r]!].find((d) => d !== '.');
      if (!given) return right;
      clash = [r, c];
      return given;
    });
    await sudo.getByRole('button', { name: '提交' }).click();
    // The number is left open: the wrong digit may also clash in its column and box, which depends
    // on the puzzle.
    await expect(verdict).toHaveText(/^有 \d+ 个格子与同行、同列或同宫的数字重复。$/);
    await expect(cellInput(sudo, clash![0] + 1, clash![1] + 1)).toHaveAttribute('aria-invalid', 'true');
    // Givens can be part of a clash, but only the player's cells may be marked.
    await expect(board(sudo).locator('.cell.wrong .given')).toHaveCount(0);

    await cellInput(sudo, clash![0] + 1, clash![1] + 1).fill(boards.solution[clash![0]]![clash![1]]!);
    // Editing a cell clears the verdict, so the next one has to come from the new 提交.
    await expect(verdict).toHaveText('');
    await sudo.getByRole('button', { name: '提交' }).click();
    await expect(verdict).toHaveText('恭喜你，全部正确！');
    await expect(board(sudo).locator('.cell.wrong, .cell.empty')).toHaveCount(0);
  });

  test('the answer toggle shows the solution under the board on a phone', async ({ page }) => {
    const sudo = await openTool(page, 'sudoku');
    await expect(answer(sudo)).toHaveCount(0);
    await sudo.getByRole('button', { name: '显示答案' }).click();
    await expect(answer(sudo).getByRole('gridcell')).toHaveCount(81);
    const [top, under] = [(await board(sudo).boundingBox())!, (await answer(sudo).boundingBox())!];
    expect(under.y).toBeGreaterThan(top.y + top.height);
    // With 0 decimals the two edges may differ by less than half a pixel.
    expect(under.x).toBeCloseTo(top.x, 0);
    await sudo.getByRole('button', { name: '隐藏答案' }).click();
    await expect(answer(sudo)).toHaveCount(0);
    await expect(sudo.getByRole('button', { name: '显示答案' })).toBeVisible();
  });
});

test.describe('sudoku page on a wide screen', () => {
  test.use({ viewport: { width: 1200, height: 800 } });

  test('shows the solution beside the board', async ({ page }) => {
    await page.goto('/widget/html/shudu/index.html');
    await page.getByRole('button', { name: '显示答案' }).click();
    const [left, right] = [(await page.getByRole('grid', { name: '数独' }).boundingBox())!, (await page.getByRole('grid', { name: '答案' }).boundingBox())!];
    expect(right.y).toBeCloseTo(left.y, 0);
    expect(right.x).toBeGreaterThan(left.x + left.width);
  });
});

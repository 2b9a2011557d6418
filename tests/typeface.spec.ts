/*
 * Reads the computed font family of the shell's body, then of one element in the home page, in two
 * windows opened from it and in four tab pages. The readings gather in one record under each
 * page's name, which a single assertion compares with the shell's at the end.
 */
import { expect, test, type Frame } from '@playwright/test';
import { frameOf } from './support/frames.ts';

/** The type family of an element's text. */
const family = (frame: Frame, selector: string) => frame.locator(selector).first().evaluate((element) => getComputedStyle(element).fontFamily);

test('every page sets its text, digits and Latin letters included, in the one type family stack of the shell', async ({ page }) => {
  await page.goto('/');
  const shell = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(shell).toMatch(/^system-ui, .*"Noto Sans CJK SC"/);

  const seen: Record<string, string> = {};
  const home = await frameOf(page, '[data-page="main"] iframe', 'button.cell');
  seen.home = await family(home, '.heading');
  await home.getByRole('button', { name: '更多' }).click();
  const more = await frameOf(page, 'iframe[data-window="Videoweqr"]', '.views');
  seen['view counts'] = await family(more, '.views');
  await page.keyboard.press('Escape');
  await home.locator('button.cell').first().click();
  const detail = await frameOf(page, 'iframe[data-window="frrtyr"]', 'button');
  seen.detail = await family(detail, 'body');
  await page.keyboard.press('Escape');
  for (const [name, label, ready] of [
    ['main2', '工具箱', 'button'],
    ['tab2', '主题', '.counter'],
    ['tab3', '游戏', 'button'],
    ['wode', '我的', 'button'],
  ] as const) {
    await page.getByRole('tab', { name: label }).click();
    // `ready` serves twice: it is handed to `frameOf` and then picks the element that is measured.
    seen[name] = await family(await frameOf(page, `[data-page="${name}"] iframe`, ready), ready);
  }
  // The expected record takes its keys from `seen`, so a page added above is compared too, and one
  // failure shows every differing page.
  expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((key) => [key, shell])));
});

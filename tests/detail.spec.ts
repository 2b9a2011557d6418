/*
 * Tests liking a wallpaper on the detail page, which runs in an iframe window inside the shell.
 * openDetail loads the shell with an opener page, lets that page open the window and returns its
 * frame with the picture's address. The tests click inside the frame, while expectAlert handles
 * the alert that the shell shows outside it, and stored reads the liked list as raw text from the
 * shell's side. The failure cases prepare that list or break storage inside the frame, then check
 * that the text has not changed.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { standInImageHost } from '../platform/config.ts';
import { frameOf } from './support/frames.ts';

// The shell starts on a test page that exposes the container, which opens the detail page as its openers do.
const OPENER = '/?start=tests/fixtures/container/pages/opener/opener';
/**
 * Relative to the opener's folder: five steps up from tests/fixtures/container/pages/opener reach
 * the root, from where the path goes down to the detail page.
 */
const DETAIL_URL = '../../../../../widget/pages/bizhixiangqiang/bizhixiangqiang';
const LIKED = '点赞成功';
/**
 * A repeated like is worded differently in its two places: this text is for the shell's alert, the
 * next one for the notice on the page.
 */
const DUPLICATE = '此壁纸已经点赞,可在首页>壁纸点赞里面查看';
const DUPLICATE_NOTICE = '此壁纸已经点赞,可在我的->我的点赞里面查看';

/** Opens the detail page in the window "frrtyr" with a wallpaper item; answers its frame and the picture's address. */
async function openDetail(page: Page, given?: string): Promise<{ detail: Frame; image: string }> {
  await page.goto(OPENER);
  const opener = await frameOf(page, '[data-page="start"] iframe');
  // The opener has to report itself ready before its container is used to open a window.
  await opener.waitForFunction(() => document.body.dataset.ready === 'true');
  // The image host is derived from the shell's origin, so the page must be loaded before this
  // line. The address comes out the same at each call, which the repeated like after a reload
  // relies on.
  const image = given ?? `${standInImageHost(new URL(page.url()).origin)}/pic/lol-3.svg?t=${encodeURIComponent('英雄联盟 3')}`;
  // The function runs in the browser and can't see variables of the test, so the two addresses are
  // handed over as an argument.
  await opener.evaluate(
    ([url, image]) => window.container.openWin({ name: 'frrtyr', url, pageParam: { image, id: '英雄联盟' } }),
    [DETAIL_URL, image] as const,
  );
  const detail = await frameOf(page, 'iframe[data-window="frrtyr"]');
  // A given address may be one that never shows as a picture, so the back button is the sign that
  // the page is up.
  if (given === undefined) await expect(detail.getByRole('img', { name: '壁纸' })).toHaveAttribute('src', image);
  else await expect(detail.getByRole('button', { name: '返回' })).toBeVisible();
  return { detail, image };
}

/**
 * Gives null as long as nothing has been stored under this key.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('kestrova:imgArr'));

/** Waits for the shell's alert, checks it and dismisses it. */
async function expectAlert(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.locator('h2')).toHaveText('提示');
  await expect(dialog.locator('p')).toHaveText(message);
  await dialog.getByRole('button', { name: '确定' }).click();
  // Waiting until the alert is gone keeps the next one from being confused with it.
  await expect(dialog).toHaveCount(0);
}

test.describe('wallpaper detail page', () => {
  test('shows the picture over the whole window', async ({ page }) => {
    const { detail } = await openDetail(page);
    const picture = await detail.getByRole('img', { name: '壁纸' }).boundingBox();
    // Evaluated in the frame, so this is the size of the iframe window and not of the browser's.
    const size = await detail.evaluate(() => [innerWidth, innerHeight]);
    expect([picture?.width, picture?.height]).toEqual(size);
  });

  test('a like stores one record and tells so; a second like of it changes nothing', async ({ page }) => {
    const { detail, image } = await openDetail(page);
    await detail.getByRole('button', { name: '点赞' }).click();
    await expectAlert(page, LIKED);
    await expect(detail.getByRole('status')).toHaveText(LIKED);
    // The picture's address serves as both id and image; the id passed when opening does not
    // appear. Comparing text also fixes the key order and the absence of further fields.
    const once = JSON.stringify([{ id: image, image }]);
    expect(await stored(page)).toBe(once);

    await detail.getByRole('button', { name: '点赞' }).click();
    await expectAlert(page, DUPLICATE);
    await expect(detail.getByRole('status')).toHaveText(DUPLICATE_NOTICE);
    expect(await stored(page)).toBe(once);
    // The notice goes about two seconds after the last like.
    await expect(detail.getByRole('status')).toHaveCount(0, { timeout: 4000 });
  });

  test('the liked list outlasts a reload', async ({ page }) => {
    const first = await openDetail(page);
    await first.detail.getByRole('button', { name: '点赞' }).click();
    await expectAlert(page, LIKED);

    await page.reload();
    // The reload has closed the window, so it is opened again with the same picture. The like
    // below must therefore count as a repeat.
    const { detail, image } = await openDetail(page);
    expect(await stored(page)).toBe(JSON.stringify([{ id: image, image }]));
    await detail.getByRole('button', { name: '点赞' }).click();
    await expectAlert(page, DUPLICATE);
    expect(await stored(page)).toBe(JSON.stringify([{ id: image, image }]));
  });

  test('the toggle hides and shows the controls; back closes the window', async ({ page }) => {
    const { detail } = await openDetail(page);
    const toggle = detail.getByRole('button', { name: '更多操作' });
    await toggle.click();
    // A count of zero means the controls are taken out of the page, not just made transparent.
    await expect(detail.getByRole('button', { name: '点赞' })).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '返回' })).toHaveCount(0);
    await toggle.click();
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('iframe[data-window="frrtyr"]')).toHaveCount(0);
    // Closing must remove the detail window alone and leave the page that opened it showing.
    await expect(page.locator('[data-page="start"] iframe')).toBeVisible();
  });
});

test.describe('a like that cannot be kept says so and changes nothing', () => {
  const other = 'http://127.0.0.1/pic/other.svg';
  const keep = (page: Page, text: string) => page.evaluate((text) => localStorage.setItem('kestrova:imgArr', text), text);

  test('an unreadable liked list is left as it is, like after like', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const { detail } = await openDetail(page);
    // Valid JSON, but the second entry is the number 5 and not a record, so parsing alone would
    // not reveal the problem.
    const unreadable = '[{"id":"a","image":"a"},5]';
    await keep(page, unreadable);
    // The second round shows that the first refused like did not reset or replace the list.
    for (let i = 0; i < 2; i++) {
      await detail.getByRole('button', { name: '点赞' }).click();
      await expectAlert(page, '点赞列表无法读取，已保持原样，本次点赞未保存');
    }
    expect(await stored(page)).toBe(unreadable);
    expect(errors).toEqual([]);
  });

  for (const [store, message, block] of [
    ['full', '存储空间已满，本次点赞未保存', 'full'],
    ['blocked', '本机存储无法使用，本次点赞未保存', 'blocked'],
  ] as const) {
    test(`a ${store} store`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const { detail } = await openDetail(page);
      const before = JSON.stringify([{ id: other, image: other }]);
      await keep(page, before);
      // The list is written before storage is broken. The changes apply to the detail frame's own
      // window and Storage prototype, so stored can still read the list through the shell page
      // afterwards.
      await detail.evaluate((block) => {
        if (block === 'full') {
          // Reading still works here and only writing fails, whereas in the other case even
          // touching localStorage throws.
          Storage.prototype.setItem = () => {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          };
        } else {
          Object.defineProperty(window, 'localStorage', {
            get: () => {
              throw new DOMException('Access is denied for this document.', 'SecurityError');
            },
          });
        }
      }, block);
      await detail.getByRole('button', { name: '点赞' }).click();
      await expectAlert(page, message);
      await expect(detail.getByRole('status')).toHaveText(message);
      expect(await stored(page)).toBe(before);
      expect(errors).toEqual([]);
    });
  }

  test('a picture address that is no web address is refused', async ({ page }) => {
    // The picture itself can be displayed; its address is what gets refused. Encoding is needed
    // because a bare # in the fill colour would cut the address off there.
    const picture = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="9" height="16"><rect width="9" height="16" fill="#5b2bd9"/></svg>')}`;
    const { detail } = await openDetail(page, picture);
    await detail.getByRole('button', { name: '点赞' }).click();
    await expectAlert(page, '此壁纸的地址无法识别，不能点赞');
    // Null shows that the refused like did not even create an empty list.
    expect(await stored(page)).toBeNull();
  });

  test('a picture that fails offers no like and says it could not be loaded', async ({ page, baseURL }) => {
    const { detail } = await openDetail(page, `${baseURL}/pic/NOT_A_PICTURE.svg`);
    await expect(detail.getByText('壁纸加载失败')).toBeVisible();
    await expect(detail.getByRole('img', { name: '壁纸（加载失败）' })).toBeVisible();
    // Without a picture there is nothing to like, but the way back must remain.
    await expect(detail.getByRole('button', { name: '点赞' })).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '返回' })).toBeVisible();
  });
});

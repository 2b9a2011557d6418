/*
 * Drives the wallpaper and legal pages through the app shell, where every page sits in an iframe
 * of the top document. Locators for a tab's frame, for a named window's frame and for the shell's
 * own back button carry control in and out. The board tests go from tile to board to detail page
 * and end in localStorage, which outlives the frames. The legal texts are checked twice: reached
 * through the nested frames of their host window, then loaded directly by URL.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';

/**
 * Frame locators are lazy: each use looks the iframe up again, so they may be built before the
 * frame exists and still work after it is replaced.
 */
const tab = (page: Page, name: string): FrameLocator => page.frameLocator(`[data-page="${name}"] iframe`);
const win = (page: Page, name: string): FrameLocator => page.frameLocator(`iframe[data-window="${name}"]`);
const shellBack = (page: Page) => page.locator('.nav-back');

/**
 * Returns without waiting for the frame to load. Locator actions and retrying assertions wait by
 * themselves, but evaluateAll does not wait for elements to appear.
 */
async function openGameTab(page: Page): Promise<FrameLocator> {
  await page.goto('/');
  await page.getByRole('tab', { name: '游戏' }).click();
  return tab(page, 'tab3');
}

test.describe('game-tile tab and wallpaper board', () => {
  test('each tile opens the board of its game', async ({ page }) => {
    const tiles = await openGameTab(page);
    // Each row holds the tile's name, the number of cells and the prefix of the cell labels. The
    // last row needs the third field, because the tile 英雄联盟 opens cells labelled 英雄联盟手游.
    const expected = [
      ['地下城与勇士', 64, '地下城与勇士'],
      ['金铲铲之战', 11, '金铲铲之战'],
      ['穿越火线', 10, '穿越火线'],
      ['英雄联盟', 10, '英雄联盟手游'],
    ] as const;
    for (const [title, count, group] of expected) {
      await tiles.getByRole('button', { name: title, exact: true }).click();
      const board = win(page, 'shipingbofang');
      await expect(page.locator('iframe[data-window="shipingbofang"]')).toHaveAttribute('src', /\/widget\/pages\/bizhi\/bizhi\.html$/);
      await expect(board.getByRole('heading', { level: 1 })).toHaveText(title);
      // An array makes toHaveText check number and order too, so a fourth tab or a swapped pair
      // fails.
      await expect(board.getByRole('tab')).toHaveText([title, '最新', '热门']);
      await expect(board.locator('.cell')).toHaveCount(count);
      // The space closing the pattern pins the whole group name: "^英雄联盟 " would not match a label
      // that begins 英雄联盟手游.
      await expect(board.locator('.cell').first()).toHaveAttribute('aria-label', new RegExp(`^${group} `));
      await shellBack(page).click();
      // Every tile reuses the same window name, so the old frame has to be gone before the next
      // pass, or its locators could find the previous board.
      await expect(page.locator('iframe[data-window="shipingbofang"]')).toHaveCount(0);
    }
  });

  test('the tiles line up with the pictures of their games', async ({ page }) => {
    const tiles = await openGameTab(page);
    const boxes = await tiles.getByRole('button').evaluateAll((buttons) =>
      buttons.map((button) => {
        // getBoundingClientRect measures from the viewport; adding scrollY gives a position in the
        // document that scrolling does not change.
        const box = button.getBoundingClientRect();
        return { top: box.top + scrollY, height: box.height, width: box.width, color: getComputedStyle(button).color };
      }),
    );
    const width = await tiles.locator('body').evaluate((body) => body.clientWidth);
    // Tiles are 180 px high and start 185 px apart, which leaves 5 px between them: the first ends
    // at 5 + 180 = 185 and the next starts at 190. The comparison is exact, without tolerance. The
    // transparent colour hides the button's text while its name still serves role lookups.
    expect(boxes).toEqual([5, 190, 375, 560].map((top) => ({ top, height: 180, width, color: 'rgba(0, 0, 0, 0)' })));
  });

  test('a tab shows six wallpapers of the game', async ({ page }) => {
    const tiles = await openGameTab(page);
    await tiles.getByRole('button', { name: '地下城与勇士' }).click();
    const board = win(page, 'shipingbofang');
    // Waiting for the full 64 first shows that the later count of 6 comes from the tab click and
    // not from a half-filled board.
    await expect(board.locator('.cell')).toHaveCount(64);
    await board.getByRole('tab', { name: '热门' }).click();
    await expect(board.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true');
    await expect(board.getByRole('tab', { name: '地下城与勇士' })).toHaveAttribute('aria-selected', 'false');
    await expect(board.locator('.cell')).toHaveCount(6);
    // Together with the total of 6 above, this proves that no cell of another game is among them.
    await expect(board.locator('.cell[aria-label^="地下城与勇士 "]')).toHaveCount(6);
  });

  test('a board wallpaper opens the detail page, where a like works from the image alone', async ({ page }) => {
    const tiles = await openGameTab(page);
    await tiles.getByRole('button', { name: '金铲铲之战' }).click();
    const board = win(page, 'shipingbofang');
    const cell = board.locator('.cell').nth(2);
    const image = await cell.locator('img').getAttribute('src');
    // getAttribute returns the attribute as written, so the address itself must be absolute; the
    // port may vary. A null would fail here, which is what makes the non-null assertion on image
    // below sound.
    expect(image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pic\//);
    await cell.click();

    await expect(page.locator('iframe[data-window="shipingeew"]')).toHaveAttribute('src', /\/widget\/pages\/bizhixiangqiang\/bizhixiangqiang\.html$/);
    const detail = win(page, 'shipingeew');
    await expect(detail.getByRole('img', { name: '壁纸' })).toHaveAttribute('src', image!);
    await detail.getByRole('button', { name: '点赞' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('点赞成功');
    // This read happens once and does not retry, so it comes after the success dialog has
    // appeared.
    const stored = await page.evaluate(() => localStorage.getItem('kestrova:imgArr'));
    // A missing key turns into null and fails the comparison. The image address doubles as the id,
    // and the array must hold this one entry only.
    expect(JSON.parse(stored ?? 'null')).toEqual([{ id: image, image }]);
  });
});

test.describe('my page and legal pages', () => {
  test('the my page opens each legal page in the web-frame host', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: '我的' }).click();
    const my = tab(page, 'wode');
    await expect(my.getByRole('heading', { name: '我的' })).toBeVisible();
    await expect(my.getByText('Kestrova', { exact: true })).toBeVisible();
    await expect(my.locator('.tit')).toHaveText(['隐私政策', '用户协议']);

    for (const [label, heading, path] of [
      ['隐私政策', 'Kestrova 隐私政策', '/widget/html/yingsixieyi'],
      ['用户协议', 'Kestrova服务协议', '/widget/html/yonghuxieyi'],
    ] as const) {
      await my.getByRole('button', { name: label }).click();
      await expect(page.locator('iframe[data-window="frrtyr"]')).toHaveAttribute('src', /\/widget\/pages\/htmlff\/htmlff\.html$/);
      // Two frames deep: the host window holds an inner iframe, and the legal text is in that one.
      const frame = win(page, 'frrtyr').frameLocator('iframe[name="mainff"]');
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText(heading);
      // The src property is the resolved absolute URL, unlike the raw attribute, so pathname drops
      // the host and port. It shows the address the host assigned, without the .html ending used
      // when the tests below load the pages directly.
      const address = await win(page, 'frrtyr').locator('iframe[name="mainff"]').evaluate((frame: HTMLIFrameElement) => new URL(frame.src).pathname);
      expect(address).toBe(path);
      await shellBack(page).click();
      await expect(page.locator('iframe[data-window="frrtyr"]')).toHaveCount(0);
    }
  });

  test('the privacy policy shows its sections, links and closing lines', async ({ page }) => {
    await page.goto('/widget/html/yingsixieyi.html');
    await expect(page).toHaveTitle('隐私协议');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Kestrova 隐私政策');
    for (const heading of ['集成SDK服务及权限使用说明:', '• 个人信息使用范围', '集成的SDK如下：', '(一) 共享', '(二) 转让', '(三) 公开披露']) {
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    }
    const sections = page.getByRole('heading', { level: 2 });
    await expect(sections).toHaveCount(8);
    await expect(sections).toHaveText([
      '一、我们如何收集信息',
      '二、我们如何使用收集的信息',
      '三、我们如何共享、转让、公开披露你的个人信息',
      '四、我们如何保护你的个人信息',
      '五、您如何管理您的个人信息',
      '六、关于儿童的个人信息',
      '七、本政策如何更新',
      /^八、如何联系我们.*法院/,
    ]);
    await expect(page.getByRole('link')).toHaveCount(7);
    // The last line is matched by pattern, so the part before the @ may change but may not be
    // empty or contain spaces.
    await expect(page.getByRole('heading', { level: 5 })).toHaveText(['发布日期：2024-3-8', '生效日期：2024-3-6', 'Tollisant', /^邮箱:\S+@example\.com$/]);
    await expect(page.locator('script')).toHaveCount(0);
    expect(await page.locator('body p').first().evaluate((p) => getComputedStyle(p).fontSize)).toBe('14px');
  });

  test('the user agreement shows its ten sections and no links', async ({ page }) => {
    await page.goto('/widget/html/yonghuxieyi.html');
    await expect(page).toHaveTitle('用户协议');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Kestrova服务协议');
    await expect(page.getByRole('heading', { level: 2 })).toHaveText([
      '1、欢迎你使用“Kestrova”软件及相关服务！',
      '2、 “Kestrova”软件及相关服务',
      '3、关于“帐号”',
      '4、用户个人信息保护',
      '5、 用户行为规范',
      '6、服务的变更、中断和终止',
      '7、广告',
      '8、免责声明',
      '9、未成年人使用条款',
      '10、其他',
    ]);
    await expect(page.getByRole('heading', { name: '5.2 信息内容规范' })).toBeVisible();
    await expect(page.getByRole('link')).toHaveCount(0);
    await expect(page.locator('script')).toHaveCount(0);
    expect(await page.locator('body p').first().evaluate((p) => getComputedStyle(p).fontSize)).toBe('14px');
  });
});

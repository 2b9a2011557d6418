import { expect, test, type Page } from '@playwright/test';
import BetterSqlite3 from 'better-sqlite3';
import { readSettings } from '../services/settings.ts';
import { alerts } from './support/dialogs.ts';
import { settled } from './support/settled.ts';

const PAGE = '/widget/html/fankui.html';

const field = (page: Page, label: string) => page.getByLabel(label);

async function fillForm(page: Page, values: { name?: string; email?: string; phone?: string; content?: string }) {
  if (values.name !== undefined) await field(page, '姓名:').fill(values.name);
  if (values.email !== undefined) await field(page, '邮箱:').fill(values.email);
  if (values.phone !== undefined) await field(page, '手机:').fill(values.phone);
  if (values.content !== undefined) await field(page, '内容:').fill(values.content);
}

const formValues = (page: Page) => Promise.all(['姓名:', '邮箱:', '手机:', '内容:'].map((label) => field(page, label).inputValue()));

/** The rows the server kept whose content holds `marker`. */
function keptRows(marker: string): { name: string; email: string; phone: string; content: string }[] {
  const db = new BetterSqlite3(readSettings().databaseFile, { readonly: true, fileMustExist: true });
  try {
    return db.prepare('SELECT name, email, phone, content FROM feedback WHERE content LIKE ? ORDER BY id').all(`%${marker}%`) as never;
  } finally {
    db.close();
  }
}

test.describe('feedback form', () => {
  test('shows its four fields with their placeholders', async ({ page }) => {
    await page.goto(PAGE);
    await expect(page.getByRole('heading', { name: '用户反馈' })).toBeVisible();
    await expect(field(page, '姓名:')).toHaveAttribute('placeholder', '请输入姓名');
    await expect(field(page, '邮箱:')).toHaveAttribute('type', 'email');
    await expect(field(page, '邮箱:')).toHaveAttribute('placeholder', '请输入邮箱');
    await expect(field(page, '手机:')).toHaveAttribute('placeholder', '请输入手机号码');
    await expect(field(page, '内容:')).toHaveJSProperty('tagName', 'TEXTAREA');
    await expect(page.getByRole('button', { name: '提交' })).toBeVisible();
  });

  test('names the empty required fields and sends nothing', async ({ page }) => {
    const said = alerts(page);
    const sent: string[] = [];
    page.on('request', (request) => request.url().includes('/api/feedback') && sent.push(request.url()));
    await page.goto(PAGE);
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => said).toEqual(['请填写：姓名、邮箱、内容']);
    await expect(field(page, '姓名:')).toBeFocused();
    await fillForm(page, { name: '小红', email: 'not-an-address' });
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => said.at(-1)).toBe('请填写：内容\n邮箱格式不正确');
    expect(sent).toEqual([]);
  });

  test('says 提交成功 once the server kept the entry, and keeps what was typed', async ({ page }) => {
    const said = alerts(page);
    const marker = `标记-${Date.now()}-${Math.random().toString(36).slice(2)}`;
    await page.goto(PAGE);
    await fillForm(page, { name: '小明', email: 'ming@example.com', phone: '13800000000', content: `<i>按钮</i>太小 ${marker}` });
    await field(page, '姓名:').press('Enter'); // no submit control: Enter sends nothing
    await settled(page);
    expect(said).toEqual([]);
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => said).toEqual(['提交成功']);
    expect(keptRows(marker)).toEqual([{ name: '小明', email: 'ming@example.com', phone: '13800000000', content: `<i>按钮</i>太小 ${marker}` }]);
    expect(await formValues(page)).toEqual(['小明', 'ming@example.com', '13800000000', `<i>按钮</i>太小 ${marker}`]);
  });

  test('names a field holding a NUL, which the server does not keep', async ({ page }) => {
    const said = alerts(page);
    const marker = `标记-${Date.now()}-${Math.random().toString(36).slice(2)}`;
    await page.goto(PAGE);
    await fillForm(page, { name: '小明', email: 'ming@example.com', content: `粘贴来的\u0000文字 ${marker}` });
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => said).toEqual(['提交失败：含有无效字符：内容，请稍后再试']);
    expect(keptRows(marker)).toEqual([]);
    expect(await field(page, '内容:').inputValue()).toBe(`粘贴来的\u0000文字 ${marker}`);
  });

  for (const [failure, answer, message] of [
    ['refuses', { status: 503, contentType: 'application/json', body: JSON.stringify({ error: '服务暂停' }) }, '提交失败：服务暂停，请稍后再试'],
    ['fails', { status: 500, contentType: 'text/plain', body: 'Server error' }, '提交失败：服务器错误（500），请稍后再试'],
    ['answers something else', { status: 200, contentType: 'text/html', body: '<html></html>' }, '提交失败：服务器的回答无法识别，请稍后再试'],
    // as the server refuses an address past its limit
    ['is sent to too often', { status: 429, contentType: 'text/plain; charset=utf-8', headers: { 'retry-after': '60' }, body: '提交太频繁' }, '提交太频繁，请稍后再试'],
  ] as const) {
    test(`reports a failure when the server ${failure}, and clears nothing`, async ({ page }) => {
      const said = alerts(page);
      await page.route('**/api/feedback', (route) => route.fulfill(answer));
      await page.goto(PAGE);
      await fillForm(page, { name: '小明', email: 'ming@example.com', content: '页面打不开' });
      await page.getByRole('button', { name: '提交' }).click();
      await expect.poll(() => said).toEqual([message]);
      expect(await formValues(page)).toEqual(['小明', 'ming@example.com', '', '页面打不开']);
    });
  }

  test('without the network it says so; a slow send shows that it is under way and goes once', async ({ page }) => {
    const said = alerts(page);
    await page.route('**/api/feedback', (route) => route.abort('internetdisconnected'));
    await page.goto(PAGE);
    await fillForm(page, { name: '小明', email: 'ming@example.com', content: '断网了' });
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => said).toEqual(['提交失败：网络连接失败，请稍后再试']);

    await page.unroute('**/api/feedback');
    let sends = 0;
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // the send is held until the page has been seen under way
    await page.route('**/api/feedback', async (route) => {
      sends++;
      await answered;
      await route.continue();
    });
    const button = page.getByRole('button', { name: /提交/ });
    await button.click();
    await expect(button).toHaveText('提交中…');
    await expect(button).toBeDisabled();
    await button.dispatchEvent('click');
    answer();
    await expect.poll(() => said.at(-1)).toBe('提交成功');
    await expect(button).toHaveText('提交');
    expect(sends).toBe(1);
  });
});

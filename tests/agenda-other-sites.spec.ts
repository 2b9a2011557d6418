import { expect, test, type Page, type Request } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CALENDAR_PAGE as PAGE, openCalendar, signInDialogFor, signUpInDialog as signUpAs, uniqueName as namePrefixed } from './support/agenda.ts';
import { settled } from './support/settled.ts';

/**
 * The agenda's back end against pages of other sites. Cookies marked SameSite are sent to every
 * port of the same host, so the "other site" here is a page on another port of 127.0.0.1; it
 * cannot add notes, sign the user in or out, or frame the sign-in page. And a name tried too
 * often is stopped with a message on the sign-in page.
 */

const ZONE = 'Asia/Shanghai';

test.use({ viewport: { width: 1280, height: 800 }, timezoneId: ZONE, locale: 'zh-CN' });

let other: Server;
let otherOrigin = '';
/** Pages the other site serves, by path. */
const otherPages = new Map<string, string>();

test.beforeAll(async () => {
  other = createServer((request, response) => {
    const html = otherPages.get(new URL(request.url ?? '/', 'http://x').pathname);
    response.writeHead(html ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' });
    response.end(html ?? 'not found');
  });
  await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
  otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise<void>((done) => other.close(() => done())));

const uniqueName = () => namePrefixed('o');
const signUpInDialog = (page: Page) => signUpAs(page, 'o');
const agenda = (page: Page) => page.evaluateHandle(() => (window as any).QUELM.Agenda);

/** Opens the page anew, lets it ask the back end who is signed in, and waits for it to be `uid`. */
async function expectSignedInAs(page: Page, uid: string): Promise<void> {
  await page.goto(PAGE);
  await expect(page.locator('#mainCal td.block').first()).toBeVisible();
  await page.evaluate(() => (window as any).QUELM.Agenda.setUserName());
  await expect.poll(async () => (await agenda(page)).evaluate((A: any) => A.state.uid as string)).toBe(uid);
}

/**
 * Visits a page of the other site and waits until the requests it sends the app have ended,
 * answered or refused by the browser (`asks`: the path of each, a path as often as it is asked).
 */
async function visitOtherSite(page: Page, path: string, html: string, asks: string[]): Promise<void> {
  otherPages.set(path, html);
  const app = new URL(page.url()).origin;
  const pending = [...asks];
  const ended = new Promise<void>((done) => {
    const seen = (request: Request) => {
      const url = new URL(request.url());
      const at = url.origin === app ? pending.indexOf(url.pathname) : -1;
      if (at >= 0) pending.splice(at, 1);
      if (pending.length > 0) return;
      page.off('requestfinished', seen).off('requestfailed', seen);
      done();
    };
    page.on('requestfinished', seen).on('requestfailed', seen);
  });
  await page.goto(otherOrigin + path);
  await ended;
}

test.describe('agenda: pages of other sites', () => {
  test('a page on another port cannot add a note to the signed-in user\'s agenda', async ({ page }) => {
    await openCalendar(page);
    await signUpInDialog(page);
    const app = new URL(page.url()).origin;
    await visitOtherSite(
      page,
      '/notes.html',
      `<!doctype html><meta charset="utf-8"><body>
      <form id="f" method="post" action="${app}/webapi" target="sink">
        <input name="rtp" value="AddNoteAction"><input name="title" value="别人加的记事">
        <input name="date" value="2013-06-20 09:00:00"><input name="catid" value="-74533">
      </form><iframe name="sink"></iframe>
      <script>
        fetch('${app}/webapi', { method: 'POST', mode: 'no-cors', credentials: 'include',
          body: new URLSearchParams({ rtp: 'AddNoteAction', title: '别人加的记事', date: '2013-06-21 09:00:00', catid: '-74533' }) });
        document.getElementById('f').submit();
      </script>`,
      ['/webapi', '/webapi'],
    );
    await openCalendar(page);
    await page.evaluate(() => (window as any).QUELM.Agenda.setUserName());
    await expect.poll(async () => (await agenda(page)).evaluate((A: any) => A.state.uid)).not.toBe('');
    // the evaluation ends once the month's events are on the grid
    await page.evaluate(() => (window as any).QUELM.Agenda.loadMonthEvent(new Date(2013, 5, 1)));
    // No event badge on either day: nothing was added.
    await expect(page.locator('#mainCal td.block:has(a[data="0620"]) .agenda')).toHaveCount(0);
    await expect(page.locator('#mainCal td.block:has(a[data="0621"]) .agenda')).toHaveCount(0);
    // The user's own note shows as usual.
    await page.evaluate(() =>
      fetch('/webapi', { method: 'POST', body: new URLSearchParams({ rtp: 'AddNoteAction', title: '我的记事', date: '2013-06-22 09:00:00', catid: '-74533' }) }),
    );
    await page.evaluate(() => (window as any).QUELM.Agenda.loadMonthEvent(new Date(2013, 5, 1)));
    await expect(page.locator('#mainCal td.block:has(a[data="0622"]) .agenda')).toBeVisible();
  });

  test('a page on another port can neither sign the user out nor into another account', async ({ page }) => {
    await openCalendar(page);
    await signUpInDialog(page);
    const uid = await (await agenda(page)).evaluate((A: any) => A.state.uid as string);
    const app = new URL(page.url()).origin;
    await visitOtherSite(page, '/out.html', `<!doctype html><meta charset="utf-8"><img src="${app}/client?rtp=QLogout&t=1" alt="">`, ['/client']);
    await expectSignedInAs(page, uid);
    await visitOtherSite(
      page,
      '/in.html',
      `<!doctype html><meta charset="utf-8">
      <form id="f" method="post" action="${app}/login">
        <input name="name" value="${uniqueName()}"><input name="password" value="attacker-pass"><input name="action" value="register">
      </form><script>document.getElementById('f').submit();</script>`,
      ['/login'],
    );
    await expectSignedInAs(page, uid);
  });

  test('a page on another port cannot frame the sign-in page', async ({ page }) => {
    await openCalendar(page);
    const app = new URL(page.url()).origin;
    await visitOtherSite(page, '/frame.html', `<!doctype html><meta charset="utf-8"><iframe src="${app}/login" width="380" height="330"></iframe>`, ['/login']);
    await settled(page);
    await expect(page.frameLocator('iframe').getByLabel('用户名')).toHaveCount(0);
    // The app's own page frames it as before.
    await openCalendar(page);
    await page.evaluate(() => (window as any).QUELM.Agenda.showLoginDialog());
    await expect(page.frameLocator('#loginDialog iframe').getByLabel('用户名')).toBeVisible();
  });
});

test.describe('agenda: sign-in attempts', () => {
  test('a name tried too often is stopped with a message, even with the right password', async ({ page }) => {
    await openCalendar(page);
    const name = await signUpInDialog(page);
    const frame = await signInDialogFor(page, name);
    // Ten wrong passwords are told as such.
    for (let i = 0; i < 10; i++) {
      await frame.getByLabel('密码').fill('not-the-password');
      await frame.getByRole('button', { name: '登录', exact: true }).click();
      // The page comes back with the password emptied.
      await expect(frame.getByLabel('密码')).toHaveValue('');
      await expect(frame.getByRole('alert')).toHaveText('用户名或密码错误');
    }
    await frame.getByLabel('密码').fill('secret-pass');
    await frame.getByRole('button', { name: '登录', exact: true }).click();
    await expect(frame.getByRole('alert')).toHaveText('尝试次数过多，请稍后再试');
    await expect(frame.getByLabel('用户名')).toHaveValue(name);
    expect(await (await agenda(page)).evaluate((A: any) => A.state.uid)).toBe('');
  });
});

import { expect, type FrameLocator, type Page } from '@playwright/test';

/** The desktop calendar, whose agenda the tests drive. */
export const CALENDAR_PAGE = '/widget/html/rili/index.html';

let serial = 0;
/** A user name no other test of the run takes. */
export const uniqueName = (prefix: string): string =>
  `${prefix}${Date.now().toString(36)}${(serial++).toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;

/**
 * Opens the page on a fixed day (China time) and waits for the grid. With `paused`, the page's
 * clock stands still at 10:00 once the grid is up, and its timers wait for `page.clock.runFor`.
 */
export async function openCalendar(page: Page, day = '2013-06-15', { paused = false } = {}): Promise<void> {
  if (paused) await page.clock.install({ time: new Date(`${day}T09:59:00+08:00`) });
  else await page.clock.setFixedTime(new Date(`${day}T10:00:00+08:00`));
  await page.goto(CALENDAR_PAGE);
  await expect(page.locator('#mainCal td.block').first()).toBeVisible();
  if (paused) await page.clock.pauseAt(new Date(`${day}T10:00:00+08:00`));
}

/** Signed out again, the page's sign-in dialog open with `name` typed in; answers its frame. */
export async function signInDialogFor(page: Page, name: string): Promise<FrameLocator> {
  await page.context().clearCookies();
  await page.reload();
  await page.evaluate(() => (window as any).QUELM.Agenda.showLoginDialog());
  const frame = page.frameLocator('#loginDialog iframe');
  await frame.getByLabel('用户名').fill(name);
  return frame;
}

/** Signs up through the page's sign-in dialog, as a user would; answers the new name. */
export async function signUpInDialog(page: Page, prefix: string): Promise<string> {
  await page.evaluate(() => (window as any).QUELM.Agenda.showLoginDialog());
  const frame = page.frameLocator('#loginDialog iframe');
  const name = uniqueName(prefix);
  await frame.getByLabel('用户名').fill(name);
  await frame.getByLabel('密码').fill('secret-pass');
  await frame.getByRole('button', { name: '注册新用户' }).click();
  await expect(page.locator('#loginDialog')).toHaveCount(0);
  return name;
}

/*
 * Runs an app server of its own, with an in-memory database and a limit of two new accounts per
 * address a minute, and registers three users through the sign-in dialog. The setup fills the
 * variables that the test and the teardown share. The first two sign-ups must close the dialog,
 * while the third must leave it open with a message, the typed name kept and nobody signed in.
 */
import { expect, test, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { readCalendarSettings } from '../services/calendar-backend/settings.ts';
import { openDatabase, type Database } from '../services/database.ts';
import { createAppServer } from '../services/server.ts';
import { standIns } from '../services/stand-ins/stand-ins.ts';
import { CALENDAR_PAGE, uniqueName } from './support/agenda.ts';

// New accounts from one address are limited. The suite's server takes any number of them, so a
// second app server, over the browser tests' build, takes two a minute here.
const root = resolve(process.env.APP_ROOT ?? 'dist-browser-tests');

let app: FastifyInstance;
let database: Database;
let dataDir: string;
let base: string;

test.use({ viewport: { width: 1280, height: 800 }, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });

test.beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'kestrova-sign-ups-'));
  database = openDatabase(':memory:');
  const { state, services } = standIns();
  app = await createAppServer({
    root,
    state,
    services,
    calendar: { database, dataDir, settings: { ...readCalendarSettings({}), signUpPerAddress: 2, signUpWindow: 60_000 } },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system choose a free port, which is known only once `listen` has resolved.
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  // The teardown also runs when the setup failed halfway, so either of these may be unset. The
  // server stops before the database it uses is closed.
  await app?.close();
  database?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** The sign-in dialog of a signed-out page, `name` and a password typed in, 注册新用户 pressed. */
async function signUp(page: Page, name: string) {
  // Drops the session left by the previous sign-up, so that the page opens signed out.
  await page.context().clearCookies();
  await page.goto(base + CALENDAR_PAGE);
  await expect(page.locator('#mainCal td.block').first()).toBeVisible();
  await page.evaluate(() => (window as any).QUELM.Agenda.showLoginDialog());
  const frame = page.frameLocator('#loginDialog iframe');
  await frame.getByLabel('用户名').fill(name);
  await frame.getByLabel('密码').fill('secret-pass');
  await frame.getByRole('button', { name: '注册新用户' }).click();
  return frame;
}

test('a third new account from one address within a minute is refused with a message on the sign-in page', async ({ page }) => {
  for (let i = 0; i < 2; i++) {
    await signUp(page, uniqueName('r'));
    // The dialog going away shows that the registration went through. Without this wait the next
    // round could clear the cookies and leave the page while the request is still under way, and
    // the count might not reach two.
    await expect(page.locator('#loginDialog')).toHaveCount(0);
  }
  const name = uniqueName('r');
  const frame = await signUp(page, name);
  await expect(frame.getByRole('alert')).toHaveText('注册太频繁，请稍后再试');
  await expect(frame.getByLabel('用户名')).toHaveValue(name);
  await expect(page.locator('#loginDialog')).toBeVisible();
  expect(await page.evaluate(() => (window as any).QUELM.Agenda.state.uid)).toBe('');
});

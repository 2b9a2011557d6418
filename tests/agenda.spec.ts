/*
 * Drives the agenda in a browser and checks what the page shows as well as what the back end has
 * stored. A typical test opens the calendar on a set day, registers a new account, seeds items
 * over HTTP with the page's cookie, then calls an agenda operation and asserts on the window it
 * opens. The account has to come before any window, since a signed-out page opens none. Tests that
 * open the calendar with `paused` move the page's clock themselves and can so measure how long a
 * message stays; the others let time run. Routes stand in for the server where a refusal, a late
 * answer or a broken one is needed.
 */
import { expect, test, type Page } from '@playwright/test';
import { openCalendar, signInDialogFor, signUpInDialog, uniqueName as namePrefixed } from './support/agenda.ts';
import { alerts } from './support/dialogs.ts';
import { settled } from './support/settled.ts';

/**
 * The desktop calendar's agenda against the real back end of the server. No control of the page
 * opens the agenda, so the tests call its operations as a control would.
 */

const ZONE = 'Asia/Shanghai';

// The zone matches the `tz` sent at registration, so a `new Date(2013, 5, 15)` built inside the
// page and the dates the server works out mean the same day. The width is relied on by the
// category test, which wants the menu to end at or before x = 1280.
test.use({ viewport: { width: 1280, height: 800 }, timezoneId: ZONE, locale: 'zh-CN' });

/**
 * Form fields of one request. Numbers are allowed so that ids and times can be passed as they are;
 * `api` turns them into strings.
 */
type Fields = Record<string, string | number>;
interface Reply {
  /**
   * A code in a string, so compare it with '1000' and not 1000. The tests take '1000' as success,
   * and get '1003' when they look up a deleted item.
   */
  status: string;
  desc?: string;
  /**
   * Its shape depends on the `rtp` asked for: an object with an id, an object with a `list`, an
   * array of categories, or null for the nick of a signed-out user.
   */
  data?: any;
}

const uniqueName = () => namePrefixed('t');

/** Headers of a request sent from the app's own page (the back end answers no other). */
const fromPage = (page: Page) => ({ origin: new URL(page.url()).origin });

/** Makes an account in the browser's context (its cookie) and lets the page learn it. */
async function signUp(page: Page): Promise<string> {
  const name = uniqueName();
  // `page.request` shares the cookie jar of the browser context, so the session cookie set by this
  // answer also goes out with the page's own requests.
  const made = await page.request.post('/login', { headers: fromPage(page), form: { name, password: 'secret-pass', action: 'register', tz: ZONE } });
  expect(made.status()).toBe(200);
  // The cookie alone does not change the page's state. `setUserName` makes the page ask who is
  // signed in, and the answer arrives later, hence the poll: a window opened while `uid` is still
  // '' would not appear.
  await page.evaluate(() => (window as any).QUELM.Agenda.setUserName());
  await expect.poll(() => page.evaluate(() => (window as any).QUELM.Agenda.state.uid)).not.toBe('');
  return name;
}

/**
 * Sends one request to the back end and returns the reply whatever its status, so callers can
 * assert on refusals too. A body that is not JSON makes it throw.
 */
async function api(page: Page, fields: Fields): Promise<Reply> {
  // Requests made through `page.request` pass by the `page.route` handlers and the page's
  // 'request' events. Seeding and checking therefore still reach the server while a test stubs
  // `/webapi`, and they do not count among the requests a test records.
  const response = await page.request.post('/webapi', { headers: fromPage(page), form: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) });
  return (await response.json()) as Reply;
}

/**
 * Fields for adding a note. `extra` is spread last and so can replace a default as well as add a
 * field such as `image`. The `catid` is the same value the list tests pass to open the 记事 list.
 */
const note = (date: string, title: string, extra: Fields = {}): Fields => ({ rtp: 'AddNoteAction', r: 'json', title, date, isNormal: 1, catid: -74533, ...extra });
/**
 * Fields for adding a dated item with a reminder: by default it does not repeat, has no advance
 * notice and has its reminder on. `catid` picks the kind: the tests see 1000 shown as 日程, 1003 as
 * 生日 and 1005 as 倒数日. `extra` comes last and wins over the defaults.
 */
const alert = (catid: number, date: string, title: string, extra: Fields = {}): Fields => ({
  rtp: 'AddAlertAction',
  r: 'json',
  title,
  date,
  isNormal: 1,
  advance: 0,
  cycle: 0,
  isRing: 1,
  catid,
  ...extra,
});

/**
 * Adds an item and returns its id, which later requests send as `contentid`. The whole reply is
 * the assertion's message, so a refused seed shows the server's reason at once and not as an
 * absent row further on.
 */
async function add(page: Page, fields: Fields): Promise<string> {
  const reply = await api(page, fields);
  expect(reply.status, JSON.stringify(reply)).toBe('1000');
  return reply.data.id as string;
}

/** Opens the list window for a type over the month of the selected date. */
async function openList(page: Page, label: string, value: string): Promise<void> {
  // The callback runs in the browser and sees nothing of this module, so label and value are
  // handed over as arguments. The month is always June 2013 (month index 5), whatever day the
  // calendar shows, which is why the callers open it on 2013-06-15.
  await page.evaluate(
    ([l, v]) => {
      const A = (window as any).QUELM.Agenda;
      const range = A.getMonthSandEd(new Date(2013, 5, 15, 10, 0));
      A.setListHTML(l, v, range.start, range.end);
    },
    [label, value] as const,
  );
  // A visible window may still be without rows, as its first request goes out a little later. On a
  // paused clock the caller has to run `LIST_WAIT` before it looks for them.
  await expect(page.locator('#listWindow')).toBeVisible();
}

/**
 * Resolves once the list window has come to rest: slid in, and done with the months its scroll
 * loads on its own (a short list takes the next ones), which move its rows as they come. A row is
 * clicked where it stays.
 */
async function listAtRest(page: Page): Promise<void> {
  // Requests to `/webapi` that were sent and have not ended. The listeners are named constants
  // because `page.off` needs the same function that `page.on` was given.
  let pending = 0;
  const asked = (request: { url(): string }) => request.url().endsWith('/webapi') && pending++;
  const ended = (request: { url(): string }) => request.url().endsWith('/webapi') && pending--;
  page.on('request', asked);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    // a load ends by setting the scroll position, whose scroll event may ask for the next month
    do {
      // Lets a load that is about to start send its request, so that the count of 0 below is not
      // read too early. The second `settled` gives the new rows time to cause a further scroll
      // load, which the loop's condition then catches.
      await settled(page);
      await expect.poll(() => pending).toBe(0);
      await settled(page);
    } while (pending > 0);
  } finally {
    // Taken off in `finally`, so a poll that times out does not leave the counters attached to the
    // page.
    page.off('request', asked);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/**
 * `windowArr` is a stack with the page window at the bottom, so its last entry is the window in
 * front: ['indexWindow', 'listWindow'] gives 'listWindow'.
 */
const onTop = (page: Page) => page.evaluate(() => (window as any).QUELM.Agenda.state.windowArr.at(-1) as string);
const tip = (page: Page) => page.locator('#tips');

/** The list's first request waits this long (paused clock). */
const LIST_WAIT = 20;
/**
 * Milliseconds a message stays on the tip bar before it fades.
 */
const MESSAGE_STAY = 1000;

/**
 * On a paused clock: the tip bar shows the message on screen, still shows it near the end of its
 * second, and has faded away soon after.
 */
async function expectMessage(page: Page, text: string): Promise<void> {
  // Text and visibility are both checked, since `toHaveText` also passes on a hidden element. The
  // clock must not have been moved since the message came up, or the times below would be measured
  // from the wrong start.
  await expect(tip(page)).toBeVisible();
  await expect(tip(page)).toHaveText(text);
  // 1000 - 100 = 900 ms after the message appeared: it has to be there still, with the same text.
  // A message cut short by a later tip fails here.
  await page.clock.runFor(MESSAGE_STAY - 100);
  await expect(tip(page)).toBeVisible();
  await expect(tip(page)).toHaveText(text);
  // Now 900 + 200 = 1100 ms have passed, 100 more than the stay, so the bar has to be gone.
  await page.clock.runFor(200);
  await expect(tip(page)).toBeHidden();
}

test.describe('agenda: signing in and out', () => {
  test('the sign-in page signs in through the dialog and the callback', async ({ page }) => {
    await openCalendar(page);
    expect(await page.evaluate(() => (window as any).QUELM.Agenda.state.uid)).toBe('');
    await signUpInDialog(page, 't');
    const uid = await page.evaluate(() => (window as any).QUELM.Agenda.state.uid);
    // Kept to compare with the id the page learns after its reload, which shows that both ways of
    // signing in lead to the same user.
    expect(uid).toMatch(/^[a-f0-9]{32}$/);

    // A page opened later learns the user from the nick request.
    await page.reload();
    // The reload has thrown away the page's state and left the cookie. Waiting for the grid makes
    // sure the page's scripts have run before `QUELM` is called.
    await expect(page.locator('#mainCal td.block').first()).toBeVisible();
    await page.evaluate(() => (window as any).QUELM.Agenda.setUserName());
    await expect.poll(() => page.evaluate(() => (window as any).QUELM.Agenda.state.uid)).toBe(uid);
  });

  test('a wrong password is told on the sign-in page and signs nobody in', async ({ page }) => {
    await openCalendar(page);
    // Needed for an account with a known name. The user it signs in has to be gone again by the
    // last check, which expects an empty `uid`.
    const name = await signUp(page);
    const frame = await signInDialogFor(page, name);
    await frame.getByLabel('密码').fill('not-the-password');
    // `exact` keeps the name from matching other buttons whose label merely contains 登录.
    await frame.getByRole('button', { name: '登录', exact: true }).click();
    await expect(frame.getByRole('alert')).toHaveText('用户名或密码错误');
    // One plain read is enough here: the alert is already on screen, so the refusal has been
    // answered by then.
    expect(await page.evaluate(() => (window as any).QUELM.Agenda.state.uid)).toBe('');
  });

  test('signed out, no agenda window opens and the nick request leaves the page signed out', async ({ page }) => {
    await openCalendar(page);
    await page.evaluate(() => (window as any).QUELM.Agenda.setUserName());
    await openListSignedOut(page);
    expect(await page.evaluate(() => (window as any).QUELM.Agenda.state.uid)).toBe('');
  });

  test('sign-out tells every refusing head and stays signed in; a success reloads signed out', async ({ page }) => {
    await openCalendar(page);
    await signUp(page);
    // Collects the texts of the page's alerts. It has to be in place before `loginOut` runs, or
    // the first alert would be lost to the list.
    const seen = alerts(page);
    // Answers the sign-out with two heads, both refusing. Two different descriptions let the check
    // tell a page that reports both, in order, from one that stops at the first or shows the same
    // one twice.
    await page.route('**/client?*', (route) =>
      route.fulfill({
        contentType: 'application/xml',
        body: '<response><head><status>1002</status><desc>会话已失效</desc></head><head><status>1005</status><desc>稍后再试</desc></head></response>',
      }),
    );
    await page.evaluate(() => (window as any).QUELM.Agenda.loginOut());
    await expect.poll(() => seen).toEqual(['操作失败:会话已失效', '操作失败:稍后再试']);
    // A refused sign-out must leave the user as it was, so the page does not look signed out while
    // the session goes on.
    expect(await page.evaluate(() => (window as any).QUELM.Agenda.state.uid)).not.toBe('');

    // From here the real back end answers, and the sign-out can succeed.
    await page.unroute('**/client?*');
    // the page reloads as the call ends: the evaluation does not wait for it
    await Promise.all([page.waitForEvent('load'), page.evaluate(() => void (window as any).QUELM.Agenda.loginOut())]);
    await expect(page.locator('#mainCal td.block').first()).toBeVisible();
    expect(await page.evaluate(() => (window as any).QUELM.Agenda.state.uid)).toBe('');
    // Asks the server itself with the same cookies: a null nick shows that the session has ended
    // there too, and not just in the page's state.
    const nick = await api(page, { rtp: 'GetNickAction' });
    expect(nick).toMatchObject({ status: '1000', data: null });
  });
});

/**
 * Tries to open the list without a user and expects nothing to happen. Call it while `uid` is
 * empty and no agenda window is open.
 */
async function openListSignedOut(page: Page): Promise<void> {
  await page.evaluate(() => {
    const A = (window as any).QUELM.Agenda;
    const range = A.getMonthSandEd(new Date());
    A.setListHTML('记事', '-74533', range.start, range.end);
  });
  // A count of 0 holds at once, even if a window were about to come. The stack is therefore
  // checked too: nothing but the page window may be on it.
  await expect(page.locator('#listWindow')).toHaveCount(0);
  expect(await page.evaluate(() => (window as any).QUELM.Agenda.state.windowArr)).toEqual(['indexWindow']);
}

test.describe('agenda: the month on the grid', () => {
  test('a month\'s events put badges on their days, also on a leading day of the next month', async ({ page }) => {
    await openCalendar(page, '2013-06-15');
    await signUp(page);
    // One note on the last day of May and two on 3 June, so the two months give different badges:
    // '1' on 0531 and '2' on 0603.
    await add(page, note('2013-05-31 09:00:00', '月底'));
    await add(page, note('2013-06-03 09:00:00', '一'));
    await add(page, note('2013-06-03 10:00:00', '二'));
    // Month index 4 is May. The date merely names the month: the note of the 31st is found
    // although the 20th is passed.
    await page.evaluate(() => (window as any).QUELM.Agenda.loadMonthEvent(new Date(2013, 4, 20)));
    // June's grid shows 26 to 31 May first; the May map marks 31 May.
    await expect(page.locator('#mainCal a[data="0531"] .agenda')).toHaveText('1');
    await expect(page.locator('#mainCal a[data="0531"] .agenda')).toHaveAttribute('title', '事件数');
    await page.evaluate(() => (window as any).QUELM.Agenda.loadMonthEvent(new Date(2013, 5, 1)));
    // Loading June replaces May's marks. The single badge left belongs to 3 June, so the '1' on 31
    // May has been taken away.
    await expect(page.locator('#mainCal .agenda')).toHaveCount(1);
    await expect(page.locator('#mainCal a[data="0603"] .agenda')).toHaveText('2');
  });

  test('the day popover lists the day, says [图片] for a picture alone, and leads to the detail view and the day window', async ({ page }) => {
    await openCalendar(page, '2013-06-15');
    await signUp(page);
    // The title looks like markup on purpose. The popover has to show it letter by letter, tags
    // included, and not as bold text.
    await add(page, note('2013-06-03 09:00:00', '<b>一</b>'));
    await add(page, note('2013-06-03 10:00:00', '二'));
    await add(page, alert(1000, '2013-06-03 11:00:00', '开会'));
    await add(page, alert(1005, '2013-06-03 12:00:00', '考试'));
    // The counterpart to the four items of 3 June: a day with one item lists it and offers no
    // 更多事件.
    await add(page, alert(1000, '2013-06-04 08:00:00', '只有一件'));
    await page.evaluate(() => (window as any).QUELM.Agenda.loadMonthEvent(new Date(2013, 5, 1)));

    await page.locator('#mainCal td.block:has(a[data="0604"])').hover();
    await expect(page.locator('.dayPopover')).toBeVisible();
    await expect(page.locator('.dayPopover li')).toHaveCount(1);
    await expect(page.locator('.dayPopover .moreevent')).toHaveCount(0);

    await page.locator('#mainCal td.block:has(a[data="0603"])').hover();
    // Still one popover: moving to another day replaces the one before it.
    await expect(page.locator('.dayPopover')).toHaveCount(1);
    // The day has four items but the popover stops at three, in order of time: two notes and the
    // 11:00 schedule. That gives two note icons below, and the 考试 of 12:00 is reached through
    // 更多事件.
    await expect(page.locator('.dayPopover li')).toHaveCount(3);
    await expect(page.locator('.dayPopover li').first()).toHaveText('<b>一</b>');
    await expect(page.locator('.dayPopover li .NOTE_icon')).toHaveCount(2);
    await expect(page.locator('.dayPopover .moreevent')).toHaveText('更多事件');
    await page.screenshot({ path: 'test-results/agenda-popover.png' });

    await page.locator('.dayPopover .moreevent').click();
    await expect(page.locator('#eventListWindow')).toBeVisible();
    await expect(page.locator('#eventListWindow .addTitlt')).toHaveText('2013年06月03日');
    await expect(page.locator('#eventListWindow .homelist')).toHaveCount(4);
    // `nth` counts from 0, so this is the third row, the 11:00 item, with its kind in front of the
    // title.
    await expect(page.locator('#eventListWindow .homelist').nth(2)).toContainText('[日程] 开会');
    await page.locator('#eventListWindow .homelist').nth(3).getByRole('button', { name: /考试/ }).click();
    await expect(page.locator('#datailNoteWindow')).toBeVisible();
    await expect(page.locator('#datailNoteWindow .addTitlt')).toHaveText('倒数日详情');
    // Days are counted by calendar date: from 3 to 15 June is 12. The page's time is 10:00 and the
    // item's 12:00, so less than 12 times 24 hours have passed.
    await expect(page.locator('#timeleft_alert')).toHaveText('已过12天');
    // Polled because the view may be visible before the stack names it.
    await expect.poll(() => onTop(page)).toBe('datailNoteWindow');

    // Back twice: the day window, then the page window at a left offset of 0.
    await page.locator('#datailNoteWindow #return').click();
    await expect(page.locator('#datailNoteWindow')).toHaveCount(0);
    await expect(page.locator('#eventListWindow')).toBeVisible();
    await page.locator('#eventListWindow #return').click();
    await expect(page.locator('#eventListWindow')).toHaveCount(0);
    await expect(page.locator('#indexWindow')).toBeVisible();
    // Reads the inline style, which the sliding sets; the page window must end exactly at its
    // resting place and not a little beside it.
    expect(await page.locator('#indexWindow').evaluate((el) => el.style.left)).toBe('0px');
  });

  test('a note of a picture alone shows [图片] in the popover', async ({ page }) => {
    await openCalendar(page, '2013-06-15');
    await signUp(page);
    // The picture is uploaded directly with the page's user id, without the form, as this test is
    // about the popover and not about uploading.
    const upload = await page.request.post(`/upload?key=Qm7Xk2Pv9Rt4Wz8Ln&uid=${await page.evaluate(() => (window as any).QUELM.Agenda.state.uid)}`, {
      headers: fromPage(page),
      multipart: { file: { name: 'a.png', mimeType: 'image/png', buffer: PNG } },
    });
    const { url } = (await upload.json()) as { url: string };
    // An empty title is accepted because the note has a picture. Without one the back end refuses
    // the note, as the test of a refused save shows.
    await add(page, note('2013-06-05 09:00:00', '', { image: url }));
    await page.evaluate(() => (window as any).QUELM.Agenda.loadMonthEvent(new Date(2013, 5, 1)));
    await page.locator('#mainCal td.block:has(a[data="0605"])').hover();
    // With no title to show, the placeholder serves as the row's text and as the tooltip of its
    // button.
    await expect(page.locator('.dayPopover li em')).toHaveText('[图片]');
    await expect(page.locator('.dayPopover li button')).toHaveAttribute('title', '[图片]');
  });
});

/** A 2 × 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZGBgAJgYD/XU1M5YAAAAASUVORK5CYII=',
  'base64',
);

test.describe('agenda: the list window', () => {
  test('pages month by month by its bars and by scrolling, the months in order', async ({ page }) => {
    await openCalendar(page, '2013-06-15');
    await signUp(page);
    // Twelve notes a month make a month tall enough that the list does not load the next one by
    // itself, so exactly one month is there at the start. The months beyond those reached by
    // scrolling have notes too, so a stop there is not for want of data.
    for (const month of ['02', '03', '04', '05', '06', '07', '08', '09', '10']) {
      for (let i = 0; i < 12; i++) await add(page, note(`2013-${month}-${String(i + 1).padStart(2, '0')} 09:00:00`, `${month}月第${i + 1}条`));
    }
    await openList(page, '记事', '-74533');
    await expect(page.locator('#listWindow .bb')).toHaveCount(1);
    // A month group carries the first day of its month as `value`, and the bars carry the month
    // they would load in the same form in `datet`.
    await expect(page.locator('#listWindow .bb')).toHaveAttribute('value', '2013/06/01');
    await expect(page.locator('#listWindow .prev .loadMonth')).toHaveText('2013年5月');
    await expect(page.locator('#listWindow .prev .loadMonth')).toHaveAttribute('datet', '2013/05/01');
    await expect(page.locator('#listWindow .next .loadMonth')).toHaveText('2013年7月');
    await expect(page.locator('#typeDataBefore')).toHaveText('记事');
    await page.screenshot({ path: 'test-results/agenda-list.png' });

    // A click on the earlier bar loads May and moves the bar to April. (The bar starts scrolled
    // out of view, and scrolling up to it would load a month by itself.)
    await page.locator('#listWindow .prev').dispatchEvent('click');
    await expect(page.locator('#listWindow .bb')).toHaveCount(2);
    await expect(page.locator('#listWindow .prev .loadMonth')).toHaveText('2013年4月');

    // Scrolling to the bottom loads July to September, then no further month.
    const inner = page.locator('#listWindow .contentInner');
    for (let i = 0; i < 3; i++) {
      // Read anew in each round, so one scroll has to bring exactly one month: 2 groups become 3,
      // then 4, then 5. Waiting for it also keeps the next scroll from running before the list has
      // grown.
      const count = await page.locator('#listWindow .bb').count();
      await inner.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(page.locator('#listWindow .bb')).toHaveCount(count + 1);
    }
    // Recording starts when the three loads have shown their rows, so whatever lands here was
    // asked for by the scroll that follows.
    const asked: string[] = [];
    page.on('request', (request) => request.url().endsWith('/webapi') && asked.push(request.postData() ?? ''));
    // once the page has handled the scroll, a further month would be on its way
    await inner.evaluate(
      (el) =>
        new Promise<void>((handled) => {
          // The timeout puts the end of the wait behind the page's own scroll handlers, whatever
          // order they were registered in. September's rows have made the list longer, so the
          // scroll does move; at the very bottom no event would fire and the promise would stay
          // open.
          el.addEventListener('scroll', () => setTimeout(handled), { once: true });
          el.scrollTo(0, el.scrollHeight);
        }),
    );
    await settled(page);
    expect(asked).toEqual([]);
    await expect(page.locator('#listWindow .bb')).toHaveCount(5);
    const values = await page.locator('#listWindow .bb').evaluateAll((groups) => groups.map((g) => g.getAttribute('value')));
    expect(values).toEqual(['2013/05/01', '2013/06/01', '2013/07/01', '2013/08/01', '2013/09/01']);
    // The later bar still loads October on a click.
    await page.locator('#listWindow .next').dispatchEvent('click');
    // The stop holds for scrolling alone; a click goes past it, and the new month is put at the
    // end.
    await expect(page.locator('#listWindow .bb').last()).toHaveAttribute('value', '2013/10/01');
    await expect(page.locator('#listWindow .bb[value="2013/06/01"] .happenDay').first()).toHaveAttribute('value', '01');
  });

  test('two earlier months answered in reverse order stand in ascending order', async ({ page }) => {
    await openCalendar(page, '2013-06-15');
    await signUp(page);
    // One note in each month, so a month that has been loaded can be told by its group.
    for (const month of ['04', '05', '06']) await add(page, note(`2013-${month}-10 09:00:00`, month));
    await openList(page, '记事', '-74533');
    await expect(page.locator('#listWindow .bb')).toHaveCount(1);
    // April's answer is held back until May's has been shown.
    let releaseApril!: () => void;
    // The executor runs at once, so `releaseApril` is set before it is used. The compiler cannot
    // see that, hence the `!` on its declaration.
    const aprilHeld = new Promise<void>((resolve) => (releaseApril = resolve));
    await page.route('**/webapi', async (route) => {
      const body = route.request().postData() ?? '';
      // The start of the asked range in milliseconds. April begins in China at 16:00 UTC on 31
      // March; 8 hours more give 00:00 on 1 April, whose UTC month is 3. Done this way, the zone
      // of the machine running the tests does not matter. A request without the field gives 0,
      // which falls in January and is let through.
      const start = Number(new URLSearchParams(body).get('early_timeline'));
      // The month of the range's start in China time.
      if (new Date(start + 8 * 3600_000).getUTCMonth() === 3) await aprilHeld;
      await route.continue();
    });
    // Two clicks with no wait between them: the first asks for May and the second for April, so
    // both requests are under way together.
    await page.locator('#listWindow .prev').dispatchEvent('click');
    await page.locator('#listWindow .prev').dispatchEvent('click');
    // May and June are shown while April is still held back, which proves that the answers arrive
    // in the reverse of the order wanted on screen.
    await expect(page.locator('#listWindow .bb')).toHaveCount(2);
    releaseApril();
    await expect(page.locator('#listWindow .bb')).toHaveCount(3);
    const values = await page.locator('#listWindow .bb').evaluateAll((groups) => groups.map((g) => g.getAttribute('value')));
    // April came last but stands first: a group is placed by its month and not by its time of
    // arrival.
    expect(values).toEqual(['2013/04/01', '2013/05/01', '2013/06/01']);
  });

  test('a type pick loads that type again; an empty month says 没有数据 for its second', async ({ page }) => {
    await openCalendar(page, '2013-06-15', { paused: true });
    await signUp(page);
    await add(page, alert(1000, '2013-06-20 09:30:00', '体检'));
    await add(page, note('2013-06-20 10:00:00', '记一笔'));
    await openList(page, '记事', '-74533');
    // The clock stands still, so the list's delayed request goes out only when the time is moved
    // on. Picking a type goes through the same delay, hence the further runs below.
    await page.clock.runFor(LIST_WAIT);
    await expect(page.locator('#listWindow .homelist')).toHaveCount(1);
    await page.locator('#eventType .jp-dropdown-label').click();
    await page.locator('#selectType').getByRole('button', { name: '日程' }).click();
    await page.clock.runFor(LIST_WAIT);
    await expect(page.locator('#eventTypeValue')).toHaveText('日程');
    await expect(page.locator('#listWindow .homelist')).toHaveCount(1);
    await expect(page.locator('#listWindow .homelist')).toContainText('体检');
    // The row of a schedule has the reminder switch; it shows `closeRemind` because `alert` sets
    // `isRing` to 1.
    await expect(page.locator('#listWindow .homelist .closeRemind')).toHaveCount(1);
    await expect(page.locator('#typeDataAfter')).toHaveText('日程');

    await page.locator('#eventType .jp-dropdown-label').click();
    // The account has no item of this kind, so the answer is an empty month.
    await page.locator('#selectType').getByRole('button', { name: '节日' }).click();
    await page.clock.runFor(LIST_WAIT);
    await expectMessage(page, '没有数据');
    // The 日程 row from the pick before must be gone, or it would pass for a result of the new type.
    await expect(page.locator('#listWindow .homelist')).toHaveCount(0);
  });

  test('an empty first month says 没有数据 on screen, not a blank window', async ({ page }) => {
    await openCalendar(page, '2013-06-15', { paused: true });
    await signUp(page);
    await openList(page, '记事', '-74533');
    await page.clock.runFor(LIST_WAIT);
    // The message has to be seen above the open window, whose list is empty.
    await expectMessage(page, '没有数据');
    await expect(page.locator('#listWindow')).toBeVisible();
  });

  test('a row clicked twice before its view has slid in opens one detail view', async ({ page }) => {
    await openCalendar(page, '2013-06-15');
    await signUp(page);
    await add(page, note('2013-06-20 10:00:00', '点两下'));
    await openList(page, '记事', '-74533');
    const row = page.locator('#listWindow .homelist table');
    await row.click();
    // `force` skips the wait for the row to be steady and within reach. A plain click would be
    // held up until the first one's view had slid in, and the case would not be tested.
    await row.click({ force: true });
    await expect(page.locator('#datailNoteWindow')).toHaveCount(1);
    // The stack is checked besides the element count: a second entry for the same view would make
    // going back take two steps.
    await expect.poll(() => page.evaluate(() => (window as any).QUELM.Agenda.state.windowArr)).toEqual(['indexWindow', 'listWindow', 'datailNoteWindow']);
    // Whatever blocked the second click must be lifted again, or the row could not be opened after
    // a return to the list.
    await expect(row).not.toHaveClass(/disabled/);
  });

  test('the reminder switch and deletion act on the row', async ({ page }) => {
    await openCalendar(page, '2013-06-15');
    await signUp(page);
    const id = await add(page, alert(1000, '2013-06-20 09:30:00', '提醒我'));
    await openList(page, '日程', '1000');
    await page.locator('#listWindow .closeRemind').click();
    await expect(page.locator('#listWindow .openRemind')).toHaveCount(1);
    const off = await api(page, { rtp: 'GetSingleContent', contentid: id });
    // The item's `content` is a JSON string inside the JSON reply, so it is parsed once more. The
    // stored value shows that the switch reached the server and did not merely change its icon.
    expect(JSON.parse(off.data.con.content).isRing).toBe(0);
    // Registered before the click because the deletion asks for confirmation. With no listener
    // Playwright dismisses a dialog, which would cancel the deletion.
    page.once('dialog', (d) => void d.accept());
    await page.locator('#listWindow .delete_in').click();
    await expect(page.locator('#listWindow .homelist')).toHaveCount(0);
    // The server no longer knows the item, so the row has not just been taken off the screen.
    expect((await api(page, { rtp: 'GetSingleContent', contentid: id })).status).toBe('1003');
  });

  test('a row whose item is gone says 操作失败 and can be clicked again', async ({ page }) => {
    await openCalendar(page, '2013-06-15');
    await signUp(page);
    const id = await add(page, note('2013-06-20 10:00:00', '将被删除'));
    await openList(page, '记事', '-74533');
    const row = page.locator('#listWindow .homelist table');
    await expect(row).toHaveCount(1);
    // Without this, a month loaded in the meantime could move the row as it is being clicked.
    await listAtRest(page);
    // Deletes the item past the page, which goes on showing a row for something that no longer
    // exists.
    await api(page, { rtp: 'DeleteContent', contentid: id });
    await row.click();
    await expect(page.locator('.detailFailed')).toHaveText('操作失败');
    await expect(row).not.toHaveClass(/disabled/);
    // The failure is told in its own element, so the tip bar with the loading text must have
    // closed as well.
    await expect(tip(page)).toBeHidden();
    // The list stays in front: a view that could not be filled must not remain on the stack.
    expect(await onTop(page)).toBe('listWindow');
  });

  test('a reply that is not JSON is a failure told for its second, and the loading tip ends', async ({ page }) => {
    await openCalendar(page, '2013-06-15', { paused: true });
    await signUp(page);
    // Set after `signUp`, so that the page has already learned its user. The reply has status 200
    // with an HTML body, so the failure has to be noticed when the body is parsed and not from the
    // status code.
    await page.route('**/webapi', (route) => route.fulfill({ contentType: 'text/html', body: '<html>502 Bad Gateway</html>' }));
    await openList(page, '记事', '-74533');
    await page.clock.runFor(LIST_WAIT);
    await expectMessage(page, '数据加载失败');
  });
});

test.describe('agenda: forms and editing', () => {
  test('a note with a picture is saved, shown, and edited', async ({ page }) => {
    await openCalendar(page, '2013-06-15');
    await signUp(page);
    // Opened at 14:25 for 6 May 2013: the note's time is the time of the opening.
    await page.clock.setFixedTime(new Date('2013-06-15T14:25:00+08:00'));
    await page.evaluate(() => (window as any).QUELM.Agenda.setNoteFullHTML(false, new Date(2013, 4, 6, 14, 25)));
    const win = page.locator('#noteFullWindow');
    await expect(win).toBeVisible();
    await expect(win.locator('#datetime')).toHaveText('2013年05月06日 周一');
    await expect(win.locator('#date')).toHaveValue('2013-05-06 14:25:00');
    await win.locator('#note_title_add').fill('带图的记事 <i>x</i>');
    // The extension is in capitals to show that the type check ignores case; the stored name ends
    // in a small `.png`.
    await win.locator('input[type=file]').setInputFiles({ name: 'photo.PNG', mimeType: 'image/png', buffer: PNG });
    await expect(win.locator('.noteimgOpera')).toContainText('查看图片');
    await expect(win.locator('#cancelImg')).toHaveText('删除图片');
    // The upload's address is kept in a form field that goes along with the save. It is remembered
    // here to check that a later edit leaves the picture alone.
    const image = await win.locator('#note_image_add').inputValue();
    expect(image).toMatch(/\/upload\/files\/[a-f0-9]{32}\.png$/);
    await win.locator('.noteimgOpera').getByRole('button', { name: '查看图片' }).click();
    await expect(page.locator('#viewOriginalImage img')).toHaveAttribute('alt', '图片');
    await page.keyboard.press('Escape');
    await page.screenshot({ path: 'test-results/agenda-note.png' });
    await win.locator('.save').click();
    await expect(win).toHaveCount(0);

    // The bounds are the first and last millisecond of May 2013. The offset +08:00 is written out
    // because this code runs outside the browser, where the zone set for the page does not apply.
    const list = await api(page, { rtp: 'QueryList4MonthSlice', category_ids: 'note', early_timeline: new Date('2013-05-01T00:00:00+08:00').getTime(), latest_timeline: new Date('2013-05-31T23:59:59.999+08:00').getTime(), r: 'JSON', order: 'ASC', num: 1 });
    const id = list.data.list[0].content_id as string;
    expect(list.data.list[0]).toMatchObject({ summary: '带图的记事 <i>x</i>', hasImage: true });

    // The detail view shows the text as text, with "查看原图".
    await page.evaluate((contentId) => (window as any).QUELM.Agenda.setDetail('NOTE', contentId, '2013/05/06'), id);
    const detail = page.locator('#datailNoteWindow');
    await expect(detail.locator('.noteDetailShow')).toHaveText('带图的记事 <i>x</i>');
    await expect(detail.locator('.ndate')).toHaveText('2013年05月06日 周一');
    await expect(detail.locator('#viewImage')).toHaveText('查看原图');

    // Editing from the detail view: the stored values, the modify request, the view rebuilt on return.
    await detail.locator('.edit_in').click();
    await expect(win).toBeVisible();
    await expect(win.locator('.noteTitle')).toHaveText('修改记事');
    await expect(win.locator('#note_title_add')).toHaveValue('带图的记事 <i>x</i>');
    await expect(win.locator('.noteimgOpera')).toContainText('查看图片');
    // The window is the same one used for adding; this field decides whether a save makes a new
    // note or changes the stored one.
    await expect(win.locator('[name=rtp]')).toHaveValue('ModifyNoteAction');
    await expect(win.locator('#datetime')).toHaveText('2013年05月06日 周一');
    await win.locator('#note_title_add').fill('改过的记事');
    await win.locator('.save').click();
    await expect(win).toHaveCount(0);
    // The detail view was open beneath the form and has to show the new text without being opened
    // again.
    await expect(detail.locator('.noteDetailShow')).toHaveText('改过的记事');
    const stored = await api(page, { rtp: 'GetSingleContent', ctype: 'NOTE', contentid: id });
    // Two layers of JSON: `content` is a string holding the title and a `data` string, and that
    // one holds the picture's address.
    expect(JSON.parse(stored.data.con.content).title).toBe('改过的记事');
    // The text alone was edited, so the address must be the one from the first upload.
    expect(JSON.parse(JSON.parse(stored.data.con.content).data).image).toBe(image);
  });

  test('pictures over the size or of another type are refused before they leave', async ({ page }) => {
    await openCalendar(page, '2013-06-15', { paused: true });
    await signUp(page);
    const seen = alerts(page);
    let uploads = 0;
    // Counts the uploads that leave the page and lets them through. It has to stay at 0 for the
    // two files the page refuses itself.
    await page.route('**/upload?*', (route) => {
      uploads += 1;
      return route.continue();
    });
    await page.evaluate(() => (window as any).QUELM.Agenda.setNoteFullHTML(false));
    const input = page.locator('#noteFullWindow input[type=file]');
    // One byte over the limit: 838,861 is refused in the page, while the 838,860 further down are
    // sent.
    await input.setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(838861, 1) });
    // Refused for the ending of its name: `.jpeg` is not among png, jpg and gif, although its
    // declared type and first bytes are those of a JPEG.
    await input.setInputFiles({ name: 'photo.jpeg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff]) });
    await expect.poll(() => seen).toEqual(['不能上传大于800K的图片', '文件类型不对(现在支持的图片文件类型有：png ,jpg ,gif)']);
    expect(uploads).toBe(0);
    await expect(page.locator('#noteFullWindow .noteimgOpera')).toHaveCount(0);

    // One of 838,860 bytes named .JPG goes up; the server checks its first bytes and refuses it.
    await input.setInputFiles({ name: 'photo.JPG', mimeType: 'image/jpeg', buffer: Buffer.alloc(838860, 1) });
    await expectMessage(page, '图片上传失败：文件类型不对(现在支持的图片文件类型有：png ,jpg ,gif)');
    expect(uploads).toBe(1);
    await expect(page.locator('#noteFullWindow .noteimgOpera')).toHaveCount(0);
    // The field must stay empty after a refusal, or the next save would carry an address with no
    // picture behind it.
    await expect(page.locator('#noteFullWindow #note_image_add')).toHaveValue('');
  });

  test('saving waits for a picture still on its way up', async ({ page }) => {
    await openCalendar(page, '2013-06-15');
    await signUp(page);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let uploaded = false;
    // Keeps the upload waiting until the test calls `release`. `uploaded` turns true as the
    // request is let through, just before it goes on to the server.
    await page.route('**/upload?*', async (route) => {
      await held;
      uploaded = true;
      await route.continue();
    });
    // each save, and whether the picture's upload had been answered when it went
    const saves: { body: string; afterUpload: boolean }[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/webapi') && (request.postData() ?? '').includes('AddNoteAction')) saves.push({ body: request.postData()!, afterUpload: uploaded });
    });
    await page.evaluate(() => (window as any).QUELM.Agenda.setNoteFullHTML(false));
    const win = page.locator('#noteFullWindow');
    // The 'binary' encoding writes each escape as a single byte, so the file begins with a proper
    // GIF signature, which the server checks.
    await win.locator('input[type=file]').setInputFiles({ name: 'a.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'binary') });
    // Makes sure the upload has begun before 保存 is clicked; otherwise the save might have nothing
    // to wait for.
    await expect(win.locator('.uploadImgLoad')).toBeVisible();
    await win.locator('.save').click();
    await expect(tip(page)).toBeVisible();
    await expect(tip(page)).toHaveText('图片上传中...');
    release();
    await expect(win).toHaveCount(0);
    // One array compares two things: that a single save was sent, and that it went after the
    // upload was let through.
    expect(saves.map((save) => save.afterUpload)).toEqual([true]);
    // Since the address comes with the server's answer to the upload, its presence proves that the
    // save waited for that answer too.
    expect(new URLSearchParams(saves[0]!.body).get('image')).toMatch(/\.gif$/);
  });

  test('a refused save is told with the back end\'s words for its second, and the form stays', async ({ page }) => {
    await openCalendar(page, '2013-06-15', { paused: true });
    await signUp(page);
    await page.evaluate(() => (window as any).QUELM.Agenda.setNoteFullHTML(false));
    const win = page.locator('#noteFullWindow');
    await expect(win).toBeVisible();
    await win.locator('.save').click();
    // The page's own 保存失败： followed by the `desc` of the reply. The empty text is refused by the
    // back end, not by the form.
    await expectMessage(page, '保存失败：记事内容不能为空');
    await expect(win).toBeVisible();
    // The button has to work again after a refusal, so the user can correct the text and save once
    // more.
    await expect(win.locator('.save')).toBeEnabled();
  });

  test('保存成功 stays its second while the list behind it loads again', async ({ page }) => {
    await openCalendar(page, '2013-06-15', { paused: true });
    await signUp(page);
    await add(page, note('2013-06-03 09:00:00', '早先的'));
    await openList(page, '记事', '-74533');
    await page.clock.runFor(LIST_WAIT);
    await expect(page.locator('#listWindow .homelist')).toHaveCount(1);
    // In a list of notes this control opens the note form directly, on top of the list.
    await page.locator('#addEvents .jp-dropdown-label').click();
    const win = page.locator('#noteFullWindow');
    await expect(win).toBeVisible();
    await win.locator('#note_title_add').fill('新写的');
    await win.locator('.save').click();
    await expect(win).toHaveCount(0);
    // The second row proves that the list has been loaded again. The clock has not moved since the
    // save, so the message below is still at the start of its stay.
    await expect(page.locator('#listWindow .homelist')).toHaveCount(2);
    // The reload must neither replace the message with its loading text nor close the bar early;
    // both would fail the check at 900 ms.
    await expectMessage(page, '保存成功');
  });

  test('a birthday: reminder menu, ignored year, years mark, and its filled form', async ({ page }) => {
    await openCalendar(page, '2013-06-15');
    await signUp(page);
    await page.evaluate(() => (window as any).QUELM.Agenda.setBirthdayHTML());
    const win = page.locator('#birthdayWindow');
    await expect(win).toBeVisible();
    await expect(win.locator('.noteTitle')).toHaveText('添加生日');
    // Without an argument the form starts on the selected day at the page's current time.
    await expect(win.locator('#selectTime')).toHaveText('2013年06月15日 10:00:00');
    await expect(win.locator('#dateTime')).toHaveValue('2013-06-15 10:00:00');
    await win.locator('#title').fill('妈妈');
    await win.locator('#remindTypedd .jp-dropdown-label').click();
    await win.locator('.remind-extend').getByRole('button', { name: '提前半个月' }).click();
    await expect(win.locator('#remindType')).toHaveText('提前半个月');
    // The advance is kept in seconds: 15 days × 86,400 = 1,296,000.
    await expect(win.locator('#advance')).toHaveValue('1296000');
    await page.screenshot({ path: 'test-results/agenda-birthday.png' });
    await win.locator('.save').click();
    await expect(win).toHaveCount(0);

    // `cycle` 1 makes it repeat yearly, shown below as 每年08月15日. The empty `isIgnoreYear` keeps
    // the year in use, which the age needs: 2013 - 1990 = 23.
    const id = await add(page, alert(1003, '1990-08-15 09:05:00', '爸爸', { cycle: 1, isIgnoreYear: '' }));
    // Opened from the list on 2013/08/15, he turns 23.
    await page.evaluate((contentId) => (window as any).QUELM.Agenda.setDetail('FESTIVAL', contentId, '2013/08/15'), id);
    const detail = page.locator('#datailNoteWindow');
    await expect(detail.locator('.addTitlt')).toHaveText('生日详情');
    await expect(detail.locator('.title')).toContainText('爸爸\u00a0[23周岁]');
    await expect(detail.locator('.repeatText')).toHaveText('每年08月15日');
    await expect(detail.locator('.remindText')).toHaveText('当天提醒');
    await expect(detail).toContainText('备注：无');
    await expect(detail).toContainText('生日: 1990年08月15日 09:05');
    // From 15 June to 15 August: 15 days left in June, 31 in July and 15 in August make 61.
    await expect(detail.locator('#timeleft_alert')).toHaveText('还有61天');

    // Its form, with the year ignored: month and day only.
    await api(page, { ...alert(1003, '1990-08-15 09:05:00', '爸爸', { cycle: 1, isIgnoreYear: '1' }), rtp: 'ModifyAlertAction', contentid: id });
    await page.evaluate((contentId) => (window as any).QUELM.Agenda.modifySchedule('FESTIVAL', contentId), id);
    await expect(win).toBeVisible();
    await expect(win.locator('.noteTitle')).toHaveText('修改生日');
    await expect(win.locator('#selectTime')).toHaveText('08月15日 09:05:00');
    // With the year ignored the form works with the date in the current year, while `#dateTime`
    // below keeps the stored 1990. Losing that year here would overwrite it at the next save.
    await expect(win.locator('#selectTime')).toHaveAttribute('solardate', '2013-08-15 09:05:00');
    await expect(win.locator('#dateTime')).toHaveValue('1990-08-15 09:05:00');
    await expect(win.locator('#isIgnoreCase')).toBeChecked();
    await expect(win.locator('#rtp')).toHaveValue('ModifyAlertAction');
    await expect(win.locator('#title')).toHaveValue('爸爸');
  });

  test('a lunar birthday without year counts to its next day, also in the view rebuilt after an edit', async ({ page }) => {
    // 1 January 2027 is still lunar 2026: 农历二月初八 comes next on 15 March 2027 (lunar 2027).
    await openCalendar(page, '2027-01-01');
    await signUp(page);
    // `isNormal` 0 makes the date a lunar one: 02-08 is the eighth day of the second lunar month
    // and not 8 February.
    const id = await add(page, alert(1003, '1950-02-08 08:00:00', '奶奶', { isNormal: 0, cycle: 1, isIgnoreYear: '1' }));
    await page.evaluate((contentId) => (window as any).QUELM.Agenda.setDetail('FESTIVAL', contentId, '2027/03/15'), id);
    const detail = page.locator('#datailNoteWindow');
    await expect(detail.locator('#mdateTime')).toHaveText('农历二月初八 08:00');
    // From 1 January to 15 March 2027: 30 days left in January, 28 in February and 15 in March
    // make 73.
    await expect(detail.locator('#timeleft_alert')).toHaveText('还有73天');

    await detail.locator('.edit_in').click();
    const win = page.locator('#birthdayWindow');
    await expect(win.locator('.noteTitle')).toHaveText('修改生日');
    // An edit that leaves the date alone, so the count must be the same afterwards.
    await win.locator('#note').fill('吃长寿面');
    await win.locator('.save').click();
    await expect(win).toHaveCount(0);
    // The view comes back rebuilt from the stored item, without the day it was opened for.
    await expect(detail).toContainText('备注：吃长寿面');
    await expect(detail.locator('#timeleft_alert')).toBeVisible();
    // The view now has to find the next lunar date by itself. Converting the lunar day within
    // lunar 2026 would give a date already past.
    await expect(detail.locator('#timeleft_alert')).toHaveText('还有73天');
  });

  test('a weekly schedule with a place and contacts, shown in its detail view', async ({ page }) => {
    await openCalendar(page, '2013-06-15');
    await signUp(page);
    // 17 June 2013 is a Monday, one of the two weekdays picked below, so the series begins on its
    // own start date.
    await page.evaluate(() => (window as any).QUELM.Agenda.setScheduleHTML(new Date(2013, 5, 17, 9, 30)));
    const win = page.locator('#scheduleWindow');
    await expect(win.locator('.noteTitle')).toHaveText('添加日程');
    await win.locator('#title').fill('组会');
    await win.locator('#repeatTypedd .jp-dropdown-label').click();
    await win.locator('.repeat-extend').getByRole('button', { name: '每周' }).click();
    // The row of weekdays appears with the choice of 每周, so it has to be waited for before a day
    // is picked.
    await expect(win.locator('.weekRow')).toBeVisible();
    await win.locator('.weekRow').getByText('一').click();
    await win.locator('.weekRow').getByText('三').click();
    await win.locator('#keyword').fill('三楼<会议室>');
    // Seven names, separated by full-width commas. The detail view shows six and then "...", so 庚
    // is the one left out.
    await win.locator('#friendsInput').fill('甲，乙，丙，丁，戊，己，庚');
    await win.locator('#remindTypedd .jp-dropdown-label').click();
    await win.locator('.remind-extend').getByRole('button', { name: '提前10分钟' }).click();
    await page.screenshot({ path: 'test-results/agenda-schedule.png' });
    await win.locator('.save').click();
    await expect(win).toHaveCount(0);

    await openList(page, '日程', '1000');
    // 17, 19, 24 and 26 June: Mondays and Wednesdays from the 17th on.
    await expect(page.locator('#listWindow .homelist')).toHaveCount(4);
    await listAtRest(page);
    // Index 1 is the second occurrence, 19 June. The view shows the series' start as its time, 17
    // June 09:30, but counts to the day that was clicked: 19 - 15 = 4 days.
    await page.locator('#listWindow .homelist').nth(1).locator('.rowOpen').click();
    const detail = page.locator('#datailNoteWindow');
    await expect(detail.locator('.addTitlt')).toHaveText('日程安排详情');
    await expect(detail.locator('.repeatText')).toHaveText('每周一、三');
    await expect(detail.locator('.remindText')).toHaveText('提前10分钟');
    await expect(detail).toContainText('相关联系人：甲\u00a0乙\u00a0丙\u00a0丁\u00a0戊\u00a0己\u00a0...');
    await expect(detail).toContainText('地点：三楼<会议室>');
    await expect(detail).toContainText('时间: 2013年06月17日 09:30');
    await expect(detail.locator('#timeleft_alert')).toHaveText('还有4天');

    // Its form keeps the rule and the weekdays.
    await detail.locator('.edit_in').click();
    const edit = page.locator('#scheduleWindow');
    await expect(edit.locator('.noteTitle')).toHaveText('修改日程');
    await expect(edit.locator('#repeatType')).toHaveText('每周');
    await expect(edit.locator('.weekRow')).toBeVisible();
    // 一 and 三 must come back checked; otherwise saving the form unchanged would alter the days of
    // the series.
    await expect(edit.locator('.cycleWeekDay:checked')).toHaveCount(2);
    await expect(edit.locator('#keyword')).toHaveValue('三楼<会议室>');
    await expect(edit.locator('#selectTime')).toHaveText('2013年06月17日 09:30:00');
  });
});

test.describe('agenda: note categories and the quick note', () => {
  test('categories are added once per confirm, renamed, deleted, and the default one keeps its name', async ({ page }) => {
    await openCalendar(page, '2013-06-15');
    await signUp(page);
    // The bodies of the requests that add a category, recorded from the start to count how many
    // one confirmation sends.
    const adds: string[] = [];
    page.on('request', (request) => {
      if ((request.postData() ?? '').includes('rtp=AddNoteCategory')) adds.push(request.postData()!);
    });
    // Accepts the dialogs of the whole test; the deletion at its end asks for one.
    page.on('dialog', (d) => void d.accept());
    await page.evaluate(() => (window as any).QUELM.Agenda.setNoteFullHTML(false));
    const win = page.locator('#noteFullWindow');
    const menu = win.locator('#noteTypedd');
    await menu.locator('.jp-dropdown-label').click();
    // Matches the categories themselves and not the "+ 新建分类" entry. Locators are looked up anew at
    // each use, so `menu` and `items` also serve for the second note window further down.
    const items = menu.locator('li[catidStr]');
    await expect(items).toHaveCount(1);
    await expect(items.first().locator('.edit, .delete')).toHaveCount(0);

    await menu.getByRole('button', { name: '+ 新建分类' }).click();
    // The & would split the form body if it were sent unescaped, and the angle brackets would
    // vanish if the name were inserted as markup.
    await menu.getByPlaceholder('输入类名...').fill('A&B<工作>');
    // The menu opens inside the window, its controls within reach.
    const box = (await menu.locator('.noteTypeList').boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(1280);
    await page.screenshot({ path: 'test-results/agenda-categories.png' });
    await menu.locator('.nsure').dblclick();
    await expect(items).toHaveCount(2);
    // Read once the item is on screen. The double click confirmed twice, and the second one must
    // not have sent a request.
    expect(adds).toHaveLength(1);
    await expect(items.nth(1).locator('.noteName')).toHaveText('A&B<工作>');
    // The double click's second click lands on whatever is under it by then: on a slow machine the
    // new item, which it picks, closing the menu. The menu is opened afresh.
    await win.locator('.noteTitle').click();
    await expect(menu.locator('.noteTypeList')).toBeHidden();
    await menu.locator('.jp-dropdown-label').click();

    await items.nth(1).hover();
    await items.nth(1).locator('.edit').click();
    await items.nth(1).locator('.newTypeInput').fill('生活');
    await items.nth(1).locator('.sure').click();
    await expect(items.nth(1).locator('.noteName')).toHaveText('生活');
    await items.nth(1).locator('.noteName').click();
    await expect(win.locator('#noteTypeValue')).toHaveText('生活');

    await win.locator('#note_title_add').fill('分到生活');
    await win.locator('.save').click();
    await expect(win).toHaveCount(0);
    const categories = await api(page, { rtp: 'QueryNoteCategory' });
    // Still two categories: the rename changed the existing one and added none.
    expect(categories.data.map((c: { name: string }) => c.name)).toEqual(['默认分类', '生活']);

    await page.evaluate(() => (window as any).QUELM.Agenda.setNoteFullHTML(false));
    await menu.locator('.jp-dropdown-label').click();
    await items.nth(1).hover();
    await items.nth(1).locator('.delete').click();
    await expect(items).toHaveCount(1);
    expect((await api(page, { rtp: 'QueryNoteCategory' })).data).toHaveLength(1);
  });

  test('opening one name input closes every other one with its controls', async ({ page }) => {
    await openCalendar(page, '2013-06-15');
    await signUp(page);
    for (const name of ['工作', '生活']) await api(page, { rtp: 'AddNoteCategory', name });
    // The categories were added past the page, so it has to fetch its list again before the window
    // builds its menu from it.
    await page.evaluate(() => (window as any).QUELM.Content.operation.loadNoteTypes());
    await page.evaluate(() => (window as any).QUELM.Agenda.setNoteFullHTML(false));
    const menu = page.locator('#noteFullWindow #noteTypedd');
    await menu.locator('.jp-dropdown-label').click();
    const items = menu.locator('li[catidStr]');
    await expect(items).toHaveCount(3);
    const add = menu.locator('#newNoteType');
    const addText = add.getByRole('button', { name: '+ 新建分类' });
    const addControls = add.getByRole('button', { name: /确定|取消/ });
    // Covers the new category's input and those of the renames alike, so a count of 1 says that no
    // two are open at the same time.
    const inputs = menu.getByPlaceholder('输入类名...');

    // Closed, "+ 新建分类" offers no confirm or cancel, also under the pointer.
    await addText.hover();
    for (const control of await addControls.all()) await expect(control).toBeHidden();

    await addText.click();
    await expect(inputs).toHaveCount(1);
    // Waits for both buttons first, because `all()` takes what is there at that moment and does
    // not wait.
    await expect(addControls).toHaveCount(2);
    for (const control of await addControls.all()) await expect(control).toBeVisible();

    // A rename closes the new category's input and its controls.
    await items.nth(1).hover();
    await items.nth(1).getByRole('button', { name: '编辑' }).click();
    await expect(inputs).toHaveCount(1);
    // A rename starts from the present name, so confirming it unchanged keeps the name.
    await expect(items.nth(1).locator('.newTypeInput')).toHaveValue('工作');
    await expect(addText).toBeVisible();
    for (const control of await addControls.all()) await expect(control).toBeHidden();

    // Another rename closes the first one, which shows its name again.
    await items.nth(2).hover();
    await items.nth(2).getByRole('button', { name: '编辑' }).click();
    await expect(inputs).toHaveCount(1);
    await expect(items.nth(2).locator('.newTypeInput')).toHaveValue('生活');
    await expect(items.nth(1).locator('.noteName')).toBeVisible();
    await expect(items.nth(1).getByRole('button', { name: /确定|取消/ })).toHaveCount(0);

    // "+ 新建分类" closes the rename; the renamed item shows its name, rename and delete again.
    await addText.click();
    await expect(inputs).toHaveCount(1);
    await expect(add.locator('.newTypeInput')).toBeVisible();
    // `getByRole` leaves hidden elements out, so 0 means that the closed rename offers neither
    // button.
    await expect(items.nth(2).getByRole('button', { name: /确定|取消/ })).toHaveCount(0);
    await items.nth(2).hover();
    await expect(items.nth(2).locator('.noteName')).toHaveText('生活');
    await expect(items.nth(2).getByRole('button', { name: '编辑' })).toBeVisible();
    await expect(items.nth(2).getByRole('button', { name: '删除' })).toBeVisible();
    // It still works: cancel closes it.
    await add.getByRole('button', { name: '取消' }).click();
    await expect(inputs).toHaveCount(0);
    await expect(addText).toBeVisible();
  });

  test('a refused new category is told for its second and adds no item', async ({ page }) => {
    await openCalendar(page, '2013-06-15', { paused: true });
    await signUp(page);
    // Refuses the adding of a category and hands every other request on with `fallback`, so the
    // window still gets its real category list.
    await page.route('**/webapi', (route) =>
      (route.request().postData() ?? '').includes('rtp=AddNoteCategory')
        ? route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: '1001', desc: '分类数已达上限' }) })
        : route.fallback(),
    );
    await page.evaluate(() => (window as any).QUELM.Agenda.setNoteFullHTML(false));
    const menu = page.locator('#noteFullWindow #noteTypedd');
    await menu.locator('.jp-dropdown-label').click();
    await menu.getByRole('button', { name: '+ 新建分类' }).click();
    await menu.getByPlaceholder('输入类名...').fill('旅行');
    await menu.locator('.nsure').click();
    await expectMessage(page, '新建分类失败：分类数已达上限');
    // The default category alone: an item must not be added before the server has agreed.
    await expect(menu.locator('li[catidStr]')).toHaveCount(1);
  });

  test('a note window opened before the categories have come offers the default one', async ({ page }) => {
    await openCalendar(page, '2013-06-15');
    // the categories' answer never comes
    await page.route('**/webapi', (route) => ((route.request().postData() ?? '').includes('rtp=QueryNoteCategory') ? undefined : route.fallback()));
    await signUp(page);
    await page.evaluate(() => (window as any).QUELM.Agenda.setNoteFullHTML(false));
    const menu = page.locator('#noteFullWindow #noteTypedd');
    await menu.locator('.jp-dropdown-label').click();
    await expect(menu.locator('li[catidStr]')).toHaveCount(1);
    await expect(menu.locator('li[catidStr] .noteName')).toHaveText('默认分类');
  });

  test('the quick-note dialog saves a note in the chosen category on the selected day', async ({ page }) => {
    await openCalendar(page, '2013-06-15');
    await signUp(page);
    // The new category's id is needed at the end to check where the note was filed.
    const made = await api(page, { rtp: 'AddNoteCategory', name: '旅行' });
    await page.evaluate(() => (window as any).QUELM.Content.operation.loadNoteTypes());
    await page.evaluate(() => (window as any).QUELM.Agenda.addNoteDialog());
    const dialog = page.locator('dialog.noteDialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('#datetime')).toHaveText('2013年06月15日');
    // The heading shows the day alone; the value that is sent also has the page's current time.
    await expect(dialog.locator('#date')).toHaveValue('2013-06-15 10:00:00');
    await dialog.locator('#noteTypedd .jp-dropdown-label').click();
    await dialog.locator('#noteTypedd').getByRole('button', { name: '旅行' }).click();
    await expect(dialog.locator('#noteTypeValue')).toHaveText('旅行');
    await dialog.locator('#note_title_add').fill('出发');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(dialog).toHaveCount(0);
    // Asks the server for the one day, from its first to its last millisecond in China time, again
    // with the offset written out.
    const day = await api(page, {
      rtp: 'QueryList4TimeSlice',
      category_ids: 'note',
      early_timeline: new Date('2013-06-15T00:00:00+08:00').getTime(),
      latest_timeline: new Date('2013-06-15T23:59:59.999+08:00').getTime(),
      r: 'JSON',
      order: 'ASC',
    });
    // With an array `toMatchObject` compares the length too, so the day must hold exactly this one
    // note, filed under the chosen category's id.
    expect(day.data.list).toMatchObject([{ summary: '出发', catid: made.data.id, catname: '旅行' }]);
  });
});

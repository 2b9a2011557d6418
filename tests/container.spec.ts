/*
 * Drives the shell and its window container end to end: tabs, named windows, history, alerts,
 * preferences, HTTP requests, events and splash ads. Most tests load the shell with the probe page
 * "opener" as start page, take its frame with startFrame, call window.container inside it, and
 * check the result from the shell's DOM, its history state or another window's frame. A frame must
 * have reported itself ready before its container is used, which the local frameOf ensures. Calls
 * that may destroy the calling page are put off with a timer, and effects that arrive later are
 * polled.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { frameOf as pageFrame } from './support/frames.ts';
import { settled } from './support/settled.ts';

/**
 * Gives a path with neither leading slash nor extension, such as
 * tests/fixtures/container/pages/opener/opener, so callers can put it in a query, after "/" or
 * after "../../../".
 */
const fixture = (name: string) => `tests/fixtures/container/pages/${name}/${name}`;
const OPENER = `/?start=${fixture('opener')}`;
const builtOpener = 'dist-browser-tests/tests/fixtures/container/pages/opener/opener.html';

/** The page inside the iframe that `selector` finds, once its container reported it ready. */
async function frameOf(page: Page, selector: string): Promise<Frame> {
  // The frame can be found before its script has finished, so the ready flag is awaited as well.
  // Dataset values are strings, hence the comparison with 'true'.
  const frame = await pageFrame(page, selector);
  await frame.waitForFunction(() => document.body.dataset.ready === 'true');
  return frame;
}

const startFrame = (page: Page) => frameOf(page, '[data-page="start"] iframe');
const windowFrame = (page: Page, name: string) => frameOf(page, `iframe[data-window="${name}"]`);
/**
 * Matches come in document order, and the tests take the last one as the front window.
 */
const windows = (page: Page) => page.locator('.windows > iframe');
/** The depth of the history entry the shell stands on: one per open window. */
const depth = (page: Page) => page.evaluate(() => (history.state as { kestrovaDepth?: number } | null)?.kestrovaDepth);

/**
 * Runs in `from`, so a relative address resolves against that page: '../target/target' asked from
 * the opener leads to pages/target/target.html. It does not wait for the new window to load; a
 * test that uses the window's page must call windowFrame next.
 */
async function open(from: Frame, name: string, url: string, pageParam?: Record<string, unknown>): Promise<void> {
  await from.evaluate(([name, url, pageParam]) => window.container.openWin({ name, url, pageParam }), [name, url, pageParam] as const);
}

/** Calls closeWin in `frame` after the evaluation has returned (the frame goes with the window, a page alone navigates). */
async function closeFrom(frame: Frame | Page): Promise<void> {
  // `void` drops the timer's id, so the evaluation has nothing to return and ends before the
  // timer's task runs.
  await frame.evaluate(() => void setTimeout(() => window.container.closeWin()));
}

/** Serves the probe page in place of a tab page (its asset paths resolve from any folder). */
async function probeAsTab(page: Page, tab: string): Promise<void> {
  // Must be called before the navigation that loads the tab, or the real page is fetched. The page
  // keeps the tab's address, so relative addresses it opens resolve from widget/pages/<tab>/ and
  // not from the fixture folder.
  await page.route(`**/widget/pages/${tab}/${tab}.html`, (route) => route.fulfill({ path: builtOpener }));
}

test.describe('shell and tab bar', () => {
  test('starts on the home tab and creates other tabs only when shown', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab')).toHaveText(['首页', '工具箱', '主题', '游戏', '我的']);
    await expect(page.locator('[data-page="main"]')).toBeVisible();
    // A count of 0 is stronger than hidden: the element for this tab must not exist yet.
    await expect(page.locator('[data-page="main2"]')).toHaveCount(0);
  });

  test('the tab bar switches pages and keeps each page alive', async ({ page }) => {
    await probeAsTab(page, 'main');
    await probeAsTab(page, 'main2');
    await page.goto('/');
    const home = await frameOf(page, '[data-page="main"] iframe');
    // A property on the frame's window lasts only as long as its document. Finding it again after
    // two tab switches shows that the page was hidden and not loaded anew.
    await home.evaluate(() => ((window as unknown as { marker: string }).marker = 'kept'));
    expect(await home.evaluate(() => window.container.winName)).toBe('root');

    await page.getByRole('tab', { name: '工具箱' }).click();
    await expect(page.getByRole('tab', { name: '工具箱' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'false');
    await expect(page.locator('[data-page="main2"] iframe')).toBeVisible();
    await expect(page.locator('[data-page="main"]')).toBeHidden();

    await page.getByRole('tab', { name: '首页' }).click();
    await expect(page.locator('[data-page="main"]')).toBeVisible();
    expect(await home.evaluate(() => (window as unknown as { marker?: string }).marker)).toBe('kept');
    // Coming back to the tab must reuse its iframe and not add a second one.
    await expect(page.locator('[data-page="main"] iframe')).toHaveCount(1);
  });

  test('tab pages show at once, without asking the server whether their files are there', async ({ page }) => {
    const probes: string[] = [];
    // The listener is set before the navigation so that requests made while the shell starts are
    // seen too. Only HEAD requests are collected.
    page.on('request', (request) => request.method() === 'HEAD' && probes.push(request.url()));
    await page.goto('/');
    await expect(page.locator('[data-page="main"] iframe')).toBeVisible();
    for (const [name, label] of [['main2', '工具箱'], ['tab2', '主题'], ['tab3', '游戏'], ['wode', '我的']]) {
      await page.getByRole('tab', { name: label }).click();
      await expect(page.locator(`[data-page="${name}"] iframe`)).toBeVisible();
    }
    // Read only after each of the five pages has shown its iframe, so a probe sent before showing
    // a page would be in the list by now.
    expect(probes).toEqual([]);
  });

  test('a start page that does not exist shows the placeholder', async ({ page }) => {
    await page.goto(`/?start=${fixture('missing')}`);
    await expect(page.locator('[data-page="start"] [data-placeholder]')).toBeVisible();
    // While a start page is shown, even one that failed to load, the home tab must not be marked
    // as selected.
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'false');
  });

  test('a start page outside the app is refused and the shell starts on the home tab', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (message) => message.type() === 'warning' && warnings.push(message.text()));
    // Encoding keeps the whole address as the single value of `start`.
    await page.goto('/?start=' + encodeURIComponent('https://example.com/evil'));
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-page="start"]')).toHaveCount(0);
    expect(warnings.join('\n')).toContain('https://example.com/evil');
  });
});

test.describe('windows', () => {
  test('a window opened by name reads its parameters; each read is a fresh copy', async ({ page }) => {
    await page.goto(OPENER);
    const opener = await startFrame(page);
    await open(opener, 'frrtyr', '../target/target', { image: 'a.jpg', data: { title: '原神' } });

    const target = await windowFrame(page, 'frrtyr');
    // The window was asked for without an extension and relative to the opener; its final path
    // shows both were resolved.
    expect(new URL(target.url()).pathname).toBe('/tests/fixtures/container/pages/target/target.html');
    await expect(target.locator('#win-name')).toHaveText('frrtyr');
    await expect(target.locator('#params')).toHaveText(JSON.stringify({ image: 'a.jpg', data: { title: '原神' } }));
    // Changes a nested value in the first read and then reads again. Were the same object handed
    // out twice, or only its top level copied, the second title would be 'changed'. A parameter
    // that was not passed must be missing as a key, not merely undefined.
    const reads = await target.evaluate(() => {
      const first = window.container.pageParam as { data: { title: string } };
      first.data.title = 'changed';
      const again = window.container.pageParam as { data: { title: string }; bgColor?: unknown };
      return { again: again.data.title, absent: again.bgColor === undefined && !('bgColor' in again) };
    });
    expect(reads).toEqual({ again: '原神', absent: true });
    // The size the container reports inside the window is compared with the iframe's inner size as
    // measured from the shell.
    expect(await target.evaluate(() => [window.container.winWidth, window.container.winHeight])).toEqual(
      await page.locator('iframe[data-window="frrtyr"]').evaluate((el) => [el.clientWidth, el.clientHeight]),
    );
  });

  test('reopening an open name replaces its page and parameters and brings it to the front', async ({ page }) => {
    await page.goto(OPENER);
    const opener = await startFrame(page);
    await open(opener, 'frrtyr', '../target/target', { image: 'first.jpg' });
    const first = await windowFrame(page, 'frrtyr');
    // Marks the first document, so that the check at the end can tell a new page from the old one
    // with changed parameters.
    await first.evaluate(() => ((window as unknown as { marker: string }).marker = 'old page'));
    // Puts another window in front; without it, reopening 'frrtyr' could not show that the window
    // moves to the front.
    await open(opener, 'Videoweqr', '../opener/opener');
    await windowFrame(page, 'Videoweqr');
    await expect(windows(page).last()).toHaveAttribute('data-window', 'Videoweqr');

    // Same name, other address and other parameters: the count must stay at two while page,
    // parameters and order all change.
    await open(opener, 'frrtyr', '../opener/opener', { image: 'second.jpg' });
    await expect(page.locator('iframe[data-window="frrtyr"]')).toHaveCount(1);
    await expect(windows(page)).toHaveCount(2);
    await expect(windows(page).last()).toHaveAttribute('data-window', 'frrtyr');
    const second = await windowFrame(page, 'frrtyr');
    expect(new URL(second.url()).pathname).toBe('/tests/fixtures/container/pages/opener/opener.html');
    await expect(second.locator('#params')).toHaveText(JSON.stringify({ image: 'second.jpg' }));
    expect(await second.evaluate(() => (window as unknown as { marker?: string }).marker)).toBeUndefined();
  });

  // Three ways to leave the app: an absolute address, one that takes over the current scheme, and
  // a script address. Each becomes a test of its own.
  for (const url of ['https://example.com/x', '//example.com/x', 'javascript:alert(1)']) {
    test(`an address outside the app is refused: ${url}`, async ({ page }) => {
      const warnings: string[] = [];
      page.on('console', (message) => message.type() === 'warning' && warnings.push(message.text()));
      await page.goto(OPENER);
      const opener = await startFrame(page);
      await open(opener, 'frrtyr', url);
      // Waiting for the warning comes first, because the window count is also 0 before the request
      // has been handled and would prove nothing.
      await expect.poll(() => warnings.join('\n')).toContain(url);
      await expect(windows(page)).toHaveCount(0);
    });
  }
});

test.describe('closing and back', () => {
  test('closeWin closes its own window; root pages never close', async ({ page }) => {
    await probeAsTab(page, 'main');
    await page.goto('/');
    const home = await frameOf(page, '[data-page="main"] iframe');
    // The probe page is served here at the home tab's address, so the path climbs out of
    // widget/pages/main/ before going down to the fixture.
    await open(home, 'a', `../../../${fixture('target')}`);
    const a = await windowFrame(page, 'a');
    await open(home, 'b', `../../../${fixture('target')}`);
    await windowFrame(page, 'b');

    await closeFrom(a); // a window behind the front one
    await expect(windows(page)).toHaveCount(1);
    await expect(windows(page)).toHaveAttribute('data-window', 'b');

    // A window goes as closeWin returns: a root page still answers after it.
    const after = await home.evaluate(() => {
      window.container.closeWin();
      return window.container.winName;
    });
    expect(after).toBe('root');
    await expect(page.locator('[data-page="main"] iframe')).toBeVisible();
    await expect(windows(page)).toHaveCount(1);
  });

  test('a closed window takes its timers with it', async ({ page }) => {
    await page.goto(OPENER);
    // The window writes its tick count to localStorage, which the shell can read because both
    // share an origin, and which remains after the window is gone.
    await open(await startFrame(page), 'ticker', '../target/target');
    const ticker = await windowFrame(page, 'ticker');
    await ticker.evaluate(() => {
      let n = 0;
      setInterval(() => localStorage.setItem('ticks', String(++n)), 10);
    });
    // Shows that the timer really runs before the window is closed. A missing entry reads as
    // Number(null), which is 0, so the poll simply goes on.
    await expect.poll(() => page.evaluate(() => Number(localStorage.getItem('ticks')))).toBeGreaterThan(2);
    await closeFrom(ticker);
    await expect(windows(page)).toHaveCount(0);
    // Taken once the iframe has left the document; from here on the stored count must stand still.
    const stopped = await page.evaluate(() => localStorage.getItem('ticks'));
    // the shell's own timer of the same period ticks on meanwhile
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          let n = 0;
          // Ten ticks of 10 ms take about 100 ms, time enough for a surviving timer in the closed
          // window to raise the count several times.
          const timer = setInterval(() => ++n === 10 && (clearInterval(timer), done()), 10);
        }),
    );
    expect(await page.evaluate(() => localStorage.getItem('ticks'))).toBe(stopped);
  });

  test('the back control closes the front window, then does nothing to the tabs', async ({ page }) => {
    await page.goto(OPENER);
    const opener = await startFrame(page);
    await open(opener, 'a', '../target/target');
    await open(opener, 'b', '../target/target');
    await expect(windows(page)).toHaveCount(2);

    const back = page.getByRole('button', { name: '返回' });
    await back.click();
    await expect(windows(page)).toHaveCount(1);
    await expect(windows(page)).toHaveAttribute('data-window', 'a');
    await back.click();
    await expect(windows(page)).toHaveCount(0);
    // A third press with no window left: the start page must stay where it is.
    await back.click();
    await expect(page.locator('[data-page="start"] iframe')).toBeVisible();
    await expect(opener.locator('#win-name')).toHaveText('root');
  });

  test('Escape closes the front window, from the shell and from inside a window', async ({ page }) => {
    await page.goto(OPENER);
    const opener = await startFrame(page);
    await open(opener, 'a', '../target/target');
    await open(opener, 'b', '../target/target');
    const b = await windowFrame(page, 'b');
    // The click moves the keyboard focus into the window's iframe, so Escape is pressed in that
    // document and not in the shell's.
    await b.locator('h1').click();
    await page.keyboard.press('Escape');
    await expect(windows(page)).toHaveCount(1);

    // Moves the focus back to the shell for the second Escape. `force` skips Playwright's checks
    // that the element can take a click.
    await page.locator('.status-bar').click({ force: true });
    await page.keyboard.press('Escape');
    await expect(windows(page)).toHaveCount(0);
    // With no window open, Escape must leave the start page in place.
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-page="start"]')).toBeVisible();
  });

  test("the browser's back closes the front window and stays in the app", async ({ page }) => {
    await page.goto(OPENER);
    const opener = await startFrame(page);
    await open(opener, 'a', '../target/target');
    await open(opener, 'b', '../target/target');
    await expect(windows(page)).toHaveCount(2);

    await page.goBack();
    await expect(windows(page)).toHaveCount(1);
    await expect(windows(page)).toHaveAttribute('data-window', 'a');

    // Windows closed by the app give their history entries back, also several at once.
    await open(opener, 'b', '../target/target');
    await open(opener, 'c', '../target/target');
    // Both calls run in one task, so the browser has no chance to finish a history step between
    // them. They close 'c' and 'b' and leave 'a' for the back control below.
    await page.evaluate(() => {
      window.kestrovaShell?.back();
      window.kestrovaShell?.back();
    });
    await page.getByRole('button', { name: '返回' }).click();
    await expect(windows(page)).toHaveCount(0);
    // Polled because history steps finish after the call that asks for them. Depth 0 means no
    // entry of a closed window is left under the shell.
    await expect.poll(() => depth(page)).toBe(0);
    // One window opened after the clean-up must need exactly one step back; a surplus entry would
    // leave it open or lead out of the app.
    await open(opener, 'c', '../target/target');
    await expect(windows(page)).toHaveCount(1);
    await page.goBack();
    await expect(windows(page)).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(page.locator('[data-page="start"] iframe')).toBeVisible();
  });
});

/**
 * The browser's back as its button does it: each press a step back from the entry the browser
 * stands on at that moment, pressed one after another with no pause for the page. Answers a
 * reading of the entry the browser stands on, and the entry the last press goes to.
 */
async function pressBackRapidly(page: Page, times: number): Promise<{ entry: () => Promise<number>; target: number }> {
  // page.goBack waits for the navigation to finish, which would put a pause between presses. The
  // DevTools protocol can send them without waiting; it ties this helper to Chromium.
  const browser = await page.context().newCDPSession(page);
  const entry = async () => (await browser.send('Page.getNavigationHistory')).currentIndex;
  let target = await entry();
  for (let i = 0; i < times; i++) {
    // The position is read afresh for each press, so the target is one below whatever entry the
    // browser reports then: index 6 gives target 5.
    const { currentIndex, entries } = await browser.send('Page.getNavigationHistory');
    // Nothing lies before the first entry, so the loop ends early and `target` keeps the last
    // entry asked for.
    if (currentIndex === 0) break;
    target = currentIndex - 1;
    // Deliberately not awaited, so that the next press follows at once. A rejection is swallowed
    // because nothing is left waiting for it.
    void browser.send('Page.navigateToHistoryEntry', { entryId: entries[target]!.id }).catch(() => undefined);
  }
  return { entry, target };
}

test.describe('fast back', () => {
  // The first pair leaves two windows open; the second closes all five and so comes to the edge of
  // the app's own entries.
  for (const [opened, presses] of [
    [4, 2],
    [5, 5],
  ] as const) {
    test(`${presses} presses with no pause close ${presses} of ${opened} windows, one at a time, and stay in the app`, async ({ page }) => {
      // Puts an entry without a query before the opener's. One step too many would land there, and
      // the comparison of the query below would notice it.
      await page.goto('/');
      await page.goto(OPENER);
      const opener = await startFrame(page);
      for (let i = 0; i < opened; i++) await open(opener, `w${i}`, '../target/target');
      await expect(windows(page)).toHaveCount(opened);
      const { entry, target } = await pressBackRapidly(page, presses);
      await expect(windows(page)).toHaveCount(opened - presses);
      // Nothing more happens once the presses have landed: the browser stands on the entry of the
      // last press, and the shell on the depth of the windows left, with no step of its own to take.
      await expect.poll(entry).toBe(target);
      await expect.poll(() => depth(page)).toBe(opened - presses);
      await expect(windows(page)).toHaveCount(opened - presses);
      expect(new URL(page.url()).search).toBe(new URL(OPENER, 'http://x').search);
      await expect(page.locator('[data-page="start"] iframe')).toBeVisible();
      // Windows are numbered from 0 and close from the front, so with 4 opened and 2 pressed the
      // last one left is w1.
      if (opened > presses) await expect(windows(page).last()).toHaveAttribute('data-window', `w${opened - presses - 1}`);
    });
  }
});

test.describe('many windows', () => {
  test('after sixty windows opened and closed, back and Escape still close the front window', async ({ page }) => {
    await page.goto(OPENER);
    const opener = await startFrame(page);
    // Sixty is more than the 50 entries Chromium keeps in a tab's history, so the shell cannot
    // rely on an entry for each window.
    await opener.evaluate(() => {
      for (let i = 0; i < 60; i++) window.container.openWin({ name: `w${i}`, url: '../target/target' });
    });
    await expect(windows(page)).toHaveCount(60);
    // Closes all sixty in one task, before any history step can complete, and so asks for the
    // entries of many windows to be settled together.
    await page.evaluate(() => {
      for (let i = 0; i < 60; i++) window.kestrovaShell?.back();
    });
    await expect(windows(page)).toHaveCount(0);

    await open(opener, 'a', '../target/target');
    await open(opener, 'b', '../target/target');
    await windowFrame(page, 'b');
    await page.goBack();
    await expect(windows(page)).toHaveCount(1);
    await expect(windows(page)).toHaveAttribute('data-window', 'a');
    await page.keyboard.press('Escape');
    await expect(windows(page)).toHaveCount(0);
    await expect.poll(() => depth(page)).toBe(0);

    // Sixty closed by the browser's back, one step each.
    await opener.evaluate(() => {
      for (let i = 0; i < 60; i++) window.container.openWin({ name: `v${i}`, url: '../target/target' });
    });
    await expect(windows(page)).toHaveCount(60);
    // `left` is the count expected after the press, from 59 down to 0. Waiting for it each time
    // makes sure that one press closes one window, neither none nor two.
    for (let left = 59; left >= 0; left--) {
      await page.goBack();
      await expect(windows(page)).toHaveCount(left);
    }
    // After the long run a single window must again open and close with a single step.
    await open(opener, 'c', '../target/target');
    await page.goBack();
    await expect(windows(page)).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(page.locator('[data-page="start"] iframe')).toBeVisible();
  });
});

test.describe('alert', () => {
  test('does not block, shows title and message as text, and queues', async ({ page }) => {
    await page.goto(OPENER);
    await open(await startFrame(page), 'frrtyr', '../target/target');
    const target = await windowFrame(page, 'frrtyr');
    // Had the first alert blocked, this evaluation could not return before someone pressed the
    // button, and the test would hang here.
    const after = await target.evaluate(() => {
      window.container.alert({ title: '提示', msg: '<b>点赞成功</b>' });
      window.container.alert({ title: '提示', msg: '此壁纸已经点赞,可在首页>壁纸点赞里面查看' });
      return 'went on';
    });
    expect(after).toBe('went on');

    const dialog = page.getByRole('alertdialog');
    // Two alerts were asked for, yet one dialog is shown; the second message appears only after
    // the first is confirmed.
    await expect(dialog).toHaveCount(1);
    await expect(dialog.locator('h2')).toHaveText('提示');
    await expect(dialog.locator('p')).toHaveText('<b>点赞成功</b>');
    // No b element may exist: the tags in the message must appear as characters, not be parsed as
    // HTML.
    await expect(dialog.locator('b')).toHaveCount(0);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog.locator('p')).toHaveText('此壁纸已经点赞,可在首页>壁纸点赞里面查看');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(windows(page)).toHaveCount(1);
  });
});

test.describe('key-value store', () => {
  test('keeps strings across a reload; a number is stored as its text', async ({ page }) => {
    await page.goto(OPENER);
    const before = await startFrame(page);
    // The number 22 comes back as '22'. A key never set and a key removed both read as undefined,
    // where localStorage itself would answer null.
    const first = await before.evaluate(() => {
      const c = window.container;
      c.setPrefs('getADList', 22);
      c.setPrefs('IsDiyici', 'true');
      c.setPrefs('gone', 'x');
      c.removePrefs('gone');
      return { number: c.getPrefs('getADList'), absent: c.getPrefs('never'), removed: c.getPrefs('gone') };
    });
    expect(first).toEqual({ number: '22', absent: undefined, removed: undefined });
    // Read from the shell's own page: the entry lies in the shared localStorage under the prefix
    // 'kestrova:'.
    expect(await page.evaluate(() => localStorage.getItem('kestrova:getADList'))).toBe('22');

    await page.reload();
    // The reload builds the start page's iframe again, so its frame has to be looked up anew.
    const after = await startFrame(page);
    expect(await after.evaluate(() => [window.container.getPrefs('getADList'), window.container.getPrefs('IsDiyici')])).toEqual([
      '22',
      'true',
    ]);
  });
});

test.describe('HTTP client', () => {
  // What the callback received, plus how often it ran. The tests expect one call carrying either a
  // reply or an error.
  type Outcome = { calls: number; reply?: { statusCode: number; result: string }; error?: { statusCode: number; msg: string; body?: string } };

  // The outcome is kept on the frame's window so that a later evaluation can read it again.
  type Probe = { ajaxOutcome: Outcome };

  /**
   * Asks through the container's client; answers what its callback got, read once `afterwards`
   * is done and the page has drawn its next frames: a second call would show by then.
   */
  async function request(frame: Frame, url: string, timeout?: number, afterwards?: () => Promise<void>): Promise<Outcome> {
    await frame.evaluate(
      ([url, timeout]) =>
        new Promise<void>((answered) => {
          // The callback holds this very object, so a second call raises `calls` to 2 even after
          // the promise has resolved. Each request installs a new object, and a late callback of
          // an earlier one cannot touch it.
          const outcome: Outcome = ((window as unknown as Probe).ajaxOutcome = { calls: 0 });
          window.container.ajax({ url, timeout }, (reply, error) => {
            outcome.calls += 1;
            outcome.reply = reply;
            outcome.error = error;
            answered();
          });
        }),
      [url, timeout] as const,
    );
    // Runs after the first callback and before the final reading, which gives a test the chance to
    // provoke a second call.
    await afterwards?.();
    await settled(frame);
    return frame.evaluate(() => (window as unknown as Probe).ajaxOutcome);
  }

  test('an existing file answers with the reply record', async ({ page }) => {
    await page.goto(OPENER);
    const outcome = await request(await startFrame(page), '../target/target.html');
    expect(outcome.calls).toBe(1);
    expect(outcome.error).toBeUndefined();
    expect(outcome.reply?.statusCode).toBe(200);
    expect(outcome.reply?.result).toContain('<title>target</title>');
  });

  test('a missing path answers with the error record and its status', async ({ page }) => {
    await page.goto(OPENER);
    const outcome = await request(await startFrame(page), '/no/such/file.json');
    // `reply: undefined` is part of the match, so an error that came together with a reply would
    // fail.
    expect(outcome).toMatchObject({ calls: 1, reply: undefined, error: { statusCode: 404, body: 'Not found' } });
    expect(outcome.error?.msg).toBeTruthy();
  });

  test('no answer (network failure, time-out) gives status 0, once', async ({ page }) => {
    await page.route('**/broken', (route) => route.abort());
    // the slow reply is sent once the client has given up on it
    let sendLate = async () => {};
    // The handler only stores how to answer and leaves the request hanging, so the client's own
    // time-out has to end it. The catch covers a request that is already gone when the late reply
    // is sent.
    await page.route('**/slow', (route) => {
      sendLate = () => route.fulfill({ body: 'late' }).catch(() => undefined);
    });
    await page.goto(OPENER);
    const frame = await startFrame(page);
    const broken = await request(frame, '/broken');
    expect(broken).toMatchObject({ calls: 1, reply: undefined, error: { statusCode: 0 } });
    // The arrow function looks up `sendLate` when it is called. Passing the variable itself would
    // hand over the empty function it holds now, since the route replaces it only once the request
    // arrives.
    const slow = await request(frame, '/slow', 100, () => sendLate());
    expect(slow).toMatchObject({ calls: 1, reply: undefined, error: { statusCode: 0 } });
    // The message must name the limit that was passed, 100.
    expect(slow.error?.msg).toContain('100');
  });
});

test.describe('native events', () => {
  test('reach every open window and the shell; a closed window drops out', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(OPENER);
    await page.evaluate(() => {
      (window as unknown as { shellGot: unknown[] }).shellGot = [];
      // Subscribes in the shell before any window sends, so its list must also hold the event
      // exactly once.
      window.kestrovaShell?.addEventListener('ping', (event) => (window as unknown as { shellGot: unknown[] }).shellGot.push(event));
    });
    const opener = await startFrame(page);
    await open(opener, 'a', '../target/target');
    const a = await windowFrame(page, 'a');
    await open(opener, 'b', '../target/target');
    const b = await windowFrame(page, 'b');

    // Window 'a' sends the event and is itself among the receivers checked below.
    await a.evaluate(() => window.container.sendEvent('ping', { n: 1 }));
    const ping = { name: 'ping', value: { n: 1 } };
    // The whole list is compared, so an event delivered twice to one page would fail too.
    for (const frame of [opener, a, b]) {
      await expect.poll(() => frame.evaluate(() => window.received)).toEqual([ping]);
    }
    await expect.poll(() => page.evaluate(() => (window as unknown as { shellGot: unknown[] }).shellGot)).toEqual([ping]);

    await closeFrom(b);
    await expect(windows(page)).toHaveCount(1);
    // Sent after 'b' has left the document, this time with a plain number as the value.
    await opener.evaluate(() => window.container.sendEvent('ping', 2));
    await expect.poll(() => opener.evaluate(() => window.received.length)).toBe(2);
    await expect.poll(() => a.evaluate(() => window.received.at(-1))).toEqual({ name: 'ping', value: 2 });
    // No uncaught error may have been raised in the page, also not while sending with one
    // subscriber's window closed.
    expect(errors).toEqual([]);
  });

  test('an unsubscribed handler hears nothing more', async ({ page }) => {
    await page.goto(OPENER);
    const opener = await startFrame(page);
    const heard = await opener.evaluate(async () => {
      const got: unknown[] = [];
      // a handler that stays hears each event as the other would
      let arrived = (_value: unknown) => {};
      // The wrapper reads `arrived` at each event, so the resolver set later by `next` is the one
      // that gets called.
      window.container.addEventListener('solo', (event) => arrived(event.value));
      // `next` is called after sendEvent, so this works only because events arrive after sendEvent
      // has returned. An event delivered within the call would find no resolver, and the wait
      // would never end.
      const next = () => new Promise((resolve) => (arrived = resolve));
      const off = window.container.addEventListener('solo', (event) => got.push(event.value));
      window.container.sendEvent('solo', 1);
      await next();
      off();
      // The handler that stays proves the second event was delivered; without it, an empty result
      // could just mean it had not arrived yet.
      window.container.sendEvent('solo', 2);
      await next();
      return got;
    });
    expect(heard).toEqual([1]);
  });
});

test.describe('splash-ad stand-in', () => {
  test('shows the splash, then delivers the outcome and the event "main"; requests are counted', async ({ page }) => {
    await page.goto(OPENER);
    const opener = await startFrame(page);
    await open(opener, 'a', '../target/target');
    const a = await windowFrame(page, 'a');
    // The callback lives in the frame and cannot reach the test, so it leaves its outcome on the
    // frame's window.
    await a.evaluate(() => {
      window.container.ad.initkaiping((outcome) => ((window as unknown as { outcome: unknown }).outcome = outcome), '1111');
    });
    const splash = page.locator('.kv-splash');
    await expect(splash).toBeVisible();
    await expect(splash.getByRole('button', { name: '跳过' })).toBeVisible();
    // While the splash is showing, the callback must not have run.
    expect(await a.evaluate(() => (window as unknown as { outcome?: unknown }).outcome)).toBeUndefined();

    // Nobody presses the button here: the splash has to end by itself within 4 seconds.
    await expect(splash).toHaveCount(0, { timeout: 4000 });
    await expect.poll(() => a.evaluate(() => (window as unknown as { outcome?: unknown }).outcome)).toEqual({ type: 'onClosed' });
    const main = { name: 'main', value: { type: 'onClosed' } };
    // Only 'a' asked for the splash, yet the opener receives the event as well, and each page just
    // once.
    await expect.poll(() => opener.evaluate(() => window.received)).toEqual([main]);
    await expect.poll(() => a.evaluate(() => window.received)).toEqual([main]);

    // The value of `at` changes from run to run, so only its type is kept. Should the shell be
    // absent, the fallback list is not frozen and the comparison fails.
    const records = await page.evaluate(() => {
      const list = window.kestrovaShell?.adRequests ?? [];
      return { list: list.map((r) => ({ arg: r.arg, at: typeof r.at })), frozen: Object.isFrozen(list) };
    });
    expect(records).toEqual({ list: [{ arg: '1111', at: 'number' }], frozen: true });
  });

  test('"跳过" ends the splash at once; each request is recorded', async ({ page }) => {
    await page.goto(OPENER);
    const opener = await startFrame(page);
    // Two requests in one task: the splashes must come one after the other, as Playwright refuses
    // to click a locator that matches two buttons.
    await opener.evaluate(() => {
      window.container.ad.initkaiping(() => undefined, '1111');
      window.container.ad.initkaiping(() => undefined, '2222');
    });
    const skip = page.getByRole('button', { name: '跳过' });
    await skip.click();
    // A locator is resolved anew at each click, so the same one finds the second splash's button,
    // which must come within a second.
    await skip.click({ timeout: 1000 });
    await expect(page.locator('.kv-splash')).toHaveCount(0, { timeout: 1000 });
    await expect.poll(() => opener.evaluate(() => window.received.length)).toBe(2);
    expect(await page.evaluate(() => window.kestrovaShell?.adRequests.map((r) => r.arg))).toEqual(['1111', '2222']);
  });
});

test.describe('a page opened without the shell', () => {
  test('uses the in-page stand-in: openWin navigates with the parameters, alert and splash show in the page', async ({ page }) => {
    // The page is opened at its own address and not inside an iframe, so page.evaluate runs
    // directly in it.
    await page.goto('/' + fixture('opener'));
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    expect(await page.evaluate(() => window.container.winName)).toBe('root');

    // openWin navigates this page: called after the evaluation has returned
    await page.evaluate(() => void setTimeout(() => window.container.openWin({ name: 'frrtyr', url: '../target/target', pageParam: { image: 'a.jpg' } })));
    // Must come before the wait for the ready flag: the page being left has already set that flag,
    // and the wait would end too early.
    await page.waitForURL('**/pages/target/target.html');
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    await expect(page.locator('#win-name')).toHaveText('frrtyr');
    await expect(page.locator('#params')).toHaveText(JSON.stringify({ image: 'a.jpg' }));

    await page.evaluate(() => window.container.alert({ title: '提示', msg: '点赞成功' }));
    await expect(page.getByRole('alertdialog')).toContainText('点赞成功');
    await page.getByRole('button', { name: '确定' }).click();

    await page.evaluate(() => window.container.ad.initkaiping(() => undefined, '1111'));
    await page.getByRole('button', { name: '跳过' }).click();
    await expect.poll(() => page.evaluate(() => window.received)).toEqual([{ name: 'main', value: { type: 'onClosed' } }]);
    // Without the shell, the requests are counted on window.kestrovaStandalone.
    expect(await page.evaluate(() => window.kestrovaStandalone?.adRequests.length)).toBe(1);

    // With no window to remove, closeWin leads back to the page that opened this one, at the
    // address without extension it was first loaded from.
    await closeFrom(page);
    await page.waitForURL(/\/pages\/opener\/opener$/);
  });
});

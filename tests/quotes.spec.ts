import { expect, test, type Frame } from '@playwright/test';
import { sentences as standInSentences } from '../services/stand-ins/data/sentences.ts';
import { dd } from '../widget/html/xiaohua/sentences.ts';
import { openTool } from './support/toolbox.ts';
import { alerts } from './support/dialogs.ts';

/**
 * The sentence the quotes page shows before any refresh. Tests also use it as the mark of "nothing
 * has changed yet": a refresh has taken effect once the text differs from it.
 */
const FIRST = '生活不知当下的苟且只有狗不赢的Fennick';

const sentence = (quotes: Frame) => quotes.locator('#id1');
const refresh = (quotes: Frame) => quotes.getByRole('button', { name: '点击我刷新' }).click();

declare global {
  interface Window {
    /** Sentence requests the page has seen to their end, its handlers run. */
    requestsEnded: number;
  }
}

/** Counts the page's requests that have ended: their `loadend` comes after the page's own handlers. */
const countEndedRequests = () => {
  // Playwright sends this function to the browser as source text and runs it in each new document,
  // frames included, before the page's scripts. It can therefore use nothing from the test's
  // scope, and every document counts from zero on its own.
  window.requestsEnded = 0;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<typeof send>) {
    // `loadend` follows success, error, abort and timeout alike, so a failed request counts too.
    // One that stays without an answer adds nothing.
    this.addEventListener('loadend', () => (window.requestsEnded += 1));
    return send.apply(this, args);
  };
};
/**
 * Reads the counter of the quotes frame itself. `countEndedRequests` has to be registered before
 * openTool loads the page, or the value is undefined.
 */
const requestsEnded = (quotes: Frame) => quotes.evaluate(() => window.requestsEnded);

// The failure modes below switch the one stand-in every test here asks: the tests of this file
// run one after another.
test.describe.configure({ mode: 'default' });

test.describe('quotes page', () => {
  test('opens from the toolbox with its sentence, subtitle, buttons and a turning avatar of its own', async ({ page }) => {
    const quotes = await openTool(page, 'quotes');
    await expect(quotes.getByRole('heading', { level: 1 })).toHaveText('Fennick-心灵毒鸡汤');
    expect(await quotes.title()).toBe('Fennick-心灵慰藉');
    await expect(sentence(quotes)).toHaveText(FIRST);
    await expect(quotes.getByText('强者并非赢家 赢家方为强者')).toBeVisible();
    const avatar = quotes.locator('#touxiang');
    await expect(avatar).toHaveAttribute('src', /^\.\/img\/avatar\/\d{3}\.jpg$/);
    // `complete` is also true for a picture that failed to load, but its natural width is then 0.
    // Only a width above 0 shows that the file arrived and was decoded.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    const turning = await quotes.locator('.avatar').evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.animationDuration, style.animationTimingFunction, style.animationIterationCount, style.width, style.borderRadius];
    });
    expect(turning).toEqual(['5s', 'linear', 'infinite', '156px', '50%']);
  });

  test('a refresh shows a sentence of the service', async ({ page }) => {
    const quotes = await openTool(page, 'quotes');
    await refresh(quotes);
    // Waiting for a change first keeps the membership check below from being met by the opening
    // sentence.
    await expect.poll(() => sentence(quotes).textContent()).not.toBe(FIRST);
    await expect.poll(async () => standInSentences.includes((await sentence(quotes).textContent()) ?? '')).toBe(true);
  });

  test('a reply with markup shows as those characters', async ({ page }) => {
    const reply = '<b>加粗</b><img src=x onerror="document.title=1">&amp;';
    await page.route('**/yan/api.php', (route) => route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: reply }));
    const quotes = await openTool(page, 'quotes');
    await refresh(quotes);
    await expect(sentence(quotes)).toHaveText(reply);
    // No child elements means the reply was not parsed. As HTML it would have made a `b` and an
    // `img`, and the text would read 加粗& instead of the whole string.
    await expect(sentence(quotes).locator('*')).toHaveCount(0);
  });

  test('only the newest of two quick refreshes writes the sentence', async ({ page }) => {
    let calls = 0;
    let answerFirst!: () => void;
    // The executor runs at once, so `answerFirst` is set before anything can call it; the `!` on
    // its declaration tells the compiler so.
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve));
    // the first reply is held until the second has shown
    await page.route('**/yan/api.php', async (route) => {
      // The number is taken before the wait, so each request keeps its own: the held one still
      // answers as call 1 although `calls` is 2 by then.
      const call = ++calls;
      if (call === 1) await firstHeld;
      await route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: call === 1 ? '先发的回答' : '后发的回答' });
    });
    await page.addInitScript(countEndedRequests);
    const quotes = await openTool(page, 'quotes');
    await refresh(quotes);
    await refresh(quotes);
    await expect(sentence(quotes)).toHaveText('后发的回答');
    answerFirst();
    // The late reply must have been handled before the last check. Without this wait the text
    // would still be the second reply simply because the first had not arrived yet.
    await expect.poll(() => requestsEnded(quotes)).toBe(2);
    await expect(sentence(quotes)).toHaveText('后发的回答');
  });

  test('copy puts the sentence on the clipboard and says so; a tap on the sentence copies too', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const said = alerts(page);
    const quotes = await openTool(page, 'quotes');
    await quotes.getByRole('button', { name: '点击我复制' }).click();
    // `said` is filled by the dialog listener while the test runs, so the poll looks at the same
    // array again and again. Messages add up, which is why the second copy below expects two
    // entries.
    await expect.poll(() => said).toEqual(['复制成功']);
    expect(await quotes.evaluate(() => navigator.clipboard.readText())).toBe(FIRST);

    // Registered after the page has opened, it answers the refresh with a known sentence that
    // differs from FIRST, so the clipboard check cannot pass on what the first copy left there.
    await page.route('**/yan/api.php', (route) => route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: '复制这一句' }));
    await refresh(quotes);
    await expect(sentence(quotes)).toHaveText('复制这一句');
    await sentence(quotes).click();
    await expect.poll(() => said).toEqual(['复制成功', '复制成功']);
    expect(await quotes.evaluate(() => navigator.clipboard.readText())).toBe('复制这一句');
  });

  test('a copy the browser refuses is reported as failed', async ({ page }) => {
    await page.addInitScript(() => {
      // Both ways of copying are made to fail, the old command by returning false and the
      // clipboard API by rejecting, so the outcome does not depend on which one the page tries.
      // `navigator.clipboard` is absent in insecure contexts, hence the guard.
      document.execCommand = () => false;
      if (navigator.clipboard) navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    const said = alerts(page);
    const quotes = await openTool(page, 'quotes');
    await quotes.getByRole('button', { name: '点击我复制' }).click();
    await expect.poll(() => said).toEqual([expect.stringMatching(/^复制失败/)]);
  });

  test('the menu button opens the menu with the veil and the cross; the veil ignores taps; a second tap closes', async ({ page }) => {
    const quotes = await openTool(page, 'quotes');
    const button = quotes.getByRole('button', { name: '菜单' });
    const wrapper = quotes.locator('#wrapper');
    const overlay = quotes.locator('.overlay');
    await expect(overlay).toBeHidden();
    await button.click();
    await expect(wrapper).toHaveClass(/toggled/);
    await expect(button).toHaveClass(/is-open/);
    await expect(overlay).toBeVisible();
    await expect.poll(() => quotes.locator('#sidebar-wrapper').evaluate((el) => el.getBoundingClientRect().width)).toBe(220);
    // `force` skips Playwright's actionability checks, so the click is sent to that point without
    // first testing that the veil would receive it. The class check after it shows that the menu
    // stayed open.
    await overlay.click({ position: { x: 300, y: 400 }, force: true });
    await expect(wrapper).toHaveClass(/toggled/);
    await button.click();
    await expect(wrapper).not.toHaveClass(/toggled/);
    await expect(button).toHaveClass(/is-closed/);
    await expect(overlay).toBeHidden();
  });

  test('the menu leads to the jokes and copywriting pages, each with its own sentence, working alike', async ({ page }) => {
    const quotes = await openTool(page, 'quotes');
    const pages = [
      ['Fennick-冷笑话', 'Fennick-冷笑话', '你缺的不是快乐而是少了Fennick的降维打击'],
      ['Fennick-专属文案', 'Fennick-文案馆', '快乐与你同在。只要我不在'],
      ['Fennick-心灵毒鸡汤', 'Fennick-心灵毒鸡汤', FIRST],
    ] as const;
    // One frame is followed through all three pages, since a Frame object survives navigation. The
    // last entry leads back to the page the test began on, so each link is used from a different
    // page.
    for (const [entry, heading, first] of pages) {
      await quotes.getByRole('button', { name: '菜单' }).click();
      await quotes.getByRole('link', { name: entry }).click();
      await expect(quotes.getByRole('heading', { level: 1 })).toHaveText(heading);
      await expect(sentence(quotes)).toHaveText(first);
      await expect(quotes.locator('#wrapper')).not.toHaveClass(/toggled/);
      await refresh(quotes);
      await expect.poll(() => sentence(quotes).textContent()).not.toBe(first);
    }
  });
});

test.describe('quotes page when the service fails', () => {
  test.afterEach(async ({ request }) => {
    await request.post('/__standin/mode?service=sentence&mode=normal');
  });

  for (const mode of ['error', 'malformed', 'no-answer'] as const) {
    test(`a refresh falls back to a local sentence (service ${mode})`, async ({ page, request }) => {
      // The mode is set before the page opens, so there is no moment in which a refresh could
      // still get a normal reply.
      await request.post(`/__standin/mode?service=sentence&mode=${mode}`);
      await page.addInitScript(countEndedRequests);
      const quotes = await openTool(page, 'quotes');
      await refresh(quotes);
      // In the no-answer mode the text has to change within the poll's time although no reply ever
      // comes. In the other two modes the wait below also makes sure that the bad reply does not
      // replace the local sentence afterwards.
      await expect.poll(() => sentence(quotes).textContent()).not.toBe(FIRST);
      // what shows once the reply is in (a request without an answer stays on its way)
      if (mode !== 'no-answer') await expect.poll(() => requestsEnded(quotes)).toBe(1);
      const shown = (await sentence(quotes).textContent()) ?? '';
      expect(dd).toContain(shown);
    });
  }

  test('without the network a refresh still shows a local sentence', async ({ page }) => {
    const quotes = await openTool(page, 'quotes');
    // Set up once the page has loaded, so only the sentence requests are cut off, with the
    // browser's offline error.
    await page.route('**/yan/api.php', (route) => route.abort('internetdisconnected'));
    await refresh(quotes);
    await expect.poll(async () => dd.includes((await sentence(quotes).textContent()) ?? '')).toBe(true);
  });
});

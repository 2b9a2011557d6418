/*
 * Checks how pages, scripts and pictures travel from server to browser. Most tests register a
 * listener for requests or responses before the first navigation, so that nothing early is missed,
 * then use the app and compare what was recorded. The last group covers the start page's early
 * request: it must go out before the shell's script runs, and must not go out when the address
 * names another start page.
 */
import { expect, test, type Frame } from '@playwright/test';
import { frameOf } from './support/frames.ts';

// How the app's pages reach the browser: cached, compressed, pictures early and in WebP.

/** Resources a frame fetched from the server, not from the browser's cache. */
const fetched = (frame: Frame, pattern: RegExp) =>
  frame.evaluate(
    (source) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(source).test(entry.name) && (entry as PerformanceResourceTiming).transferSize > 0)
        .map((entry) => new URL(entry.name).pathname),
    pattern.source,
  );

test('scripts arrive compressed and cached for good; a second opening of a window takes them from the cache', async ({ page }) => {
  const scripts: { url: string; encoding?: string; cache?: string }[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/assets/') && response.url().endsWith('.js')) {
      const headers = response.headers();
      scripts.push({ url: response.url(), encoding: headers['content-encoding'], cache: headers['cache-control'] });
    }
  });
  await page.goto('/');
  const home = await frameOf(page, '[data-page="main"] iframe');
  const cell = home.locator('button.cell').first();
  await expect(cell.locator('img')).toBeVisible();
  // Guards the loop below, which would pass without checking anything if no script had been
  // recorded.
  expect(scripts.length).toBeGreaterThan(3);
  for (const script of scripts) {
    expect(script.cache, script.url).toBe('public, max-age=31536000, immutable');
    expect(script.encoding, script.url).toBe('br');
  }

  for (const opening of ['first', 'second']) {
    await cell.click();
    const detail = await frameOf(page, 'iframe[data-window="frrtyr"]');
    await expect(detail.getByRole('img', { name: '壁纸' })).toBeVisible();
    // `fetched` keeps only entries with a transfer size above 0, and a script served from the
    // cache reports 0. An empty list therefore means that the second opening loaded no script over
    // the network.
    if (opening === 'second') expect(await fetched(detail, /\/assets\//)).toEqual([]);
    await page.keyboard.press('Escape');
    // The old window has to be gone before the next round, or frameOf could pick up the frame that
    // is closing.
    await expect(page.locator('iframe[data-window]')).toHaveCount(0);
  }
});

test('the toolbox page asks for its pictures from its HTML and gets them as WebP', async ({ page }) => {
  const pictures = new Map<string, string>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith('/widget/image/')) pictures.set(path, response.headers()['content-type'] ?? '');
  });
  await page.goto('/');
  await page.getByRole('tab', { name: '工具箱' }).click();
  const tools = await frameOf(page, '[data-page="main2"] iframe');
  await expect.poll(() => pictures.size).toBe(3);
  expect(Object.fromEntries(pictures)).toEqual({
    '/widget/image/mian.jpg': 'image/webp',
    '/widget/image/747.jpg': 'image/webp',
    '/widget/image/748.jpg': 'image/webp',
  });
  const preloads = await tools.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((link) => link.getAttribute('href')),
  );
  // These are the attributes as written in the HTML, relative to the page's own folder;
  // `link.href` would give resolved addresses instead.
  expect(preloads).toEqual(['../../image/mian.jpg', '../../image/747.jpg', '../../image/748.jpg']);
});

test('pictures come from the image host, an origin of its own', async ({ page }) => {
  await page.goto('/');
  const home = await frameOf(page, '[data-page="main"] iframe');
  const src = await home.locator('button.cell img').first().getAttribute('src');
  const app = new URL(page.url());
  const picture = new URL(String(src));
  expect(picture.hostname).toBe(app.hostname);
  // An app on port 4000 needs its pictures on 4001. The app must run on an explicit port, because
  // `URL.port` is empty for a scheme's default one and would count as 0.
  expect(Number(picture.port)).toBe(Number(app.port) + 1);
});

test.describe('the start page', () => {
  const gridCell = (home: Frame) => home.locator('button.cell').first();

  test('is asked for before the shell\'s code has run, waits for it, then works as any tab page', async ({ page }) => {
    const events: string[] = [];
    let homeAsked!: () => void;
    const asked = new Promise<void>((resolve) => (homeAsked = resolve));
    page.on('request', (request) => {
      if (!request.url().endsWith('/widget/pages/main/main.html')) return;
      events.push('home page asked for');
      homeAsked();
    });
    // The shell's code is held until the home page is asked for, or long enough to show that it
    // is not: the page must not need the shell's code to ask for it.
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      // If the page is not asked for early, the timer lets the script through after 5 seconds. The
      // test then fails on the order of events instead of hanging.
      await Promise.race([asked, new Promise((resolve) => setTimeout(resolve, 5000))]);
      events.push('shell code answered');
      await route.continue();
    });
    await page.goto('/');
    const home = await frameOf(page, '[data-page="main"] iframe');
    await expect(gridCell(home)).toBeVisible();
    // Each request for the home page adds an entry, so this also fails if the shell loaded the
    // page a second time by now.
    expect(events).toEqual(['home page asked for', 'shell code answered']);
    expect(await page.locator('iframe[data-early], body > iframe, html > iframe').count()).toBe(0);
    // laid out in its tab's window, connected to the shell
    expect(Math.round((await gridCell(home).boundingBox())!.width)).toBe(Math.floor((390 - 48) / 2));
    await gridCell(home).click();
    await expect(page.locator('iframe[data-window="frrtyr"]')).toHaveCount(1);
  });

  test('starts with the shell where the browser cannot move a running frame', async ({ page }) => {
    await page.addInitScript(() => {
      // Runs before the shell's code, so any test for `moveBefore` finds it missing and the page
      // has to come up without it.
      delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
    });
    await page.goto('/');
    const home = await frameOf(page, '[data-page="main"] iframe');
    await expect(gridCell(home)).toBeVisible();
    await gridCell(home).click();
    await expect(page.locator('iframe[data-window="frrtyr"]')).toHaveCount(1);
  });

  test('is not asked for when another start page is named', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => request.url().endsWith('/widget/pages/main/main.html') && asked.push(request.url()));
    await page.goto('/?start=widget/pages/wode/wode');
    await expect(page.locator('[data-page="start"] iframe')).toBeVisible();
    // The list is compared only after the load event, which leaves an early request time to show
    // up.
    await page.waitForLoadState('load');
    expect(asked).toEqual([]);
    expect(await page.locator('iframe[data-early]').count()).toBe(0);
  });
});

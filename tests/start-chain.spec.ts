import { expect, test, type Frame, type Page } from '@playwright/test';

// How the app's pages reach the browser: cached, compressed, pictures early and in WebP.

async function frameOf(page: Page, selector: string): Promise<Frame> {
  const frame = await (await page.locator(selector).elementHandle())?.contentFrame();
  if (!frame) throw new Error(`no frame at ${selector}`);
  return frame;
}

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
  expect(scripts.length).toBeGreaterThan(3);
  for (const script of scripts) {
    expect(script.cache, script.url).toBe('public, max-age=31536000, immutable');
    expect(script.encoding, script.url).toBe('br');
  }

  for (const opening of ['first', 'second']) {
    await cell.click();
    const detail = await frameOf(page, 'iframe[data-window="frrtyr"]');
    await expect(detail.getByRole('img', { name: '壁纸' })).toBeVisible();
    if (opening === 'second') expect(await fetched(detail, /\/assets\//)).toEqual([]);
    await page.keyboard.press('Escape');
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
  expect(preloads).toEqual(['../../image/mian.jpg', '../../image/747.jpg', '../../image/748.jpg']);
});

test('pictures come from the image host, an origin of its own', async ({ page }) => {
  await page.goto('/');
  const home = await frameOf(page, '[data-page="main"] iframe');
  const src = await home.locator('button.cell img').first().getAttribute('src');
  const app = new URL(page.url());
  const picture = new URL(String(src));
  expect(picture.hostname).toBe(app.hostname);
  expect(Number(picture.port)).toBe(Number(app.port) + 1);
});

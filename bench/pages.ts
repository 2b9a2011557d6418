// Page benchmark in Chromium: the home page's start, a window opening and a tab switch, each
// against a static page with the same pictures served by the same server in the same run.
// Prints the medians and their ratios. Needs a build (npm run bench makes one).
// Settings: BENCH_PORT (4180; the image host takes the next port), BENCH_SAMPLES (15),
// BENCH_CPU_THROTTLE (1: none; 4 for a slow phone).
import { chromium, type Browser, type BrowserContext, type Frame, type Page } from '@playwright/test';
import { once } from 'node:events';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { precompressFile } from '../scripts/build/precompress.ts';
import { mainWallpaperList } from '../widget/lists/main-wallpapers.ts';
import { pageProbe, type ProbeTarget } from './page-probe.ts';
import { startServerProcess } from './server-process.ts';
import { referenceDetail, referenceHome, referenceTools } from './reference-pages.ts';

const port = Number(process.env.BENCH_PORT ?? 4180);
const samples = Number(process.env.BENCH_SAMPLES ?? 15);
const throttle = Number(process.env.BENCH_CPU_THROTTLE ?? 1);
const dist = resolve(import.meta.dirname, '..', 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error('No build in dist/: run "npx vite build" first (npm run bench does).');
  process.exit(1);
}

/** How long a user looks at the home page before opening a window, in ms. */
const lookAround = 1000;
const app = `http://127.0.0.1:${port}`;
const images = `http://127.0.0.1:${port + 1}`;

// The build and, beside it, the reference pages: one server, one origin for both.
const root = mkdtempSync(join(tmpdir(), 'kestrova-bench-'));
cpSync(dist, root, { recursive: true });
const picture = (path: string) => images + path;
const wallpapers = mainWallpaperList()
  .filter((_, i) => i % 17 === 0)
  .slice(0, 10)
  .map((item) => images + new URL(item.image).pathname + new URL(item.image).search);
const reference = join(root, '__bench');
mkdirSync(reference);
const referenceFiles = {
  'home.html': referenceHome({
    banners: [1, 2, 3].map((n) => picture(`/pic/banner-${n}.svg?t=banner&w=690&h=284`)),
    categories: ['yuanshen', 'wangzhe', 'lol', 'pubg'].map((name) => picture(`/pic/cat-${name}.svg?t=${name}`)),
    wallpapers,
  }),
  'detail.html': referenceDetail(wallpapers[0]!),
  'tools.html': referenceTools({
    background: '../widget/image/mian.jpg',
    upper: '../widget/image/747.jpg',
    lower: '../widget/image/748.jpg',
  }),
};
for (const [name, html] of Object.entries(referenceFiles)) {
  writeFileSync(join(reference, name), html);
  precompressFile(join(reference, name));
}

const targets: ProbeTarget[] = [
  { label: 'home', framePath: '/widget/pages/main/main\\.html$|/__bench/home\\.html$', images: '/pic/(?!banner-|cat-)', imageCount: 10 },
  { label: 'window', framePath: '/bizhixiangqiang\\.html$|/__bench/detail\\.html$', images: '/pic/', imageCount: 1 },
  { label: 'tab', framePath: '/main2/main2\\.html$|/__bench/tools\\.html$', resources: ['/image/mian\\.', '/image/747\\.', '/image/748\\.'] },
];

// The server runs as `npm start` runs it: its own process, over the copied build.
const data = join(root, '__data');
const server = await startServerProcess({ PORT: String(port), IMAGE_HOST_PORT: String(port + 1), APP_ROOT: root, DATA_DIR: data });

interface Run {
  home: number;
  window: number;
  secondWindow: number;
  /** Scripts and styles fetched again from the server by the second opening. */
  refetched: number;
  tab: number;
}

/** A fresh context (empty cache, new connections) with the probe in every frame. */
async function freshPage(browser: Browser): Promise<{ context: BrowserContext; page: Page; mark: (label: string) => Promise<number> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const marks: { label: string; time: number }[] = [];
  await context.exposeBinding('benchMark', (_source, label: string, time: number) => void marks.push({ label, time }));
  await context.addInitScript({ content: pageProbe(targets) });
  const page = await context.newPage();
  if (throttle > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: throttle });
  let taken = 0;
  const mark = async (label: string): Promise<number> => {
    for (const deadline = Date.now() + 20_000; Date.now() < deadline; await new Promise((r) => setTimeout(r, 5))) {
      const found = marks.findIndex((m, i) => i >= taken && m.label === label);
      if (found >= 0) {
        taken = found + 1;
        return marks[found]!.time;
      }
    }
    throw new Error(`no "${label}" mark within 20 s`);
  };
  return { context, page, mark };
}

/** Clicks the element in the frame from inside the page; answers the time of the click. */
const clickAt = (frame: Frame, selector: string): Promise<number> =>
  frame.evaluate((selector) => {
    const time = performance.timeOrigin + performance.now();
    (document.querySelector(selector) as HTMLElement).click();
    return time;
  }, selector);

async function frameIn(page: Page, selector: string): Promise<Frame> {
  const frame = await (await page.waitForSelector(selector)).contentFrame();
  if (!frame) throw new Error(`no frame at ${selector}`);
  return frame;
}

async function runApp(browser: Browser): Promise<Run> {
  const { context, page, mark } = await freshPage(browser);
  await page.goto(app + '/', { waitUntil: 'commit' });
  const home = (await mark('home')) - (await page.evaluate(() => performance.timeOrigin));
  const homeFrame = await frameIn(page, '[data-page="main"] iframe');
  await page.waitForTimeout(lookAround);

  const firstClick = await clickAt(homeFrame, 'button.cell');
  const firstWindow = (await mark('window')) - firstClick;
  await page.evaluate(() => window.kestrovaShell?.back());
  await page.waitForSelector('iframe[data-window]', { state: 'detached' });

  const secondClick = await clickAt(homeFrame, 'button.cell');
  const secondWindow = (await mark('window')) - secondClick;
  const refetched = await (await frameIn(page, 'iframe[data-window]')).evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\/assets\//.test(entry.name) && (entry as PerformanceResourceTiming).transferSize > 0).length,
  );
  await page.evaluate(() => window.kestrovaShell?.back());
  await page.waitForSelector('iframe[data-window]', { state: 'detached' });

  const tabClick = await clickAt(page.mainFrame(), '[data-tab="main2"]');
  const tab = (await mark('tab')) - tabClick;
  await context.close();
  return { home, window: firstWindow, secondWindow, refetched, tab };
}

async function runReference(browser: Browser): Promise<Run> {
  const { context, page, mark } = await freshPage(browser);
  await page.goto(app + '/__bench/home.html', { waitUntil: 'commit' });
  const home = (await mark('home')) - (await page.evaluate(() => performance.timeOrigin));
  const top = page.mainFrame();
  await page.waitForTimeout(lookAround);
  const removeWindows = () => page.evaluate(() => document.querySelectorAll('iframe.window').forEach((f) => f.remove()));

  const firstClick = await clickAt(top, '.cell');
  const firstWindow = (await mark('window')) - firstClick;
  await removeWindows();
  const secondClick = await clickAt(top, '.cell');
  const secondWindow = (await mark('window')) - secondClick;
  await removeWindows();

  const tabClick = await clickAt(top, '#tools');
  const tab = (await mark('tab')) - tabClick;
  await context.close();
  return { home, window: firstWindow, secondWindow, refetched: 0, tab };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const executablePath = chromiumPath();
if (!executablePath) throw new Error('No Chromium found: install it or name it in CHROMIUM_PATH.');
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const appRuns: Run[] = [];
const referenceRuns: Run[] = [];
try {
  // one of each to warm the server and the browser, not counted
  await runApp(browser);
  await runReference(browser);
  for (let i = 0; i < samples; i++) {
    // alternate the order so that neither side always runs first
    if (i % 2) {
      referenceRuns.push(await runReference(browser));
      appRuns.push(await runApp(browser));
    } else {
      appRuns.push(await runApp(browser));
      referenceRuns.push(await runReference(browser));
    }
  }
} finally {
  await browser.close();
  server.kill('SIGTERM');
  await once(server, 'exit');
  rmSync(root, { recursive: true, force: true });
}

const rows: [string, keyof Run, number | undefined][] = [
  ['home start: ten wallpapers painted', 'home', 1.3],
  ['window opening: detail picture painted', 'window', 1.2],
  ['second opening of the window', 'secondWindow', undefined],
  ['tab switch: toolbox backgrounds painted', 'tab', undefined],
];
console.log(`\npage benchmark: median of ${samples} cold starts in Chromium${throttle > 1 ? `, CPU slowed ${throttle}x` : ''} (ms)`);
console.log('                                            app  static  ratio  target');
for (const [name, key, target] of rows) {
  const a = median(appRuns.map((run) => run[key]));
  const r = median(referenceRuns.map((run) => run[key]));
  const ratio = a / r;
  const verdict = target === undefined ? '' : `≤ ${target} ${ratio <= target ? 'met' : 'MISSED'}`;
  console.log(`${name.padEnd(42)} ${a.toFixed(1).padStart(6)} ${r.toFixed(1).padStart(7)} ${ratio.toFixed(2).padStart(6)}  ${verdict}`);
}
const refetched = Math.max(...appRuns.map((run) => run.refetched));
console.log(`scripts and styles fetched again by a second opening: ${refetched} (target 0)`);

// Page benchmark in Chromium: the home page's start, a window opening, a tab switch and the
// desktop calendar's first month, each against a static page with the same pictures served by the
// same server in the same run, on loopback and on a throttled link. Prints the medians and the
// min / median / max of the per-pair ratios. Needs a build (npm run bench makes one).
// Settings: BENCH_PORT (4180; the image host takes the next port), BENCH_SAMPLES (15),
// BENCH_CPU_THROTTLE (1: none; 4 for a slow phone), BENCH_LINKS ("loopback,throttled").
import { chromium, type Browser, type BrowserContext, type Frame, type Page } from '@playwright/test';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromiumPath } from '../scripts/ci/chromium-path.mjs';
import { precompressFile } from '../scripts/build/precompress.ts';
import { mainWallpaperList } from '../widget/lists/main-wallpapers.ts';
import { pageProbe, type ProbeTarget } from './page-probe.ts';
import { startServerProcess, stopServerProcess } from './server-process.ts';
import { median } from './stats.ts';
import { referenceDetail, referenceHome, referenceTools } from './reference-pages.ts';

const port = Number(process.env.BENCH_PORT ?? 4180);
const samples = Number(process.env.BENCH_SAMPLES ?? 15);
const throttle = Number(process.env.BENCH_CPU_THROTTLE ?? 1);

/** A network link, as Chromium's network emulation takes it (bytes per second, ms). */
interface Link {
  name: string;
  conditions?: { offline: false; latency: number; downloadThroughput: number; uploadThroughput: number };
}
const mbit = (n: number) => (n * 1_000_000) / 8;
const allLinks: Link[] = [
  { name: 'loopback' },
  { name: 'throttled', conditions: { offline: false, latency: 150, downloadThroughput: mbit(1.6), uploadThroughput: mbit(0.75) } },
];
const linkNames = (process.env.BENCH_LINKS ?? 'loopback,throttled').split(',').map((name) => name.trim());
const links = allLinks.filter((link) => linkNames.includes(link.name));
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
  { label: 'calendar', framePath: '/rili/(index|static-copy)\\.html$', selector: '#mainCal #cont td' },
];
const calendarPage = '/widget/html/rili/index.html';
/** The desktop calendar's own final HTML without its scripts, beside the page so that its addresses hold. */
const calendarCopy = '/widget/html/rili/static-copy.html';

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
async function freshPage(
  browser: Browser,
  link: Link,
  viewport = { width: 390, height: 844 },
): Promise<{ context: BrowserContext; page: Page; mark: (label: string) => Promise<number> }> {
  const context = await browser.newContext({ viewport });
  const marks: { label: string; time: number }[] = [];
  await context.exposeBinding('benchMark', (_source, label: string, time: number) => void marks.push({ label, time }));
  await context.addInitScript({ content: pageProbe(targets) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (link.conditions) await cdp.send('Network.emulateNetworkConditions', link.conditions);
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

async function runApp(browser: Browser, link: Link): Promise<Run> {
  const { context, page, mark } = await freshPage(browser, link);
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

async function runReference(browser: Browser, link: Link): Promise<Run> {
  const { context, page, mark } = await freshPage(browser, link);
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

const desktop = { width: 1280, height: 800 };

/** Time from navigation to the desktop calendar's first month painted, for the page or its copy. */
async function runCalendar(browser: Browser, link: Link, path: string): Promise<number> {
  const { context, page, mark } = await freshPage(browser, link, desktop);
  await page.goto(app + path, { waitUntil: 'commit' });
  const time = (await mark('calendar')) - (await page.evaluate(() => performance.timeOrigin));
  await context.close();
  return time;
}

/** Writes the static copy of the desktop calendar: its document once the first month is drawn, less its scripts. */
async function writeCalendarCopy(browser: Browser): Promise<void> {
  const { context, page, mark } = await freshPage(browser, allLinks[0]!, desktop);
  await page.goto(app + calendarPage, { waitUntil: 'commit' });
  await mark('calendar');
  await page.waitForLoadState('load');
  const html = await page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"]').forEach((node) => node.remove());
    return '<!doctype html>\n' + copy.outerHTML;
  });
  await context.close();
  const file = join(root, calendarCopy);
  writeFileSync(file, html);
  precompressFile(file);
}

const executablePath = chromiumPath();
if (!executablePath) throw new Error('No Chromium found: install it or name it in CHROMIUM_PATH.');
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
interface Measures {
  app: Run[];
  reference: Run[];
  calendar: number[];
  calendarCopy: number[];
}
const measures = new Map<string, Measures>();
try {
  await writeCalendarCopy(browser);
  for (const link of links) {
    const m: Measures = { app: [], reference: [], calendar: [], calendarCopy: [] };
    measures.set(link.name, m);
    // one of each to warm the server and the browser, not counted
    await runApp(browser, link);
    await runReference(browser, link);
    await runCalendar(browser, link, calendarPage);
    await runCalendar(browser, link, calendarCopy);
    for (let i = 0; i < samples; i++) {
      // alternate the order so that neither side always runs first
      if (i % 2) {
        m.reference.push(await runReference(browser, link));
        m.app.push(await runApp(browser, link));
        m.calendarCopy.push(await runCalendar(browser, link, calendarCopy));
        m.calendar.push(await runCalendar(browser, link, calendarPage));
      } else {
        m.app.push(await runApp(browser, link));
        m.reference.push(await runReference(browser, link));
        m.calendar.push(await runCalendar(browser, link, calendarPage));
        m.calendarCopy.push(await runCalendar(browser, link, calendarCopy));
      }
    }
  }
} finally {
  await browser.close();
  await stopServerProcess(server);
  rmSync(root, { recursive: true, force: true });
}

const rows: [string, (m: Measures) => [number[], number[]], number | undefined][] = [
  ['home start: ten wallpapers painted', (m) => [m.app.map((r) => r.home), m.reference.map((r) => r.home)], 1.3],
  ['window opening: detail picture painted', (m) => [m.app.map((r) => r.window), m.reference.map((r) => r.window)], 1.2],
  ['second opening of the window', (m) => [m.app.map((r) => r.secondWindow), m.reference.map((r) => r.secondWindow)], undefined],
  ['tab switch: toolbox backgrounds painted', (m) => [m.app.map((r) => r.tab), m.reference.map((r) => r.tab)], undefined],
  ['desktop calendar: first month drawn', (m) => [m.calendar, m.calendarCopy], 1.3],
];
const fixed = (n: number, width: number) => n.toFixed(n >= 100 ? 0 : 1).padStart(width);
for (const [linkName, m] of measures) {
  const link = allLinks.find((l) => l.name === linkName)!;
  const how = link.conditions ? `${link.conditions.latency} ms RTT, ${(link.conditions.downloadThroughput * 8) / 1e6} Mbit/s` : 'no throttling';
  console.log(`\npage benchmark, ${linkName} (${how}): ${samples} cold starts in Chromium${throttle > 1 ? `, CPU slowed ${throttle}x` : ''}`);
  console.log('                                          app ms  static ms   ratio min / median / max   target');
  for (const [name, pick, target] of rows) {
    const [a, r] = pick(m);
    const ratios = a.map((value, i) => value / r[i]!).sort((x, y) => x - y);
    const mid = median(ratios);
    const verdict = target === undefined ? '' : `≤ ${target} ${mid <= target ? 'met' : 'MISSED'}`;
    const spread = `${ratios[0]!.toFixed(2)} / ${mid.toFixed(2)} / ${ratios[ratios.length - 1]!.toFixed(2)}`;
    console.log(`${name.padEnd(40)} ${fixed(median(a), 7)} ${fixed(median(r), 10)}   ${spread.padStart(20)}     ${verdict}`);
  }
  const refetched = Math.max(...m.app.map((run) => run.refetched));
  console.log(`scripts and styles fetched again by a second opening: ${refetched} (target 0)`);
}

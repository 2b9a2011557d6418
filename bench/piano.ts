// Piano: delay from a key press (mouse on a key, or a computer key) to the note's start, in
// Chromium. The figure is the input event's time stamp to the moment the page starts the
// recording, plus the audio context's processing latency (its base latency). Reference in the
// same run: a page that plays the same recording the plain way, a new media element per press,
// measured from the event to its "playing" event. The audio device's own output latency comes
// after either and is printed apart. Prints the medians, the ratio and the target (under 20 ms).
// Needs a build (npm run bench makes one). Settings: BENCH_SAMPLES (40).
import { chromium, type Page } from '@playwright/test';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromiumPath } from '../scripts/ci/chromium-path.mjs';
import { startTestServer } from '../services/test-server.ts';
import { median } from './stats.ts';

const samples = Number(process.env.BENCH_SAMPLES ?? 40);
const target = 20;
const dist = resolve(import.meta.dirname, '..', 'dist');
if (!existsSync(join(dist, 'widget', 'html', 'piano', 'piano.html'))) {
  console.error('No build in dist/: run "npx vite build" first (npm run bench does).');
  process.exit(1);
}

const root = mkdtempSync(join(tmpdir(), 'kestrova-piano-bench-'));
cpSync(dist, root, { recursive: true });
mkdirSync(join(root, '__bench'));
writeFileSync(
  join(root, '__bench', 'piano-reference.html'),
  `<!doctype html><meta charset="utf-8"><title>reference</title>
  <style>#key { width: 300px; height: 300px; background: #fff; }</style>
  <div id="key">C3</div>
  <script>
    const url = '../widget/html/piano/music/c3.wav.mp3';
    const play = (event) => {
      const audio = new Audio(url);
      audio.addEventListener('playing', () => window.__delays.push(performance.now() - event.timeStamp), { once: true });
      audio.play();
    };
    window.__delays = [];
    document.getElementById('key').addEventListener('pointerdown', play);
    document.addEventListener('keydown', (event) => { if (!event.repeat) play(event); });
  </script>`,
);

/** In the piano page: each input's time stamp, and each start of a recording with the audio output's latency. */
const probe = () => {
  const w = window as unknown as { __inputs: number[]; __starts: number[]; __output: number };
  w.__inputs = [];
  w.__starts = [];
  w.__output = 0;
  for (const type of ['pointerdown', 'keydown']) addEventListener(type, (event) => w.__inputs.push(event.timeStamp), { capture: true });
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
    const context = this.context as AudioContext;
    w.__starts.push(performance.now() + (context.baseLatency ?? 0) * 1000);
    w.__output = (context.outputLatency ?? 0) * 1000;
    return start.apply(this, args);
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // a media element before the buffers are ready: its start is when it plays
    this.addEventListener('playing', () => w.__starts.push(performance.now()), { once: true });
    return play.call(this);
  };
};

const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * 0.95))]!;

async function press(page: Page, how: 'mouse' | 'key', x: number, y: number): Promise<void> {
  if (how === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.up();
  } else {
    await page.keyboard.down('r');
    await page.keyboard.up('r');
  }
}

async function measureApp(page: Page, how: 'mouse' | 'key'): Promise<number[]> {
  const key = (await page.locator('#all li.white >> nth=3').boundingBox())!;
  const delays: number[] = [];
  for (let i = 0; i < samples; i++) {
    await page.evaluate(() => {
      const w = window as unknown as { __inputs: number[]; __starts: number[] };
      w.__inputs.length = 0;
      w.__starts.length = 0;
    });
    await press(page, how, key.x + key.width / 2, key.y + key.height / 2);
    const delay = await page.waitForFunction(() => {
      const w = window as unknown as { __inputs: number[]; __starts: number[] };
      return w.__starts.length > 0 && w.__inputs.length > 0 ? w.__starts[0]! - w.__inputs[0]! : false;
    });
    delays.push((await delay.jsonValue()) as number);
    await page.waitForTimeout(30);
  }
  return delays;
}

async function measureReference(page: Page, how: 'mouse' | 'key'): Promise<number[]> {
  const key = (await page.locator('#key').boundingBox())!;
  for (let i = 0; i < samples; i++) {
    const before = await page.evaluate(() => (window as unknown as { __delays: number[] }).__delays.length);
    await press(page, how, key.x + key.width / 2, key.y + key.height / 2);
    await page.waitForFunction((n) => (window as unknown as { __delays: number[] }).__delays.length > n, before);
    await page.waitForTimeout(30);
  }
  return page.evaluate(() => (window as unknown as { __delays: number[] }).__delays);
}

const server = await startTestServer({ root, testControls: false });
const executablePath = chromiumPath();
if (!executablePath) throw new Error('No Chromium found: install it or name it in CHROMIUM_PATH.');
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const results: Record<string, { app: number[]; reference: number[] }> = {};
let outputLatency = 0;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(probe);
  const piano = await context.newPage();
  await piano.goto(`${server.base}/widget/html/piano/piano.html`);
  // every recording fetched and decoded, and the audio context running after a first press
  await piano.waitForFunction(() => performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/music/')).length >= 19);
  await piano.waitForTimeout(500);
  const reference = await context.newPage();
  await reference.goto(`${server.base}/__bench/piano-reference.html`);
  for (const page of [piano, reference]) await page.bringToFront();

  for (const how of ['mouse', 'key'] as const) {
    await piano.bringToFront();
    await measureApp(piano, how); // warm-up, not counted
    const app = await measureApp(piano, how);
    await reference.bringToFront();
    await measureReference(reference, how);
    results[how] = { app, reference: await measureReference(reference, how) };
    outputLatency = await piano.evaluate(() => (window as unknown as { __output: number }).__output);
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(root, { recursive: true, force: true });
}

console.log(`\npiano: input to note start in Chromium, ${samples} presses each (ms)`);
console.log('                       app median   app p95   media element  ratio  target');
for (const [how, { app, reference }] of Object.entries(results)) {
  const a = median(app);
  const r = median(reference);
  const verdict = `< ${target} ${a < target ? 'met' : 'MISSED'}`;
  console.log(`${(how === 'mouse' ? 'tap on a key' : 'computer key').padEnd(22)} ${a.toFixed(1).padStart(10)} ${p95(app).toFixed(1).padStart(9)} ${r.toFixed(1).padStart(15)} ${(a / r).toFixed(2).padStart(6)}  ${verdict}`);
}
console.log(`audio device output latency after either player, not counted: ${outputLatency.toFixed(1)} ms`);

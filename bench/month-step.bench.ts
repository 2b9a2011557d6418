// One month step of the month grid (model and drawing, with the browser's layout) in Chromium,
// for each face. Target: a median under 4 ms. Each step is timed in the page; the reference,
// timed in turn with the steps, puts the same tables in by innerHTML, so the ratio is what the
// model, the markup and the bindings add to the bare drawing. Months are cached, as after a
// page's first visit of each.
import { chromium, type Browser, type Page } from '@playwright/test';
import { afterAll, bench, describe } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { chromiumPath } from '../scripts/ci/chromium-path.mjs';

type Api = { run(n: number): { step: number[]; reference: number[] } };
const BATCH = 20;
const TARGET_MS = 4;

const server: ViteDevServer = await createServer({
  configFile: new URL('../vite.config.ts', import.meta.url).pathname,
  server: { host: '127.0.0.1', port: 0, strictPort: false },
  logLevel: 'error',
});
await server.listen();
const address = server.resolvedUrls!.local[0]!;
const browser: Browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: process.getuid?.() === 0 ? ['--no-sandbox', '--disable-gpu'] : ['--disable-gpu'],
});

async function open(face: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(`${address}bench/fixtures/month-step.html?face=${face}`);
  await page.waitForFunction(() => (window as unknown as { monthStepBench?: { ready: boolean } }).monthStepBench?.ready);
  return page;
}

const pages = { desktop: await open('desktop'), touch: await open('touch') };
const samples: Record<string, { step: number[]; reference: number[] }> = {
  desktop: { step: [], reference: [] },
  touch: { step: [], reference: [] },
};

const run = (face: keyof typeof pages) => async () => {
  const times = await pages[face].evaluate((n) => (window as unknown as { monthStepBench: Api }).monthStepBench.run(n), BATCH);
  samples[face]!.step.push(...times.step);
  samples[face]!.reference.push(...times.reference);
};

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s[(s.length - 1) >> 1]! + s[s.length >> 1]!) / 2 : NaN;
};

for (const face of ['desktop', 'touch'] as const) {
  describe(`${face} grid in Chromium`, () => {
    bench(`${BATCH} month steps and ${BATCH} reference drawings, in turn`, run(face), { iterations: 50, warmupIterations: 5 });
  });
}

afterAll(async () => {
  for (const [face, { step, reference }] of Object.entries(samples)) {
    const m = median(step);
    const r = median(reference);
    console.log(
      `${face} month step: median ${m.toFixed(2)} ms over ${step.length} steps (target < ${TARGET_MS} ms${m < TARGET_MS ? ', met' : ', MISSED'}); ` +
        `reference ${r.toFixed(2)} ms; ratio ${(m / r).toFixed(2)}`,
    );
  }
  await browser.close();
  await server.close();
});

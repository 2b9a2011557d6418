/*
 * Loads a page from a local server four times and prints two lines of timings in milliseconds for
 * each load, one for the top document and one for its first inner frame. A fresh context per load
 * keeps cached files from carrying over. The server must already be listening.
 */
import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
for (let k = 0; k < 4; k++) {
  const c = await b.newContext({ viewport: { width: 390, height: 844 } });
  const p = await c.newPage();
  await p.goto('http://127.0.0.1:4204/');
  // Leaves time for the inner frame to attach and load before the entries are read.
  await p.waitForTimeout(1000);
  const top = await p.evaluate(() => { const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming; return { origin: performance.timeOrigin, resp: nav.responseEnd, dInt: nav.domInteractive, dcl: nav.domContentLoadedEventStart, res: performance.getEntriesByType('resource').filter(e => !/prefetch/.test((e as any).initiatorType) && !/pages\/(?!main)/.test(e.name)).map((e) => [e.name.split('/').pop()!.slice(0, 20), Math.round(e.startTime), Math.round((e as PerformanceResourceTiming).responseEnd)]) }; });
  const f = p.frames()[1];
  const r = await f.evaluate((o0) => {
    // The frame counts from its own origin; adding `o` puts its times on the top document's clock.
    // With origins 1000 and 1180, an entry at 20 prints as 200.
    const o = performance.timeOrigin - o0;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const pics = performance.getEntriesByType('resource').filter((e) => /pic/.test(e.name)) as PerformanceResourceTiming[];
    const js = performance.getEntriesByType('resource').filter((e) => /assets/.test(e.name)).map((e) => [e.name.split('/').pop()!.slice(0, 14), Math.round(e.startTime + o), Math.round((e as PerformanceResourceTiming).responseEnd + o), (e as PerformanceResourceTiming).transferSize]);
    // Without picture entries the minimum and maximum are infinite, which the JSON output shows as
    // null.
    return { origin: Math.round(o), req: Math.round(nav.requestStart + o), resp: Math.round(nav.responseEnd + o), dInt: Math.round(nav.domInteractive + o), dcl: Math.round(nav.domContentLoadedEventEnd + o), picStart: Math.round(Math.min(...pics.map((e) => e.startTime)) + o), picEnd: Math.round(Math.max(...pics.map((e) => e.responseEnd)) + o), fcp: performance.getEntriesByType('paint').map((e) => Math.round(e.startTime + o)), js };
  }, top.origin);
  console.log(k, 'shell resp', Math.round(top.resp), 'dInt', Math.round(top.dInt), 'dcl', Math.round(top.dcl), JSON.stringify(top.res));
  console.log(k, 'frame', JSON.stringify(r));
  await c.close();
}
await b.close();

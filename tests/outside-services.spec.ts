/*
 * Runs an app server of its own in front of a made-up weather service and checks that the calendar
 * page fills its weather panel through that server alone. The upstream has to start first, since
 * the relay is given its address; the page's request then travels to the app server, on to the
 * upstream and back as a script. The reply carries markup in its text to show that the page prints
 * it and does not run it.
 */
import { expect, test } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { createAppServer } from '../services/server.ts';
import { standIns } from '../services/stand-ins/stand-ins.ts';
import { weatherRelay } from '../services/weather-relay.ts';
import { startUpstream, type Upstream } from './doubles/upstream.ts';

// A real weather feed lives on another origin and answers a script-callback reply without CORS
// headers. Here a second app server, over the browser tests' build, relays the weather to such an
// upstream (a plain server of its own); the page still asks only its own origin.
const root = resolve(process.env.APP_ROOT ?? 'dist-browser-tests');
/**
 * If this were inserted as HTML, the picture would fail to load and its handler would change the
 * title, which the test reads near its end.
 */
const markup = '<img src=x onerror="document.title=\'hit\'">';

let upstream: Upstream;
let app: FastifyInstance;
let base: string;

test.use({ viewport: { width: 1280, height: 800 }, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });

test.beforeAll(async () => {
  upstream = await startUpstream((request, response) => {
    const query = new URL(request.url ?? '', 'http://upstream').searchParams;
    const day = (date: string, type: string) => ({ date, type, high: '高温 26℃', low: '低温 17℃', fengxiang: '东南风', fengli: '3-4级' });
    const reply = {
      status: 1000,
      desc: 'OK',
      data: {
        city: query.get('city'),
        aqi: '64',
        wendu: '23',
        ganmao: `${markup}天气较好，适宜外出。`,
        forecast: [day('1日星期五', '多云'), day('2日星期六', '小雨'), day('3日星期日', '晴')],
      },
    };
    response.writeHead(200, { 'content-type': 'application/javascript; charset=utf-8' });
    // The reply is a script that calls the function named in the query, so the callback name has
    // to survive the relay.
    response.end(`${query.get('callback')}(${JSON.stringify(reply)});`);
  });
  const { state, services } = standIns();
  app = await createAppServer({
    root,
    state,
    services,
    relays: [weatherRelay({ upstream: new URL(upstream.origin + '/data/weather_mini'), timeoutMs: 8000, warn: () => {} })],
  });
  // Port 0 lets the system choose a free one, so the address can be read only after listen.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await app?.close();
  await upstream?.close();
});

test('the weather panel fills from an upstream on another origin, through our server', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).origin));
  await page.goto(base + '/widget/html/rili/index.html');

  await expect(page.locator('#city .city')).toHaveText('永州');
  await expect(page.locator('#city .airquality')).toHaveText('64良好');
  await expect(page.locator('#today_tem')).toHaveText('23º');
  await expect(page.locator('#day0 li').first()).toHaveText('1日星期五');
  await expect(page.locator('#today_icon')).toHaveAttribute('src', 'img/cloud.png');
  await expect(page.locator('#day1 img')).toHaveAttribute('src', 'img/small_rain2.png');
  // The reply says '低温 17℃' and '高温 26℃'; the panel leaves out the words and puts the low first.
  await expect(page.locator('#day2 .range')).toHaveText(' 17℃~ 26℃');
  // the upstream's markup shows as text, and nothing of it ran
  await expect(page.locator('#warning')).toContainText('<img src=x');
  await expect(page.locator('#weather img[src="x"]')).toHaveCount(0);
  expect(await page.title()).not.toBe('hit');

  // Comparing the whole list also shows that the upstream was asked just once.
  expect(upstream.requests).toEqual([`/data/weather_mini?city=${encodeURIComponent('永州')}&callback=flightHandler`]);
  expect(asked).not.toContain(upstream.origin);
});

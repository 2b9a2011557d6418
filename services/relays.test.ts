/*
 * Sends requests through the app server to the four relays and checks both sides: what the page
 * receives, and which requests the upstream double recorded. Each test sets the double's next
 * answer, asks a relayed path, then inspects the reply and `upstream.requests`. One server serves
 * nearly all tests, so stored replies outlive a test. The tests therefore share a hand-moved clock
 * and must run one after another.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { parseCallbackReply } from '../common/callback-reply.ts';
import { replyWith, startUpstream, type Upstream, type UpstreamHandler } from '../tests/doubles/upstream.ts';
import { HOLIDAY_TTL_MS, holidayRelay } from './holiday-relay.ts';
import { upstreamRelays } from './relays.ts';
import { createAppServer } from './server.ts';
import { standIns } from './stand-ins/stand-ins.ts';
import { WEATHER_TTL_MS } from './weather-relay.ts';

// The app server relays every service to one upstream double on another origin, which answers
// as each test sets it, without CORS headers, as real feeds of this kind do.
let upstream: Upstream;
let app: FastifyInstance;
let root: string;
/**
 * The relays read this through the closure passed as `now`, so assigning to it ages their stored
 * replies without any waiting.
 */
let now = 0;
const warnings: string[] = [];

beforeAll(async () => {
  upstream = await startUpstream();
  root = mkdtempSync(join(tmpdir(), 'kestrova-relays-'));
  const relays = upstreamRelays(
    {
      holiday: new URL(upstream.origin + '/apis/holiday-in-law.jsonp'),
      weather: new URL(upstream.origin + '/weather_mini?key=k1'),
      sentence: new URL(upstream.origin + '/yan/api.php'),
      adSettings: new URL(upstream.origin + '/wrw/getKey'),
      timeoutMs: 300,
    },
    { warn: (message) => warnings.push(message), now: () => now },
  );
  const { state, services } = standIns();
  app = await createAppServer({ root, state, services, relays });
});
afterAll(async () => {
  // The app closes before the upstream it asks, and the directory it was given as root goes last.
  await app.close();
  await upstream.close();
  rmSync(root, { recursive: true, force: true });
});
// The clock moves forward and is never set back to 0: `ReplyCache` compares `now - storedAt` with
// its lifetime, so a reply stored "later" than now would have a negative age and count as fresh.
afterEach(() => {
  // each test starts after every cached reply has grown old
  now += 24 * 60 * 60 * 1000;
  upstream.requests.length = 0;
  // Emptied in place, because the relays' `warn` callback keeps pushing to this same array.
  warnings.length = 0;
});

const get = (url: string) => app.inject({ method: 'GET', url });
/**
 * Throws the parser's reason, so a malformed reply fails with its cause instead of a puzzling
 * mismatch of values.
 */
const callbackData = (body: string | Buffer, name: string): unknown => {
  const reply = parseCallbackReply(String(body), name);
  if (!reply.ok) throw new Error(reply.reason);
  return reply.value;
};
/**
 * Plain `JSON.stringify` leaves `<` as it is, unlike `scriptSafeJson`, so markup reaches the relay
 * unescaped.
 */
const script = (name: string, data: unknown) => replyWith(`${name}(${JSON.stringify(data)});`);
/**
 * Failures that every relay must cope with. `Object.entries` turns them into [name, handler] pairs
 * for `it.each`, whose `%s` prints the name. The oversized reply is 2 MiB, far over the sentence
 * relay's limit of 16 KiB, and the last handler cuts the connection before sending any header.
 */
const failing: Record<string, UpstreamHandler> = {
  'an error status': (_request, response) => response.writeHead(500).end('down'),
  'a slow reply': replyWith('late', 'text/plain', 2000),
  'an oversized reply': replyWith('x'.repeat(2 * 1024 * 1024), 'text/plain'),
  'a closed connection': (request) => request.socket.destroy(),
};
const markup = '<img src=x onerror=alert(1)></script><script>alert(2)</script>';

describe('holiday feed relay', () => {
  // The value goes into the query as it stands, so a caller encodes special characters itself.
  const holiday = (aaa = 'cbreturn') => get(`/apis/holiday-in-law.jsonp?aaa=${aaa}`);

  // Three of the seven entries survive. The number 20270101 comes out as the string '20270101',
  // and the entry of 20270211 stays but loses its `note`. Dropped are the dashed date, the date
  // with markup, the day without a status and the bare string. Fields outside `holidays.cn` vanish
  // too.
  it('answers cbreturn with the checked days of the upstream reply, dropping bad entries', async () => {
    upstream.answer(
      script('cbreturn', {
        holidays: {
          cn: [
            { date: 20270101, status: 0 },
            { date: '20270207', status: 1 },
            { date: '2027-02-08', status: 0 },
            { date: `2027${markup}`, status: 0 },
            { date: '20270210' },
            'nonsense',
            { date: '20270211', status: 0, note: markup },
          ],
          other: markup,
        },
        extra: markup,
      }),
    );
    const res = await holiday();
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/javascript/);
    expect(callbackData(res.body, 'cbreturn')).toEqual({
      holidays: {
        cn: [
          { date: '20270101', status: 0 },
          { date: '20270207', status: 1 },
          { date: '20270211', status: 0 },
        ],
      },
    });
    expect(upstream.requests).toEqual(['/apis/holiday-in-law.jsonp?aaa=cbreturn']);
  });

  it('keeps only the statuses 0 (day off) and 1 (make-up workday), dropping an entry with any other', async () => {
    // Several of these would pass a loose comparison: '0' and '' equal 0 under `==`, while '1',
    // true and [1] equal 1. They get the dates 20270301 to 20270311, all well formed, so the
    // status alone can be the reason for dropping them.
    const others = [2, -1, 0.5, '0', '1', '', markup, true, null, { x: 1 }, [1]];
    upstream.answer(
      script('cbreturn', {
        holidays: {
          cn: [
            { date: '20270101', status: 0 },
            ...others.map((status, i) => ({ date: String(20270301 + i), status })),
            { date: '20270207', status: 1 },
          ],
        },
      }),
    );
    expect(callbackData((await holiday()).body, 'cbreturn')).toEqual({
      holidays: {
        cn: [
          { date: '20270101', status: 0 },
          { date: '20270207', status: 1 },
        ],
      },
    });
  });

  it('passes on only a callback name that is a plain identifier', async () => {
    upstream.answer(script('cbreturn', { holidays: { cn: [{ date: '20270101', status: 0 }] } }));
    // Encoded so that the whole text arrives as one `aaa` value. The relay still asks the feed,
    // but leaves the parameter out.
    await holiday(encodeURIComponent('x);alert(1)//'));
    expect(upstream.requests).toEqual(['/apis/holiday-in-law.jsonp']);
  });

  it('keeps the reply for hours, then asks again', async () => {
    upstream.answer(script('cbreturn', { holidays: { cn: [{ date: '20270101', status: 0 }] } }));
    await holiday();
    // At an age of one millisecond less than the lifetime the reply is still served from store;
    // one more makes the age equal to the lifetime, which already counts as old.
    now += HOLIDAY_TTL_MS - 1;
    expect((await holiday()).statusCode).toBe(200);
    expect(upstream.requests).toHaveLength(1);
    now += 1;
    await holiday();
    expect(upstream.requests).toHaveLength(2);
  });

  it.each([
    ...Object.entries(failing),
    ['a broken callback', replyWith('cbreturn({"holidays":{"cn":[')],
    ['another callback', script('other', { holidays: { cn: [{ date: '20270101', status: 0 }] } })],
    ['no usable day', script('cbreturn', { holidays: { cn: [{ date: 'x', status: 0 }] } })],
    ['only statuses other than 0 and 1', script('cbreturn', { holidays: { cn: [{ date: '20270101', status: 2 }] } })],
  ])('on %s serves the last good reply, or a failure when there is none', async (_name, handler) => {
    // a relay of its own, which has never had a good reply
    const relay = holidayRelay({ upstream: new URL(upstream.origin + '/feed'), timeoutMs: 300, warn: (m) => warnings.push(m), now: () => now });
    // Calls the relay directly, without the app server, so `ask` returns the payload itself and
    // not an HTTP response.
    const ask = () => relay.answer(new URL('http://app/apis/holiday-in-law.jsonp?aaa=cbreturn'));
    upstream.answer(handler);
    expect((await ask()).status).toBe(502);
    expect(warnings).toHaveLength(1);
    // The clock has not moved since the failure, so this request reaches the upstream only because
    // a failure is not stored.
    upstream.answer(script('cbreturn', { holidays: { cn: [{ date: '20270101', status: 0 }] } }));
    await ask();
    // Makes the good reply exactly old enough that the relay must ask again and meet the failing
    // handler.
    now += HOLIDAY_TTL_MS;
    upstream.answer(handler);
    const reply = await ask();
    // A payload may leave `status` out, which stands for 200.
    expect(reply.status ?? 200).toBe(200);
    expect(callbackData(reply.body, 'cbreturn')).toEqual({ holidays: { cn: [{ date: '20270101', status: 0 }] } });
    // The failure, the good reply and the second failure each cost one request.
    expect(upstream.requests).toHaveLength(3);
  });
});

describe('weather feed relay', () => {
  // `extra` is sent along to show that the relay builds its own query instead of forwarding the
  // page's.
  const weather = (city: string, callback = 'flightHandler') =>
    get(`/weather_mini?${new URLSearchParams({ city, callback, extra: 'dropped' })}`);
  // The relay's answer holds three days out of these five forecast entries. The bare string goes,
  // the day whose `type` is an object stays without its `type`, and the well-formed last day is
  // absent. A `fengli` given as the number 3 stays a number.
  const sunny = (city: string, ganmao = '天气舒适。') => ({
    status: 1000,
    desc: 'OK',
    data: {
      city,
      aqi: 42,
      wendu: '21',
      ganmao,
      yesterday: { date: markup },
      forecast: [
        { date: '1日星期五', type: '晴', high: '高温 25℃', low: '低温 15℃', fengxiang: '东风', fengli: '<3级', extra: markup },
        'not a day',
        { date: '2日星期六', type: '多云', high: '高温 24℃', low: '低温 14℃', fengxiang: '南风', fengli: 3 },
        { date: '3日星期日', type: { bad: 1 }, high: '高温 23℃', low: '低温 13℃', fengxiang: '西风', fengli: '3-4级' },
        { date: '4日星期一', type: '阴', high: '高温 22℃', low: '低温 12℃', fengxiang: '北风', fengli: '3-4级' },
      ],
    },
  });
  // Answers with the city and callback it was asked for, so a test can tell whose stored reply it
  // got.
  const echoCity: UpstreamHandler = (request, response) => {
    const query = new URL(request.url ?? '', 'http://upstream').searchParams;
    response.writeHead(200, { 'content-type': 'application/javascript' });
    response.end(`${query.get('callback')}(${JSON.stringify(sunny(query.get('city') ?? ''))})`);
  };

  it("answers the page's callback with what the panel reads, markup kept as text", async () => {
    upstream.answer((request, response) => {
      const callback = new URL(request.url ?? '', 'http://upstream').searchParams.get('callback');
      response.writeHead(200, { 'content-type': 'application/javascript' }).end(`${callback}(${JSON.stringify(sunny(markup, markup))});`);
    });
    const res = await weather('永州');
    expect(res.statusCode).toBe(200);
    // The configured query, here `key=k1`, is kept, and the city and callback are added after it.
    expect(upstream.requests).toEqual([`/weather_mini?key=k1&city=${encodeURIComponent('永州')}&callback=flightHandler`]);
    expect(res.body).not.toMatch(/<|\u2028/);
    expect(callbackData(res.body, 'flightHandler')).toEqual({
      status: 1000,
      data: {
        city: markup,
        aqi: 42,
        wendu: '21',
        ganmao: markup,
        forecast: [
          { date: '1日星期五', type: '晴', high: '高温 25℃', low: '低温 15℃', fengxiang: '东风', fengli: '<3级' },
          { date: '2日星期六', type: '多云', high: '高温 24℃', low: '低温 14℃', fengxiang: '南风', fengli: 3 },
          { date: '3日星期日', high: '高温 23℃', low: '低温 13℃', fengxiang: '西风', fengli: '3-4级' },
        ],
      },
    });
  });

  it('passes on a failure status, and refuses a callback that is no plain identifier', async () => {
    upstream.answer(script('flightHandler', { status: 1002, desc: markup }));
    // Only the status number is passed on; the upstream's `desc` is dropped.
    expect(callbackData((await weather('三沙')).body, 'flightHandler')).toEqual({ status: 1002 });
    const bad = await weather('永州', 'alert(1);x');
    expect(bad.statusCode).toBe(400);
    // The refusal must not echo the name it refuses.
    expect(bad.body).not.toContain('alert');
  });

  it("keeps each city's weather for minutes, under whatever callback asks", async () => {
    upstream.answer(echoCity);
    await weather('永州');
    await weather('上海');
    now += WEATHER_TTL_MS - 1;
    // A different callback gets the stored data of the same city without a third request, so the
    // reply is stored by city, and the callback name is written in for each answer.
    const again = await weather('永州', 'otherHandler');
    expect(callbackData(again.body, 'otherHandler')).toMatchObject({ status: 1000, data: { city: '永州' } });
    expect(upstream.requests).toHaveLength(2);
    now += 1;
    await weather('永州');
    expect(upstream.requests).toHaveLength(3);
  });

  // The clock stands still between the two requests, so a stored 1002 would come back the second
  // time.
  it('does not keep a failure status', async () => {
    upstream.answer(script('flightHandler', { status: 1002 }));
    await weather('永州');
    upstream.answer(echoCity);
    expect(callbackData((await weather('永州')).body, 'flightHandler')).toMatchObject({ status: 1000 });
  });

  // Unlike the holiday relay, this one does not fall back on an old reply: earlier tests got good
  // weather for the same city from this server, yet the answer is 502. Status 1000 without data is
  // a failure as well, whereas a bare 1002 is passed on.
  it.each([
    ...Object.entries(failing),
    ['a broken callback', replyWith('flightHandler({"status":1000,"data":{')],
    ['a script instead of a callback', replyWith('alert(document.cookie)')],
    ['another callback', script('evil', sunny('永州'))],
    ['success without data', script('flightHandler', { status: 1000 })],
  ])('answers %s as a failure', async (_name, handler) => {
    upstream.answer(handler);
    const res = await weather('永州');
    expect(res.statusCode).toBe(502);
    expect(res.body).not.toContain('alert');
  });
});

describe('sentence relay', () => {
  it('answers plain text, asking the upstream every time', async () => {
    // The counter makes each upstream reply different, so a stored one would show. The byte order
    // mark, the space and the line break around the text must be gone from the answer.
    let n = 0;
    upstream.answer((_request, response) => response.writeHead(200, { 'content-type': 'text/html' }).end(`\uFEFF ${markup}${++n}\n`));
    const first = await get('/yan/api.php');
    expect(first.headers['content-type']).toBe('text/plain; charset=utf-8');
    // With `text/plain` and `nosniff` a browser shows the markup as text and does not guess HTML,
    // although the upstream called it `text/html`.
    expect(first.headers['x-content-type-options']).toBe('nosniff');
    expect(first.body).toBe(`${markup}1`);
    expect((await get('/yan/api.php')).body).toBe(`${markup}2`);
    expect(upstream.requests).toEqual(['/yan/api.php', '/yan/api.php']);
  });

  // A body of nothing but white space counts as empty.
  it.each([...Object.entries(failing), ['an empty body', replyWith('  \n', 'text/plain')]])('answers %s as a failure', async (_name, handler) => {
    upstream.answer(handler);
    expect((await get('/yan/api.php')).statusCode).toBe(502);
  });
});

describe('ad-settings relay', () => {
  // The string '0' and the number 1 keep their types, while the switch holding an object is left
  // out. The answer is labelled JSON even though the upstream says `text/html`.
  it('answers the three switches as JSON, dropping what the page does not read', async () => {
    upstream.answer(
      replyWith(JSON.stringify({ Adiguaship: { xinxiliu: '0', jili: 1, ChapingOrJili: { x: 1 }, other: markup }, extra: markup }), 'text/html'),
    );
    const res = await get('/wrw/getKey');
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(res.body)).toEqual({ Adiguaship: { xinxiliu: '0', jili: 1 } });
  });

  // Valid JSON is not enough: without an `Adiguaship` object the reply counts as failed.
  it.each([...Object.entries(failing), ['broken JSON', replyWith('{"Adiguaship":')], ['no Adiguaship', replyWith('{"a":1}')]])(
    'answers %s as a failure',
    async (_name, handler) => {
      upstream.answer(handler);
      expect((await get('/wrw/getKey')).statusCode).toBe(502);
    },
  );
});

describe('relayed paths', () => {
  it('answer GET and HEAD only', async () => {
    expect((await app.inject({ method: 'POST', url: '/yan/api.php' })).statusCode).toBe(405);
    // The refused POST must not have reached the upstream.
    expect(upstream.requests).toEqual([]);
    upstream.answer(replyWith('一句话', 'text/plain'));
    expect((await app.inject({ method: 'HEAD', url: '/yan/api.php' })).statusCode).toBe(200);
  });

  it('are only those the settings give an upstream; the others stay with their stand-ins', async () => {
    const relays = upstreamRelays({ weather: new URL('https://weather.example/api?key=secret'), timeoutMs: 8000 });
    // Only these two fields are compared, since a relay also holds its `answer` function. The name
    // is origin plus path, so the key in the query does not show up in it.
    expect(relays.map(({ path, upstreamName }) => ({ path, upstreamName }))).toEqual([
      { path: '/weather_mini', upstreamName: 'https://weather.example/api' },
    ]);
    const { state, services } = standIns();
    const server = await createAppServer({ root, state, services, relays });
    const holiday = await server.inject({ method: 'GET', url: '/apis/holiday-in-law.jsonp' });
    expect(holiday.body.startsWith('cbreturn(')).toBe(true);
    // `afterAll` closes only the shared `app`, so this second server is closed here.
    await server.close();
  });
});

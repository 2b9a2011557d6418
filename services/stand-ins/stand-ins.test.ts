import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { parseCallbackReply } from '../../common/callback-reply.ts';
import sharp from 'sharp';
import { sentences } from './data/sentences.ts';
import { pictureSvg } from './picture.ts';
import type { ServiceName } from './stand-in-state.ts';
import { startTestServer, type TestServer } from '../test-server.ts';
import type { WeatherData } from './weather-fixture.ts';

// 2027-01-01 14:00 in China: the forecast starts on Friday the 1st.
const now = new Date('2027-01-01T06:00:00Z');
/**
 * Assigned in beforeAll. The helpers below read it only when called, so they can be defined before
 * the server exists.
 */
let server: TestServer;

// With random at 0 the sentence index is Math.floor(0 * length) = 0, which lets a test expect
// sentences[0]. The fixed clock makes log times and forecast dates exact.
beforeAll(async () => {
  server = await startTestServer({ now: () => now, random: () => 0 });
});
afterAll(() => server.close());
// Modes and logs outlive a test. Without this reset a service left in error mode would still
// answer 500 in the next test, and logs expected to hold one entry would hold more.
afterEach(async () => {
  await fetch(server.base + '/__standin/reset', { method: 'POST' });
});

// Pictures live on the image host's own origin, everything else on the app's.
const get = (path: string, init?: RequestInit) =>
  fetch((path.startsWith('/pic/') ? server.imageBase : server.base) + path, init);
/**
 * The reply is not checked here: a misspelt mode gets 400 and leaves the service in the mode it
 * had.
 */
const control = (query: string) => get('/__standin/mode?' + query, { method: 'POST' });

/**
 * Throws the parser's reason, so a body of the wrong form fails the test with its cause and not
 * with a later type error.
 */
function callbackData(body: string, name: string): unknown {
  const reply = parseCallbackReply(body, name);
  if (!reply.ok) throw new Error(reply.reason);
  return reply.value;
}

/**
 * A null city leaves the parameter out, while '' sends it empty. HTTP 200 is expected even for a
 * refused city, because that failure travels as `status` inside the body.
 */
async function weather(city: string | null) {
  const query = new URLSearchParams({ callback: 'flightHandler' });
  if (city !== null) query.set('city', city);
  const res = await get('/weather_mini?' + query);
  expect(res.status).toBe(200);
  return callbackData(await res.text(), 'flightHandler') as { status: number; data?: WeatherData };
}

describe('holiday feed', () => {
  it('calls cbreturn whatever the callback parameter names', async () => {
    const res = await get('/apis/holiday-in-law.jsonp?aaa=jQuery3_1700000000');
    expect(res.headers.get('content-type')).toMatch(/^text\/javascript/);
    const body = await res.text();
    expect(body.startsWith('cbreturn(')).toBe(true);
    expect(body).not.toContain('jQuery3');
    const data = callbackData(body, 'cbreturn') as { holidays: { cn: { date: string; status: number }[] } };
    const days = data.holidays.cn;
    expect(days.every((d) => /^\d{8}$/.test(d.date) && (d.status === 0 || d.status === 1))).toBe(true);
    // One date of each kind: 20240204, a Sunday, has status 1 and 20250129, the Lunar New Year,
    // has status 0. A feed giving all days the same status would fail here.
    expect(days.find((d) => d.date === '20240204')?.status).toBe(1);
    expect(days.find((d) => d.date === '20250129')?.status).toBe(0);
  });
});

describe('weather feed', () => {
  it('answers a city with three days dated from today (China time)', async () => {
    const reply = await weather('永州');
    expect(reply.status).toBe(1000);
    const data = reply.data!;
    expect(data.city).toBe('永州');
    expect(typeof data.aqi).toBe('number');
    expect(data.wendu).toMatch(/^-?\d+$/);
    expect(data.ganmao).toMatch(/。$/);
    expect(data.forecast.map((d) => d.date)).toEqual(['1日星期五', '2日星期六', '3日星期日']);
    for (const day of data.forecast) {
      expect(day.high).toMatch(/^高温 -?\d+℃$/);
      expect(day.low).toMatch(/^低温 -?\d+℃$/);
      // The minus sign must be part of the match: without it a day from -8 to -2 would compare 2
      // with 8 and fail.
      expect(Number(day.high.match(/-?\d+/)![0])).toBeGreaterThan(Number(day.low.match(/-?\d+/)![0]));
    }
  });

  // Two cities may draw equal weather by chance, so five are asked and only more than one distinct
  // forecast is required.
  it('gives the same weather for the same city and different weather across cities', async () => {
    expect(await weather('上海')).toEqual(await weather('上海'));
    const forecasts = await Promise.all(['北京', '上海', '广州', '成都', '哈尔滨'].map(weather));
    expect(new Set(forecasts.map((f) => JSON.stringify(f.data!.forecast))).size).toBeGreaterThan(1);
  });

  // 北京1 and the tagged name contain valid characters, but the name pattern is anchored at both
  // ends, so one foreign character refuses the whole name.
  it.each([null, '', 'beijing', '北京1', '<b>北京</b>'])('answers the failure status for the city %j', async (city) => {
    expect(await weather(city)).toMatchObject({ status: 1002 });
  });

  // The last value consists of 65 legal letters, so only its length can be the ground for refusal.
  it.each(['', 'a.b', 'alert(1)//', '1abc', '<img src=x>', 'a b', 'x'.repeat(65)])(
    'refuses the callback %j with 400, never echoing it',
    async (callback) => {
      const res = await get('/weather_mini?' + new URLSearchParams({ city: '北京', callback }));
      expect(res.status).toBe(400);
      const body = await res.text();
      // The empty callback is left out because every string contains ''.
      if (callback) expect(body).not.toContain(callback);
    },
  );

  // A missing parameter reaches the check as null, not as '', so this differs from the empty
  // callback above.
  it('refuses a request without a callback', async () => {
    expect((await get('/weather_mini?city=%E5%8C%97%E4%BA%AC')).status).toBe(400);
  });
});

describe('sentence service', () => {
  it('answers one sentence of the fixture as plain text', async () => {
    const res = await get('/yan/api.php');
    expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await res.text()).toBe(sentences[0]);
  });
});

describe('ad settings', () => {
  it('answers JSON text with the three switches under Adiguaship', async () => {
    const data = JSON.parse(await (await get('/wrw/getKey')).text());
    // Sorting makes the order of the keys irrelevant, while a missing or extra switch still fails.
    expect(Object.keys(data.Adiguaship).sort()).toEqual(['ChapingOrJili', 'jili', 'xinxiliu']);
  });
});

describe('image host', () => {
  const webp = { headers: { accept: 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8' } };
  const picture = async (path: string, init?: RequestInit) => {
    const res = await get(path, init);
    return { res, body: Buffer.from(await res.arrayBuffer()) };
  };

  it('serves a long-cached WebP picture to a browser that takes WebP, JPEG to one that does not', async () => {
    for (const [init, type, format] of [
      [webp, 'image/webp', 'webp'],
      [{ headers: { accept: 'image/png,image/*;q=0.8' } }, 'image/jpeg', 'jpeg'],
      [{ headers: { accept: 'image/webp;q=0, */*' } }, 'image/jpeg', 'jpeg'],
      [undefined, 'image/jpeg', 'jpeg'],
    ] as const) {
      const { res, body } = await picture('/pic/genshin-01.svg', init);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(type);
      // One URL has two forms, so a cache must keep them apart by Accept, or it could hand a
      // stored WebP to a client that cannot read it.
      expect(res.headers.get('vary')).toMatch(/accept/i);
      expect(res.headers.get('cache-control')).toMatch(/max-age=31536000/);
      // Reads the format from the bytes, so a JPEG merely labelled as WebP would fail.
      expect((await sharp(body).metadata()).format).toBe(format);
    }
  });

  it('draws the same picture per id, another for another id, and the same in both forms', async () => {
    const { body } = await picture('/pic/genshin-01.svg?w=60&h=90', webp);
    expect((await picture('/pic/genshin-01.svg?w=60&h=90', webp)).body.equals(body)).toBe(true);
    expect((await picture('/pic/genshin-02.svg?w=60&h=90', webp)).body.equals(body)).toBe(false);
    // WebP and JPEG lose different details, so their pixels never need to match exactly. Shrinking
    // 60 by 90 to 6 by 9 averages those details out and keeps the proportions; the mean difference
    // per byte must then stay below 8 on a scale of 0 to 255.
    const pixels = async (image: Buffer) => sharp(image).resize(6, 9).raw().toBuffer();
    const [a, b] = [await pixels(body), await pixels((await picture('/pic/genshin-01.svg?w=60&h=90')).body)];
    const difference = a.reduce((sum, value, i) => sum + Math.abs(value - b[i]!), 0) / a.length;
    expect(difference).toBeLessThan(8);
  });

  it('draws the caption as escaped text, cut to 40 characters', () => {
    const svg = (caption: string) => pictureSvg({ id: 'a1', caption, width: 100, height: 100, animated: false });
    // The caption has 31 characters but more than 40 once escaped, and it must appear whole: the
    // cut counts characters before escaping, so it cannot split an entity.
    const body = svg(`<script>alert("x")</script>&'王者`);
    expect(body).not.toContain('<script');
    expect(body).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;&amp;&apos;王者</text>');
    const long = svg('原'.repeat(60));
    expect(long).toContain(`>${'原'.repeat(40)}</text>`);
    expect(long).not.toContain('原'.repeat(41));
  });

  // Sizes are rounded (1279.6 becomes 1280) and raised to at least 16. An empty h gives the
  // default 960, not 16, although Number('') is 0.
  it.each([
    ['', [540, 960]],
    ['?w=300&h=400', [300, 400]],
    ['?w=1280&h=1279.6', [1280, 1280]],
    ['?w=0&h=-5', [16, 16]],
    ['?w=abc&h=', [540, 960]],
  ])('sizes %j as %j', async (query, expected) => {
    const { width, height } = await sharp((await picture('/pic/size' + '.svg' + query, webp)).body).metadata();
    expect([width, height]).toEqual(expected);
  });

  // Too large is refused where too small is raised. One side over the limit is enough, even beside
  // a negative one, and a=1 does not lift the limit.
  it.each(['?w=1281', '?h=2048', '?w=99999&h=-5', '?w=Infinity', '?w=2000&a=1'])('refuses the size %j with 400', async (query) => {
    const { res, body } = await picture('/pic/size.svg' + query, webp);
    expect(res.status).toBe(400);
    expect(body.toString()).toBe('w and h are at most 1280');
  });

  it('says at its root what it serves, in one line of text', async () => {
    const res = await fetch(server.imageBase + '/');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    const lines = (await res.text()).split('\n');
    // Splitting a text that ends in one newline gives the line and then '', so this demands
    // exactly one line with its newline.
    expect(lines).toEqual([expect.stringMatching(/^Stand-in image host: generated pictures at \/pic\/<id>\.svg\?/), '']);
  });

  it('animates the same picture with a=1, as an SVG document', async () => {
    const { res, body } = await picture('/pic/side-3.svg?t=x&a=1', webp);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const moving = body.toString();
    expect(moving).toContain('@keyframes');
    // The caption comes from t=x, and 540 by 960 is the size used when the query names none. Once
    // the style block and the class attributes are removed, the moving picture must equal this one
    // character for character.
    const still = pictureSvg({ id: 'side-3', caption: 'x', width: 540, height: 960, animated: false });
    expect(moving.replace(/<style>[\s\S]*?<\/style>/, '').replace(/ class="[^"]*"/g, '')).toBe(still);
  });

  // Each path starts with /pic/, so `get` sends it to the image host. The segment %2e%2e.svg is
  // not a bare "..", so fetch does not resolve it away and the server itself must refuse it.
  it.each(['/pic/ABC.svg', '/pic/a_b.svg', '/pic/.svg', '/pic/a/b.svg', '/pic/a.png', '/pic/%2e%2e.svg', '/pic/'])(
    'answers 404 for %s',
    async (path) => {
      expect((await picture(path)).res.status).toBe(404);
    },
  );
});

/** Whether the bytes are a whole picture. */
const wholePicture = (body: Buffer) =>
  sharp(body)
    .raw()
    .toBuffer()
    .then(
      () => true,
      () => false,
    );

/**
 * `path` is also compared with the logged path, so the city is written percent-encoded, as it is
 * sent. `valid` must accept the normal body and reject the malformed one.
 */
const services: { service: ServiceName; path: string; valid(body: Buffer): boolean | Promise<boolean> }[] = [
  {
    service: 'holiday',
    path: '/apis/holiday-in-law.jsonp?aaa=cb',
    valid: (body) => parseCallbackReply(body.toString(), 'cbreturn').ok,
  },
  {
    service: 'weather',
    path: '/weather_mini?city=%E6%B0%B8%E5%B7%9E&callback=flightHandler',
    valid: (body) => parseCallbackReply(body.toString(), 'flightHandler').ok,
  },
  { service: 'sentence', path: '/yan/api.php', valid: (body) => body.length > 0 },
  {
    service: 'ad-settings',
    path: '/wrw/getKey',
    // Text that is not JSON throws and counts as invalid; JSON without the key yields 'undefined'
    // and is invalid too.
    valid: (body) => {
      try {
        return typeof JSON.parse(body.toString()).Adiguaship === 'object';
      } catch {
        return false;
      }
    },
  },
  { service: 'image', path: '/pic/abc.svg?w=40&h=40', valid: wholePicture },
];

describe.each(services)('failure modes of $service', ({ service, path, valid }) => {
  it('answers a well-formed reply in normal mode and logs the request', async () => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(await valid(Buffer.from(await res.arrayBuffer()))).toBe(true);
    const log = await (await get('/__standin/log?service=' + service)).json();
    // Exactly one entry: reading the log goes through the control route, which records nothing.
    expect(log).toEqual([{ path, time: now.getTime() }]);
  });

  it('answers 500 in error mode', async () => {
    await control(`service=${service}&mode=error`);
    expect((await get(path)).status).toBe(500);
  });

  it('answers 200 with a body not of the expected form in malformed mode', async () => {
    await control(`service=${service}&mode=malformed`);
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(await valid(Buffer.from(await res.arrayBuffer()))).toBe(false);
  });

  it('holds the request in no-answer mode', async () => {
    await control(`service=${service}&mode=no-answer`);
    // The timeout is the expected end, since no reply comes. The request is logged all the same,
    // because the route records it before looking at the mode.
    await expect(get(path, { signal: AbortSignal.timeout(200) })).rejects.toThrow();
    expect(await (await get('/__standin/log?service=' + service)).json()).toHaveLength(1);
  });

  it('answers after the delay in slow mode, and normally again after a reset', async () => {
    await control(`service=${service}&mode=slow&delay=400`);
    // Not awaited, so that the race below can look at the reply while it is pending. At 100 ms the
    // delay of 400 ms is still running, so 'waiting' must win.
    const reply = get(path);
    const early = await Promise.race([reply.then(() => 'answered'), new Promise((r) => setTimeout(r, 100, 'waiting'))]);
    expect(early).toBe('waiting');
    const res = await reply;
    expect(res.status).toBe(200);
    expect(await valid(Buffer.from(await res.arrayBuffer()))).toBe(true);

    await get('/__standin/reset', { method: 'POST' });
    // The limit of 300 ms is shorter than the delay of 400 ms, so a slow mode that survived the
    // reset would give 'waiting'.
    const again = await Promise.race([get(path).then((r) => r.status), new Promise((r) => setTimeout(r, 300, 'waiting'))]);
    expect(again).toBe(200);
  });
});

describe('control endpoint', () => {
  it('reports the mode it set, with the default delay', async () => {
    expect(await (await control('service=weather&mode=slow')).json()).toEqual({
      service: 'weather',
      mode: 'slow',
      delay: 3000,
    });
  });

  // The delay "soon" becomes NaN and fails the whole-number check; the last query leaves the
  // service null.
  it.each([
    'service=calendar&mode=error',
    'service=weather&mode=broken',
    'service=weather&mode=slow&delay=-1',
    'service=weather&mode=slow&delay=soon',
    'mode=error',
  ])('refuses %s', async (query) => {
    expect((await control(query)).status).toBe(400);
  });

  it('switches only the named service', async () => {
    await control('service=sentence&mode=error');
    expect((await get('/yan/api.php')).status).toBe(500);
    expect((await get('/wrw/getKey')).status).toBe(200);
  });

  it('lists every service when the log names none, and empties the logs on reset', async () => {
    await get('/yan/api.php');
    await get('/pic/x.svg?w=10');
    const all = await (await get('/__standin/log')).json();
    expect(Object.keys(all).sort()).toEqual(['ad-settings', 'holiday', 'image', 'sentence', 'weather']);
    expect(all.image).toEqual([{ path: '/pic/x.svg?w=10', time: now.getTime() }]);
    // A service without requests is listed with an empty array, because the reply is built from
    // serviceNames and not from the logs.
    expect(all.weather).toEqual([]);
    await get('/__standin/reset', { method: 'POST' });
    expect(await (await get('/__standin/log?service=image')).json()).toEqual([]);
  });

  // The action is looked up before the method is compared, so an unknown action gives 404 and a
  // known one with the wrong method 405. The POST to /weather_mini is refused by the service's own
  // route.
  it.each([
    ['GET', '/__standin/mode?service=weather&mode=error', 405],
    ['GET', '/__standin/reset', 405],
    ['POST', '/__standin/log', 405],
    ['POST', '/__standin/other', 404],
    ['POST', '/weather_mini?city=%E5%8C%97%E4%BA%AC&callback=cb', 405],
    ['GET', '/__standin/log?service=calendar', 400],
  ])('answers %s %s with %i', async (method, path, status) => {
    expect((await get(path, { method })).status).toBe(status);
  });
});

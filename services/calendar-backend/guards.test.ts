/**
 * What the calendar back end refuses: requests from other sites and ports, too many sign-in
 * attempts and sign-ups, items, categories and pictures past their caps, values out of range; and
 * the pictures it lets go. One server in this process per case group, with small caps and short
 * windows; a second client machine is a second loopback address.
 */
import type { FastifyInstance } from 'fastify';
import { Agent, request as httpRequest } from 'node:http';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase, type Database } from '../database.ts';
import { createAppServer } from '../server.ts';
import { standIns } from '../stand-ins/stand-ins.ts';
import { OTHER_SITE, PICTURE_SPACE_FULL, TOO_MANY_ATTEMPTS, TOO_MANY_SIGN_UPS } from './index.ts';
import { readCalendarSettings, type CalendarSettings } from './settings.ts';

const zone = 'Asia/Shanghai';

/**
 * What a running test server hands to the tests: its address, the directory uploads land in, and
 * the open database, so that a test can look behind the API or write rows the API would refuse.
 */
interface Server {
  base: string;
  dataDir: string;
  database: Database;
  close(): Promise<void>;
}

/** Groups that do not count sign-ups make as many accounts as they need. */
const manySignUps: Partial<CalendarSettings> = { signUpPerAddress: 1_000_000 };

/**
 * Settings merge from left to right: defaults read from an empty object rather than the process
 * environment, then the roomy sign-up cap, then the caller's values. A group that passes
 * signUpPerAddress: 2 therefore gets 2, and one that passes nothing gets 1,000,000.
 */
async function start(settings: Partial<CalendarSettings> = {}): Promise<Server> {
  // A fresh directory per server, because every case group starts its own and uploaded pictures
  // must not mix between them.
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-guards-'));
  const database: Database = openDatabase(':memory:');
  const { state } = standIns();
  const app: FastifyInstance = await createAppServer({
    root: dir,
    state,
    services: [],
    calendar: { database, dataDir: dir, settings: { ...readCalendarSettings({}), ...manySignUps, ...settings } },
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listen has
  // finished.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    dataDir: dir,
    database,
    // The app goes first so that no request still being answered meets a closed database or a
    // deleted directory.
    async close() {
      await app.close();
      database.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A server of its own for the `describe` block that calls this. */
function useServer(settings: Partial<CalendarSettings> = {}): () => Server {
  // Filled in by beforeAll, so the getter returned below gives undefined while the tests are being
  // collected. Call it only inside hooks and tests; helpers take the getter itself rather than a
  // Server for the same reason.
  let server: Server;
  beforeAll(async () => {
    server = await start(settings);
  });
  afterAll(() => server.close());
  return () => server;
}

/**
 * Hides the global Headers class in this module, which is why fetchFrom has to write
 * globalThis.Headers.
 */
type Headers = Record<string, string>;

/** A request sent from `localAddress`, as fetch would answer it. */
function fetchFrom(localAddress: string, url: string, init: { method?: string; headers: Headers; body?: URLSearchParams }): Promise<Response> {
  // Built on node:http because the built-in fetch has no option for the local address a connection
  // leaves from. Like Client.fetch with its manual redirects, it hands back a redirect instead of
  // following it.
  return new Promise((done, fail) => {
    const body = init.body?.toString();
    // fetch sets this content type by itself for URLSearchParams; node:http sends the body as a
    // bare string, so the header has to be added here. Without a body no content type is sent.
    const headers = { ...init.headers, ...(body === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' }) };
    const sent = httpRequest(url, { method: init.method ?? 'GET', headers, localAddress }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => {
        const replyHeaders = new globalThis.Headers();
        for (const [name, value] of Object.entries(reply.headers)) {
          // Node gives most headers as one string but set-cookie as an array. Wrapping and
          // flattening makes both a list, so ['a=1', 'b=2'] is appended as two values instead of
          // one joined text.
          for (const one of [value ?? []].flat()) replyHeaders.append(name, one);
        }
        done(new Response(Buffer.concat(chunks), { status: reply.statusCode!, headers: replyHeaders }));
      });
    });
    sent.on('error', fail);
    sent.end(body);
  });
}

/** One browser on a page of `page` (an origin), with its own cookie; on another machine when `from` names its address. */
class Client {
  /**
   * Only the name=value pair, as it is sent back. Empty means signed out, and then no Cookie
   * header goes out.
   */
  cookie = '';
  /** The last Set-Cookie header. */
  setCookie = '';
  /**
   * The headers given here go with every request through fetch and win over the default Origin, so
   * a Client with { origin: 'null' } posts as a sandboxed page. Tests may also set cookie by hand
   * to borrow another client's session.
   */
  constructor(
    readonly server: () => Server,
    public headers: Headers = {},
    readonly from?: string,
  ) {}

  /** Headers of a request from the app's own page. */
  own(): Headers {
    return { origin: this.server().base };
  }

  /**
   * The one path for form posts, links and plain uploads, which keeps the cookie up to date. Later
   * sources win: the app's own Origin (only when method is exactly 'POST'), the client's headers,
   * those of this call, then the cookie. A client built with origin '' thus overrides the default,
   * and the filter then drops the header altogether.
   */
  async fetch(path: string, init: RequestInit & { headers?: Headers } = {}): Promise<Response> {
    // An empty value stands for a header left out.
    const headers = Object.fromEntries(
      Object.entries({ ...(init.method === 'POST' ? this.own() : {}), ...this.headers, ...init.headers, ...(this.cookie ? { cookie: this.cookie } : {}) }).filter(
        ([, v]) => v !== '',
      ),
    );
    const url = this.server().base + path;
    const response =
      this.from === undefined
        ? await fetch(url, { ...init, headers, redirect: 'manual' })
        : await fetchFrom(this.from, url, { method: init.method ?? 'GET', headers, body: init.body as URLSearchParams | undefined });
    const set = response.headers.get('set-cookie');
    if (set) {
      // Kept whole even when it clears the cookie, so that tests can check the attributes sent at
      // sign-out too.
      this.setCookie = set;
      // 'sid=abc; HttpOnly' leaves 'sid=abc', while 'sid=; Max-Age=0' leaves 'sid=', which ends in
      // '=' and counts as cleared. Only the first pair is read, so this client holds a single
      // cookie.
      const pair = set.split(';')[0]!;
      this.cookie = pair.endsWith('=') ? '' : pair;
    }
    return response;
  }

  /**
   * Signing in and making an account share one form and differ in action alone. On success the
   * cookie is already stored by fetch; callers judge the result by status, since nothing is thrown
   * for a refusal.
   */
  signIn(name: string, password: string, action = 'login', headers: Headers = {}): Promise<Response> {
    return this.fetch('/login', { method: 'POST', headers, body: new URLSearchParams({ name, password, action, tz: zone }) });
  }

  /**
   * Returns the reply body whatever the HTTP status, as refusals are told by its status field:
   * '1000' for done, '1001' for refused. Tests that care about the HTTP status call fetch instead.
   */
  async api(fields: Record<string, string | number>, headers: Headers = {}): Promise<{ status: string; desc?: string; data?: any }> {
    const response = await this.fetch('/webapi', {
      method: 'POST',
      headers,
      body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])),
    });
    // Checked before parsing, so that an HTML error page fails with its content type and not with
    // a JSON syntax error.
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    return response.json();
  }

  /**
   * No content type is set by hand: fetch writes it from the FormData, including the boundary that
   * the server needs to split the body.
   */
  async upload(bytes: Uint8Array<ArrayBuffer>, uid: string, headers: Headers = {}): Promise<{ status: string; desc?: string; url?: string }> {
    const form = new FormData();
    form.append('file', new Blob([bytes]), 'p.png');
    const query = new URLSearchParams({ key: readCalendarSettings({}).uploadKey, uid });
    return (await this.fetch('/upload?' + query, { method: 'POST', headers, body: form })).json();
  }

  /**
   * An upload over `agent` whose body stops after its first bytes: `sent` once those are out, the
   * rest sent by `finish`, which answers the reply.
   */
  heldUpload(agent: Agent, bytes: Uint8Array<ArrayBuffer>, uid: string): { sent: Promise<void>; finish(): Promise<{ status: string; desc?: string; url?: string }> } {
    // Random, so that the marker is most unlikely to occur within the picture bytes, where it
    // would end the part early.
    const boundary = 'held' + Math.random().toString(36).slice(2);
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="p.png"\r\ncontent-type: image/png\r\n\r\n`),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const query = new URLSearchParams({ key: readCalendarSettings({}).uploadKey, uid });
    // Goes around Client.fetch, so Origin and cookie are set here, the client's own headers are
    // not sent, and a Set-Cookie in the reply is not taken over. The content length announces the
    // whole body, which makes the server wait for the rest after the first bytes.
    const request = httpRequest(`${this.server().base}/upload?${query}`, {
      agent,
      method: 'POST',
      headers: { ...this.own(), cookie: this.cookie, 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': body.length },
    });
    // The listeners are in place before any body byte is written, so a reply that comes before
    // finish is called is not missed.
    const reply = new Promise<{ status: string; desc?: string; url?: string }>((done, fail) => {
      request.on('response', (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => done(JSON.parse(Buffer.concat(chunks).toString())));
      });
      request.on('error', fail);
    });
    // The first 40 bytes end inside the part's header lines, before any picture byte. The promise
    // tells that they have left this process, not that the server has read them.
    const sent = new Promise<void>((done) => request.write(body.subarray(0, 40), () => done()));
    return {
      sent,
      finish: () => {
        request.end(body.subarray(40));
        return reply;
      },
    };
  }

  /**
   * Asks the server for the user's id, which upload and heldUpload have to name in their query. It
   * needs a signed-in client whose origin is accepted.
   */
  async uid(): Promise<string> {
    return (await this.api({ rtp: 'GetNickAction' })).data.uid;
  }
}

/**
 * The rest of the array stays zero. Eleven bytes are written at the front, so a size below 11
 * throws. Bytes nine and ten hold the size, low byte first (1000 gives 0xe8, 0x03), and the
 * eleventh is random, so two pictures of one size usually differ.
 */
const png = (size: number): Uint8Array<ArrayBuffer> => {
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, size & 0xff, (size >> 8) & 0xff, Math.floor(Math.random() * 256)]);
  return bytes;
};
/**
 * Fields in extra override the defaults. To change an existing note, callers spread the result and
 * then set rtp and contentid. The fixed date puts every such note in May 2013, which the month
 * queries rely on.
 */
const note = (title: string, extra: Record<string, string> = {}) => ({ rtp: 'AddNoteAction', title, date: '2013-05-06 10:00:00', catid: '-74533', ...extra });
let serial = 0;
/**
 * The counter is what tells names apart when the time does not: two calls can fall in one
 * millisecond, and under stillClock the date does not move at all.
 */
const unique = (prefix: string) => `${prefix}${Date.now().toString(36)}${serial++}`;

/**
 * Each call uses up one sign-up of the address, which matters where signUpPerAddress is small. The
 * password is the one the sign-in tests use later.
 */
async function signedUp(server: () => Server, name = unique('u')): Promise<Client> {
  const client = new Client(server);
  expect((await client.signIn(name, 'secret-pass', 'register')).status).toBe(200);
  return client;
}

describe('requests from other sites and ports', () => {
  const s = useServer();
  let user: Client;
  beforeAll(async () => {
    user = await signedUp(s);
  });

  // A function, as are the header entries below: the tables for it.each are built during
  // collection, before the server has a port.
  const port = () => Number(new URL(s().base).port);
  const refusals: [string, () => Headers][] = [
    ['a page on another port', () => ({ origin: `http://127.0.0.1:${port() + 1}` })],
    ['a page on another host', () => ({ origin: 'https://elsewhere.example' })],
    ['a sandboxed page', () => ({ origin: 'null' })],
    ['no Origin, marked cross-site', () => ({ origin: '', 'sec-fetch-site': 'cross-site' })],
    ['no Origin, marked same-site (another port)', () => ({ origin: '', 'sec-fetch-site': 'same-site' })],
    ['neither mark', () => ({ origin: '' })],
  ];

  it.each(refusals)('refuses notes, pictures and sign-ins from %s', async (_name, headers) => {
    const client = new Client(s, headers());
    // The session is a real one, so a refusal can come only from the origin marks and not from a
    // missing sign-in.
    client.cookie = user.cookie;
    // Asked through the accepted client, because this client's own post would be refused.
    const uid = await user.uid();
    const refused = await client.fetch('/webapi', { method: 'POST', body: new URLSearchParams(note('from elsewhere')) });
    expect(refused.status).toBe(403);
    expect(await refused.json()).toEqual({ status: '1001', desc: OTHER_SITE });
    expect(await client.upload(png(100), uid)).toEqual({ status: '1001', desc: OTHER_SITE });
    const signIn = await client.signIn(unique('csrf'), 'secret-pass', 'register');
    expect(signIn.status).toBe(403);
    expect(await signIn.text()).toContain(OTHER_SITE);
    // The refused sign-up must set no cookie; otherwise the borrowed one would have been replaced
    // here.
    expect(client.cookie).toBe(user.cookie);
    // Nothing was kept.
    const may = await user.api({ rtp: 'QueryCalendar4Event', year: 2013, month: 5 });
    // A note stored in spite of the 403 would show up in this month.
    expect(may.data).toEqual({});
  });

  it.each([
    ['its own origin', () => ({})],
    ['its own origin by another loopback name', () => ({ origin: `http://localhost:${port()}` })],
    ['no Origin, marked same-origin', () => ({ origin: '', 'sec-fetch-site': 'same-origin' })],
  ])('answers %s', async (_name, headers) => {
    const client = new Client(s, headers());
    client.cookie = user.cookie;
    const added = await client.fetch('/webapi', { method: 'POST', body: new URLSearchParams(note('mine')) });
    const reply = await added.json();
    expect(reply.status).toBe('1000');
    // The account is shared by the whole group, so the note is taken away again to keep it empty
    // for the case that checks nothing was kept.
    expect((await user.api({ rtp: 'DeleteContent', contentid: reply.data.id })).status).toBe('1000');
  });

  // Signing out is a plain GET link, for which Client.fetch adds no Origin, so each request here
  // carries only the mark it names. The accepted sign-out comes last because it ends the session
  // the refused ones must leave alone.
  it('signs out only when the browser does not mark the link as another site\'s', async () => {
    const other = await signedUp(s);
    for (const site of ['cross-site', 'same-site']) {
      const response = await other.fetch(`/client?rtp=QLogout&t=1`, { headers: { 'sec-fetch-site': site } });
      expect(await response.text()).toContain(`<status>1001</status><desc>${OTHER_SITE}</desc>`);
      // Proves that the session survived, beyond what the refusal text says.
      expect((await other.api({ rtp: 'GetNickAction' })).data).not.toBeNull();
    }
    const fromElsewhere = await other.fetch(`/client?rtp=QLogout&t=1`, { headers: { origin: 'https://elsewhere.example' } });
    expect(await fromElsewhere.text()).toContain('<status>1001</status>');
    const own = await other.fetch(`/client?rtp=QLogout&t=1`, { headers: { 'sec-fetch-site': 'same-origin' } });
    expect(await own.text()).toContain('<status>1000</status>');
    expect(other.cookie).toBe('');
  });

  it('lets only the app\'s own pages frame the sign-in page, and tells only them', async () => {
    // The page is asked for in the name of another origin, which must not find its way into the
    // policy.
    const page = await new Client(s).fetch('/login?origin=' + encodeURIComponent('https://elsewhere.example'));
    const policy = page.headers.get('content-security-policy')!;
    const ancestors = /frame-ancestors ([^;]*)/.exec(policy)![1]!.split(' ');
    expect(ancestors).toContain(s().base);
    // Every source is checked, so one foreign entry next to the right ones fails the test.
    expect(ancestors.every((o) => /^http:\/\/(127\.0\.0\.1|localhost|\[::1\]):\d+$/.test(o))).toBe(true);
    expect(policy).toContain("form-action 'self'");
    // Posted through fetch because signIn has no origin field. The finished page carries JSON with
    // the origin it will tell, and that must be the app's own whatever the form asked for.
    const signedIn = await new Client(s).fetch('/login', {
      method: 'POST',
      body: new URLSearchParams({ name: unique('t'), password: 'secret-pass', action: 'register', origin: 'https://elsewhere.example' }),
    });
    const told = JSON.parse(/<script type="application\/json" id="signed-in">(.*?)<\/script>/.exec(await signedIn.text())![1]!);
    expect(told.origin).toBe(s().base);
  });
});

describe('the app\'s origin as a setting', () => {
  const app = 'https://calendar.example';
  const s = useServer({ appOrigin: app });

  it('answers that origin only, and names pictures by it whatever the Host header says', async () => {
    // Sends the server's real loopback address as its Origin. With appOrigin set, even that is
    // refused.
    const refused = new Client(s);
    expect((await refused.signIn(unique('u'), 'secret-pass', 'register')).status).toBe(403);
    const user = new Client(s, { origin: app });
    expect((await user.signIn(unique('u'), 'secret-pass', 'register')).status).toBe(200);
    // The Host header names a third site, so a picture URL built from the request instead of the
    // setting would fail the match below.
    const stored = await user.upload(png(200), await user.uid(), { host: 'attacker.example' });
    expect(stored.status).toBe('1000');
    expect(stored.url).toMatch(/^https:\/\/calendar\.example\/upload\/files\/[a-f0-9]{32}\.png$/);
    expect((await new Client(s).fetch('/login')).headers.get('content-security-policy')).toContain(`frame-ancestors ${app}`);
  });
});

/**
 * The group's clock stands still and moves only when a test moves it; each test starts once
 * every window of the tests before has passed.
 */
function stillClock(window: number): (ms: number) => void {
  beforeAll(() => {
    // Only Date is faked. Timers stay real, since the network traffic between client and server
    // still depends on them.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
  });
  afterAll(() => {
    vi.useRealTimers();
  });
  const advance = (ms: number) => vi.setSystemTime(Date.now() + ms);
  // One millisecond more than the window, so attempts counted in an earlier test no longer weigh
  // on the shared loopback address.
  beforeEach(() => advance(window + 1));
  return advance;
}

/** Another client machine. */
const SECOND_ADDRESS = '127.0.0.2';

describe('sign-in attempts', () => {
  const window = 900_000;
  // The limit per name is half the one per address, so three failures on one name stop that name
  // while its address still has three left.
  const s = useServer({ signInPerName: 3, signInPerAddress: 6, signInWindow: window });
  const advance = stillClock(window);

  it('stops a name after its failed attempts, the right password too, and takes it once the window has passed', async () => {
    const name = unique('n');
    await signedUp(s, name);
    const guesser = new Client(s);
    for (let i = 0; i < 3; i++) expect((await guesser.signIn(name, 'wrong-pass')).status).toBe(401);
    const stopped = await guesser.signIn(name, 'secret-pass');
    expect(stopped.status).toBe(429);
    // Exactly the whole window, 900 seconds, because the clock has not moved since the failures.
    expect(Number(stopped.headers.get('retry-after'))).toBe(window / 1000);
    expect(await stopped.text()).toContain(`<p class="message" role="alert">${TOO_MANY_ATTEMPTS}</p>`);
    expect(guesser.cookie).toBe('');
    // Pins the edge: refused at 899,999 ms, taken at 900,000 ms. It also shows that attempts made
    // while stopped do not start the window anew, or the one refused here would block the next.
    advance(window - 1);
    expect((await guesser.signIn(name, 'secret-pass')).status).toBe(429);
    advance(1);
    expect((await guesser.signIn(name, 'secret-pass')).status).toBe(200);
    expect(guesser.cookie).not.toBe('');
  });

  it('does not count sign-ins that succeed', async () => {
    const name = unique('n');
    await signedUp(s, name);
    // Five successes, then two failures and one more success make eight attempts, over both limits
    // of 3 and 6 if successes counted.
    for (let i = 0; i < 5; i++) expect((await new Client(s).signIn(name, 'secret-pass')).status).toBe(200);
    for (let i = 0; i < 2; i++) expect((await new Client(s).signIn(name, 'wrong-pass')).status).toBe(401);
    expect((await new Client(s).signIn(name, 'secret-pass')).status).toBe(200);
  });

  it('stops an address that tries many names', async () => {
    const guesser = new Client(s);
    const statuses: number[] = [];
    // Each name fails just once, so only the count of the address can stop the seventh attempt.
    for (let i = 0; i < 7; i++) statuses.push((await guesser.signIn(unique('nobody'), 'wrong-pass')).status);
    expect(statuses).toEqual([401, 401, 401, 401, 401, 401, 429]);
    // Another machine is not stopped with it.
    expect((await new Client(s, {}, SECOND_ADDRESS).signIn(unique('nobody'), 'wrong-pass')).status).toBe(401);
  });

  it('keeps a name stopped however many other names are tried, from its address or another', async () => {
    const name = unique('n');
    await signedUp(s, name);
    const guesser = new Client(s);
    for (let i = 0; i < 3; i++) expect((await guesser.signIn(name, 'wrong-pass')).status).toBe(401);
    // Thousands of other names; past its own limit the address is stopped at once for each.
    const others = Array.from({ length: 5100 }, (_, i) => `other${i}-${name}`);
    const statuses = new Map<number, number>();
    // Sixteen workers empty one shared list. Nothing is awaited between taking a name and sending
    // it, so each name is tried once.
    await Promise.all(
      Array.from({ length: 16 }, async () => {
        for (let other = others.pop(); other !== undefined; other = others.pop()) {
          const status = (await guesser.signIn(other, 'wrong-pass')).status;
          statuses.set(status, (statuses.get(status) ?? 0) + 1);
        }
      }),
    );
    // The address already has three failures, so three of its six are left: 3 names get 401 and
    // the other 5,097 get 429. The numbers hold exactly with sixteen requests under way, so
    // parallel attempts must not slip past the limit together.
    expect(statuses).toEqual(new Map([[401, 3], [429, 5097]]));
    // This address has no failures of its own, so the 429 shows that the name's count outlasted
    // all the others.
    const elsewhere = new Client(s, {}, SECOND_ADDRESS);
    const stopped = await elsewhere.signIn(name, 'secret-pass');
    expect(stopped.status).toBe(429);
    expect(await stopped.text()).toContain(TOO_MANY_ATTEMPTS);
    expect(elsewhere.cookie).toBe('');
    advance(window);
    expect((await elsewhere.signIn(name, 'secret-pass')).status).toBe(200);
  }, 60_000);
});

describe('sign-ups', () => {
  const window = 60_000;
  const s = useServer({ signUpPerAddress: 2, signUpWindow: window });
  const advance = stillClock(window);

  it('makes so many accounts for one address, then refuses on the sign-in page; sign-ins and other addresses go on', async () => {
    const first = unique('s');
    await signedUp(s, first);
    // A taken name makes no account and does not count.
    expect((await new Client(s).signIn(first, 'secret-pass', 'register')).status).toBe(409);
    // The second and last sign-up allowed. Had the 409 above been counted, this one would fail.
    await signedUp(s);
    const refused = new Client(s);
    const late = unique('s');
    const page = await refused.signIn(late, 'secret-pass', 'register');
    expect(page.status).toBe(429);
    expect(Number(page.headers.get('retry-after'))).toBe(window / 1000);
    const html = await page.text();
    expect(html).toContain(`<p class="message" role="alert">${TOO_MANY_SIGN_UPS}</p>`);
    // The refused form comes back with the typed name still filled in.
    expect(html).toContain(`value="${late}"`);
    expect(refused.cookie).toBe('');
    // A 401 and not a 429: the sign-up limit does not touch sign-ins, and the refused sign-up left
    // no account behind.
    expect((await refused.signIn(late, 'secret-pass')).status).toBe(401);

    expect((await new Client(s).signIn(first, 'secret-pass')).status).toBe(200);
    expect((await new Client(s, {}, SECOND_ADDRESS).signIn(unique('s'), 'secret-pass', 'register')).status).toBe(200);
    // The name refused before can be registered now, one full window after the sign-ups.
    advance(window);
    expect((await new Client(s).signIn(late, 'secret-pass', 'register')).status).toBe(200);
  });
});

describe('the session cookie', () => {
  const plain = useServer();
  const app = 'https://calendar.example';
  // No proxy runs here. The requests still arrive over plain http, and only the setting says that
  // the app is reached by https.
  const behindProxy = useServer({ appOrigin: app });

  it.each([
    ['not Secure on an http origin', plain, {}, false],
    ['Secure when the app\'s origin is https, though the request reaching the server is plain http', behindProxy, { origin: app }, true],
  ] as const)('is %s, signing in and out', async (_case, s, headers, secure) => {
    const user = new Client(s, headers);
    expect((await user.signIn(unique('c'), 'secret-pass', 'register')).status).toBe(200);
    expect(user.setCookie).toMatch(/HttpOnly/i);
    expect(/;\s*Secure/i.test(user.setCookie)).toBe(secure);
    await user.fetch('/client?rtp=QLogout&t=1', { headers: { 'sec-fetch-site': 'same-origin' } });
    expect(user.cookie).toBe('');
    // The empty cookie above shows that a new Set-Cookie came with the sign-out, so this checks
    // the clearing header and not the one from the sign-in.
    expect(/;\s*Secure/i.test(user.setCookie)).toBe(secure);
  });
});

describe('caps and left-over pictures', () => {
  const s = useServer({ maxItems: 3, maxPictures: 3, maxPictureBytes: 3000 });

  it('refuses an item past the cap, and takes one again once one is deleted', async () => {
    const user = await signedUp(s);
    const ids: string[] = [];
    for (let i = 0; i < 3; i++) ids.push((await user.api(note(`n${i}`))).data.id);
    expect(await user.api(note('one too many'))).toEqual({ status: '1001', desc: '记录数已达上限' });
    // Notes and alerts share one cap: the three items kept are all notes, and the alert is refused
    // too.
    const alert = { rtp: 'AddAlertAction', title: 'x', date: '2013-05-06 10:00:00', advance: 0, cycle: 0, catid: 1000 };
    expect((await user.api(alert)).desc).toBe('记录数已达上限');
    // Changing a kept item is no new item.
    expect((await user.api({ ...note('changed'), rtp: 'ModifyNoteAction', contentid: ids[0]! })).status).toBe('1000');
    // Another user has caps of their own.
    expect((await (await signedUp(s)).api(note('theirs'))).status).toBe('1000');
    await user.api({ rtp: 'DeleteContent', contentid: ids[1]! });
    expect((await user.api(note('room again'))).status).toBe('1000');
  });

  it('refuses pictures past the count and past the bytes', async () => {
    const byCount = await signedUp(s);
    const uid = await byCount.uid();
    // Three times 100 bytes stays far below the 3000 allowed, so the fourth picture is refused by
    // count alone.
    for (let i = 0; i < 3; i++) expect((await byCount.upload(png(100), uid)).status).toBe('1000');
    expect(await byCount.upload(png(100), uid)).toEqual({ status: '1001', desc: '图片空间已满' });

    const byBytes = await signedUp(s);
    const uid2 = await byBytes.uid();
    expect((await byBytes.upload(png(2000), uid2)).status).toBe('1000');
    // 2000 + 1001 is 3001, one byte over; 2000 + 1000 is exactly 3000 and fits. The refused
    // picture must not be counted, or the last upload would fail.
    expect(await byBytes.upload(png(1001), uid2)).toEqual({ status: '1001', desc: '图片空间已满' });
    expect((await byBytes.upload(png(1000), uid2)).status).toBe('1000');
  });

  it('deletes a picture from disk and table once no note names it', async () => {
    const user = await signedUp(s);
    const uid = await user.uid();
    // Maps a picture's URL to its place on disk by the last part of the path: /upload/files/x.png
    // becomes calendar-uploads/x.png in the data directory.
    const file = (url: string) => join(s().dataDir, 'calendar-uploads', new URL(url).pathname.split('/').pop()!);
    const served = async (url: string) => (await user.fetch(new URL(url).pathname)).status;

    // A note deleted.
    const first = (await user.upload(png(100), uid)).url!;
    const a = (await user.api(note('', { image: first }))).data.id;
    expect(existsSync(file(first))).toBe(true);
    await user.api({ rtp: 'DeleteContent', contentid: a });
    // Looked at right after the reply, without waiting, so the file has to be gone before the
    // server answers the deletion.
    expect(existsSync(file(first))).toBe(false);
    expect(await served(first)).toBe(404);

    // A picture named by two notes stays until neither names it; one removed from its note goes.
    const second = (await user.upload(png(100), uid)).url!;
    const b = (await user.api(note('b', { image: second }))).data.id;
    const c = (await user.api(note('c', { image: second }))).data.id;
    await user.api({ rtp: 'DeleteContent', contentid: b });
    expect(await served(second)).toBe(200);
    // The change carries no image field, which takes the picture off its last note.
    await user.api({ ...note('c, no picture'), rtp: 'ModifyNoteAction', contentid: c });
    expect(existsSync(file(second))).toBe(false);
    expect(await served(second)).toBe(404);

    // The space is free again: three more fit.
    for (let i = 0; i < 3; i++) expect((await user.upload(png(100), uid)).status).toBe('1000');
  });
});

describe('note categories', () => {
  const s = useServer({ maxCategories: 3 });
  const add = (user: Client, name: string) => user.api({ rtp: 'AddNoteCategory', name });
  const listed = async (user: Client) => (await user.api({ rtp: 'QueryNoteCategory' })).data.map((c: { name: string }) => c.name);

  it('refuses a category past the cap, also of two asked at once, and takes one again once one is deleted', async () => {
    const user = await signedUp(s);
    const first = (await add(user, 'a')).data.id;
    expect((await add(user, 'b')).status).toBe('1000');
    // Two categories exist and one place is left. Either request may win it, hence the sorted
    // statuses; if both passed the check before either was stored, both would answer 1000.
    const atOnce = await Promise.all([add(user, 'c'), add(user, 'd')]);
    expect(atOnce.map((reply) => reply.status).sort()).toEqual(['1000', '1001']);
    expect(atOnce.find((reply) => reply.status === '1001')).toEqual({ status: '1001', desc: '分类数已达上限' });
    expect(await add(user, 'e')).toEqual({ status: '1001', desc: '分类数已达上限' });
    // Three of the user's own plus the default category, which is listed but does not count
    // towards the cap.
    expect(await listed(user)).toHaveLength(4);
    // Renaming is no new category; another user has a cap of their own.
    expect((await user.api({ rtp: 'ModifyNoteCategory', catid: first, name: 'a2' })).status).toBe('1000');
    expect((await add(await signedUp(s), 'theirs')).status).toBe('1000');
    await user.api({ rtp: 'DeleteNoteCategory', catid: first });
    expect((await add(user, 'f')).status).toBe('1000');
  });

  it('lists no more than the cap of an account that holds more from before, and names each note\'s category still', async () => {
    const user = await signedUp(s);
    const uid = await user.uid();
    // Kept before there was a cap.
    for (let i = 1; i <= 6; i++) {
      // Written straight to the table, as the API would stop at three. The uid in the id keeps the
      // rows of different users apart, and i rises as the creation time, so '旧1' is the oldest.
      s().database.run('INSERT INTO calendar_note_categories (id, user_id, name, created_at) VALUES ($1, $2, $3, $4)', `old${i}-${uid}`, uid, `旧${i}`, i);
    }
    // The default category and then the three oldest; the cap limits the list as well as the
    // adding.
    expect(await listed(user)).toEqual(['默认分类', '旧1', '旧2', '旧3']);
    expect((await add(user, 'more')).desc).toBe('分类数已达上限');
    // Files the note under the sixth category, which the list above leaves out, so the two reads
    // below must find its name by another way than that list.
    const id = (await user.api(note('in the last', { catid_change: `old6-${uid}` }))).data.id;
    expect((await user.api({ rtp: 'GetSingleContent', contentid: id })).data.con.catname).toBe('旧6');
    // The bounds are the first and last millisecond of May 2013 in Asia/Shanghai, the zone sent at
    // sign-in.
    const slice = await user.api({ rtp: 'QueryList4MonthSlice', category_ids: 'note', early_timeline: 1_367_337_600_000, latest_timeline: 1_370_015_999_999, num: 1 });
    expect(slice.data.list.map((row: { catname: string }) => row.catname)).toEqual(['旧6']);
  });
});

describe('pictures of all accounts together', () => {
  const s = useServer({ maxTotalPictureBytes: 3000 });

  it('refuses pictures past the total, also when they come at once from two accounts, and takes them again once space is freed', async () => {
    const users = [await signedUp(s), await signedUp(s)];
    const uids = await Promise.all(users.map((user) => user.uid()));
    // Eight uploads under way at once, over connections the server holds already; once it has
    // answered a later request, each has passed every check made before its body is read.
    const agent = new Agent({ keepAlive: true, maxSockets: 8 });
    // The reply is read to its end so that its socket returns to the agent's pool. Eight of these
    // at once leave eight open connections for the uploads.
    const open = () => new Promise<void>((done) => httpRequest(`${s().base}/login`, { agent }, (r) => r.resume().on('end', done)).end());
    await Promise.all(Array.from({ length: 8 }, open));
    // Four uploads of 1000 bytes for each of two users: 8000 bytes asked for where 3000 fit.
    const held = users.flatMap((user, i) => Array.from({ length: 4 }, () => ({ user, upload: user.heldUpload(agent, png(1000), uids[i]!) })));
    await Promise.all(held.map(({ upload }) => upload.sent));
    expect((await users[0]!.api({ rtp: 'GetNickAction' })).status).toBe('1000');
    // All bodies are completed without waiting for one another, so the uploads compete for the
    // same space.
    const replies = await Promise.all(held.map(async ({ user, upload }) => ({ user, reply: await upload.finish() })));
    agent.destroy();
    const kept = replies.filter(({ reply }) => reply.status === '1000');
    // Three times 1000 bytes fills the 3000 exactly, and the other five are refused. More would be
    // kept if the total were checked apart from being claimed.
    expect(kept).toHaveLength(3);
    expect(replies.filter(({ reply }) => reply.status !== '1000').map(({ reply }) => reply)).toEqual(
      Array.from({ length: 5 }, () => ({ status: '1001', desc: PICTURE_SPACE_FULL })),
    );
    // Both accounts were served before the space ran out, and neither gets more now.
    expect(await users[0]!.upload(png(100), uids[0]!)).toEqual({ status: '1001', desc: PICTURE_SPACE_FULL });
    expect(await users[1]!.upload(png(100), uids[1]!)).toEqual({ status: '1001', desc: PICTURE_SPACE_FULL });

    // A note that names a picture, deleted, gives its bytes back to everyone.
    const { user, reply } = kept[0]!;
    // Which uploads won is not known beforehand, so the owner is taken from the first one kept.
    const id = (await user.api(note('', { image: reply.url! }))).data.id;
    await user.api({ rtp: 'DeleteContent', contentid: id });
    const other = users.find((u) => u !== user)!;
    // The other account takes the 1000 bytes just freed, which brings the total back to 3000, so
    // that even 100 more are refused next.
    expect((await other.upload(png(1000), uids[users.indexOf(other)]!)).status).toBe('1000');
    expect(await other.upload(png(100), uids[users.indexOf(other)]!)).toEqual({ status: '1001', desc: PICTURE_SPACE_FULL });
  });
});

describe('values out of range', () => {
  const s = useServer();
  let user: Client;
  beforeAll(async () => {
    user = await signedUp(s);
  });

  // A valid request for June 2013 in Asia/Shanghai. The cases below spoil one part of it each, so
  // the refusal can be traced to that part.
  const slice = (extra: Record<string, string | number>) => ({
    rtp: 'QueryList4MonthSlice',
    category_ids: 'note',
    early_timeline: 1_370_016_000_000,
    latest_timeline: 1_372_607_999_999,
    num: 1,
    ...extra,
  });

  // Each row names the text its refusal must contain. 253,402,300,800,000 is the first millisecond
  // of year 10000 in UTC, 1e17 lies beyond the 8.64e15 a Date can hold, and '1e400' turns into
  // Infinity as a number.
  it.each([
    ['a time past what a date holds', slice({ early_timeline: 1e17, latest_timeline: 1e17 + 1 }), '时间超出范围'],
    ['a time before year 1', slice({ early_timeline: -1e17 }), '时间超出范围'],
    ['a time past year 9999', slice({ latest_timeline: 253_402_300_800_000 }), '时间超出范围'],
    ['an endless number', slice({ latest_timeline: '1e400' }), '时间范围不对'],
    ['a range of more than 400 days', slice({ latest_timeline: 1_370_016_000_000 + 401 * 86_400_000 }), '时间范围不能超过400天'],
    ['page 0', slice({ num: 0 }), '页码'],
    ['a page past the last', slice({ num: 51 }), '页码'],
    ['page 1.5', slice({ num: 1.5 }), '页码'],
    ['year 10000', { rtp: 'QueryCalendar4Event', year: 10000, month: 1 }, '年月不对'],
    ['month 13', { rtp: 'QueryCalendar4Event', year: 2013, month: 13 }, '年月不对'],
    ['a five-digit year', note('x', { date: '10000-01-01 10:00:00' }), '时间格式不对'],
  ])('answers 1001 for %s', async (_name, fields, desc) => {
    const reply = await user.api(fields);
    expect(reply.status).toBe('1001');
    expect(reply.desc).toContain(desc);
  });

  it('never fails with a server error, whatever a field holds', async () => {
    // Texts that number parsing treats in unlike ways: '0x10' gives 16, a blank gives 0, 400 nines
    // give Infinity and '[]' gives NaN.
    const odd = ['1e17', '-1e17', '1e400', 'NaN', '-0', '0x10', ' ', '9'.repeat(400), '2013-05-06 25:61:61', '%00', '[]'];
    const requests = ['QueryCalendar4Event', 'QueryList4MonthSlice', 'QueryList4TimeSlice', 'AddNoteAction', 'ModifyNoteAction', 'AddAlertAction', 'ModifyAlertAction', 'GetSingleContent', 'DeleteContent', 'SwitchRemind', 'AddNoteCategory', 'ModifyNoteCategory', 'DeleteNoteCategory'];
    const names = ['year', 'month', 'early_timeline', 'latest_timeline', 'num', 'date', 'endTime', 'advance', 'cycle', 'isNormal', 'catid', 'contentid', 'remind', 'name', 'friendsMap1'];
    // Holds usable values for the common fields, so that each request below differs from it in its
    // rtp and one odd field.
    const base = { ...slice({}), year: 2013, month: 5, date: '2013-05-06 10:00:00', title: 't', catid: '1000', advance: 0, cycle: 0, name: 'n' };
    // 13 requests, 15 fields and 11 values make 2,145 calls, one after another, hence the longer
    // time limit.
    for (const rtp of requests) {
      for (const name of names) {
        for (const value of odd) {
          // The odd field is spread last, so it replaces the usable value. fetch is used instead
          // of api because the HTTP status itself is checked.
          const response = await user.fetch('/webapi', { method: 'POST', body: new URLSearchParams(Object.entries({ ...base, rtp, [name]: value }).map(([k, v]) => [k, String(v)])) });
          expect(response.status, `${rtp} ${name}=${value}`).toBe(200);
          // Either outcome will do, as some odd values are acceptable for some fields. The label
          // names the request, field and value, which the loops would otherwise hide in a failure.
          expect(['1000', '1001', '1003'], `${rtp} ${name}=${value}`).toContain((await response.json()).status);
        }
      }
    }
  }, 60_000);
});

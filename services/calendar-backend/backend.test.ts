/**
 * The calendar back end against the running server: `services/main.ts` started on a database
 * file of its own, signed in to as a browser would, stopped and started again.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { instantOf } from './civil-time.ts';
import { DEFAULT_CALENDAR_UPLOAD_KEY } from '../../common/agenda-contract.ts';
import { freePorts } from '../../tests/doubles/free-ports.ts';

/**
 * Found from this file's own folder, so the child gets the same working directory and the same tsx
 * path wherever the test run was started.
 */
const projectRoot = resolve(import.meta.dirname, '..', '..');
/**
 * Sent as `tz` at sign-in and used by `ms` as well. The expected `happen_time` values hold only
 * while both use the same zone.
 */
const zone = 'Asia/Shanghai';
/**
 * One folder for the whole run. `startServerOn` puts the database file under it on each start,
 * which is how a restarted server finds the earlier records.
 */
let dir: string;
/**
 * Undefined while no server is ready: set once a child has reported its address, cleared before
 * one is stopped.
 */
let server: { process: ChildProcess; base: string } | undefined;

/** Starts the server on ports free a moment ago, and again on others when one was taken meanwhile. */
async function startServer(): Promise<void> {
  // The loop has no condition of its own: it ends by the return after a good start or by the throw
  // below, at the latest on the third attempt.
  for (let attempt = 1; ; attempt++) {
    try {
      server = await startServerOn(await freePorts(2));
      return;
    } catch (error) {
      // The words looked for come from the child's own output, which `startServerOn` puts into its
      // error. Any other failure is thrown at once, since new ports would not help.
      if (attempt === 3 || !/is in use/.test(String(error))) throw error;
    }
  }
}

/**
 * Runs `services/main.ts` in a child process and resolves once it prints its address. The settings
 * listed after `process.env` override inherited ones, so a PORT or DATABASE_FILE in the
 * developer's shell does not reach the server.
 */
async function startServerOn([port, imageHostPort]: number[]): Promise<{ process: ChildProcess; base: string }> {
  const child = spawn(process.execPath, [join(projectRoot, 'node_modules/tsx/dist/cli.mjs'), 'services/main.ts'], {
    cwd: projectRoot,
    env: {
      ...process.env,
      PORT: String(port),
      IMAGE_HOST_PORT: String(imageHostPort),
      HOST: '127.0.0.1',
      APP_ROOT: join(dir, 'root'),
      DATA_DIR: join(dir, 'data'),
      DATABASE_FILE: join(dir, 'data', 'calendar.sqlite'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Settled by whichever comes first: the printed address, the exit of the child or the timer. A
  // promise settles once, so the exit handler, which stays attached, changes nothing when the
  // server is stopped on purpose later.
  const base = await new Promise<string>((done, fail) => {
    let out = '';
    // Shorter than the 30 seconds of `beforeAll`, so that a hanging first start fails with the
    // collected output instead of a bare hook timeout.
    const timer = setTimeout(() => fail(new Error('the server did not start: ' + out)), 20_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /running at (http:\/\/[^/\s]+)\//.exec(out);
      if (found) {
        clearTimeout(timer);
        done(found[1]!);
      }
    });
    // Errors join the same text, so that the exit message carries the "is in use" which
    // `startServer` looks for.
    child.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the server stopped (${code}): ${out}`));
    });
  });
  return { process: child, base };
}

async function stopServer(): Promise<void> {
  const child = server?.process;
  // Cleared before the wait, so that a second call returns at once and `base` cannot hand out the
  // address of a server that is going down.
  server = undefined;
  // `exitCode` is null while the child runs. One that has already exited emits no second exit
  // event, and waiting for it would hang.
  if (!child || child.exitCode !== null) return;
  await new Promise((done) => {
    // Listening starts before the signal is sent, so the exit cannot be missed. Waiting for it
    // keeps the next start, or the removal of the folder, from overlapping with a process that
    // still has the database open.
    child.once('exit', done);
    child.kill('SIGTERM');
  });
}

/**
 * A function, not a constant: the restart test brings the server up on other ports, and each
 * request must read the current address.
 */
const base = (): string => server!.base;

/** One browser: its own cookie. */
class Browser {
  /**
   * The bare "name=value" pair to send back; empty when signed out.
   */
  cookie = '';
  /**
   * The last Set-Cookie header in full, for tests of its attributes, which `cookie` drops.
   */
  setCookie = '';

  /** The page the browser's requests come from: the app's own origin unless a test says otherwise. */
  page: string | null = null;

  /**
   * Stands in for a browser's cookie handling, which Node's fetch lacks. Redirects are not
   * followed, so a test sees the status and the cookie of the very answer to its request.
   */
  async fetch(path: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    if (this.cookie) headers.set('cookie', this.cookie);
    // Browsers send an Origin header with a POST, Node's fetch does not. It is filled in only when
    // the test has set neither `origin` nor `sec-fetch-site`, so that a test can still send its
    // own.
    if (init.method === 'POST' && !headers.has('origin') && !headers.has('sec-fetch-site')) headers.set('origin', this.page ?? base());
    const response = await fetch(base() + path, { ...init, headers, redirect: 'manual' });
    const set = response.headers.get('set-cookie');
    if (set) {
      this.setCookie = set;
      const pair = set.split(';')[0]!;
      // An empty value takes the cookie back: "calendar_session=" leaves `cookie` empty, and the
      // next request carries none. Expiry attributes are not looked at, so a sign-out has to send
      // the empty value to be noticed here.
      this.cookie = pair.endsWith('=') ? '' : pair;
    }
    return response;
  }

  /**
   * Returns the raw response, since refusals are told by HTTP status here. The cookie, if one was
   * given, is already stored by `fetch`. A URLSearchParams body makes fetch set the form content
   * type itself.
   */
  async signIn(name: string, password: string, action: 'login' | 'register' = 'login'): Promise<Response> {
    return this.fetch('/login', {
      method: 'POST',
      body: new URLSearchParams({ name, password, action, tz: zone, origin: 'http://127.0.0.1:1' }),
    });
  }

  /**
   * Posts the fields as a form, numbers turned into text. Success or refusal is read from `status`
   * in the body, not from the HTTP status. The content type is checked on each call, so an HTML
   * error page fails here with a clear message and not as a JSON syntax error.
   */
  async api(fields: Record<string, string | number>): Promise<{ status: string; desc?: string; data?: any }> {
    const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
    const response = await this.fetch('/webapi', { method: 'POST', body });
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    return response.json();
  }

  /**
   * The key and the user id travel in the query, the file in the multipart body. No content type
   * is set by hand, because fetch must add the boundary. The Blob has no type either, so the
   * request does not say what kind of picture it holds.
   */
  async upload(bytes: Uint8Array<ArrayBuffer>, name: string, query: Record<string, string>): Promise<{ status: string; desc?: string; url?: string }> {
    const form = new FormData();
    form.append('file', new Blob([bytes]), name);
    const response = await this.fetch('/upload?' + new URLSearchParams(query), { method: 'POST', body: form });
    return response.json();
  }
}

/**
 * The instant of "yyyy-MM-dd hh:mm:ss" in the test zone, midnight when the time is left out.
 * "2013-05-06 14:25:00" in Shanghai, eight hours ahead, is 06:25 UTC.
 */
const ms = (text: string): number => {
  const [d, t] = text.split(' ');
  const [year, month, day] = d!.split('-').map(Number) as [number, number, number];
  const [hour, minute, second] = (t ?? '0:0:0').split(':').map(Number) as [number, number, number];
  return instantOf({ year, month, day, hour, minute, second }, zone);
};
/**
 * The request for one calendar month. Its last instant is a millisecond before the next month
 * begins, and December rolls into the next year: for 2013 and 12 the end is 2014-1-01 00:00:00
 * less 1 ms.
 */
const monthSlice = (y: number, m: number, categories: string) => ({
  rtp: 'QueryList4MonthSlice',
  category_ids: categories,
  early_timeline: ms(`${y}-${m}-01 00:00:00`),
  latest_timeline: ms(`${m === 12 ? y + 1 : y}-${m === 12 ? 1 : m + 1}-01 00:00:00`) - 1,
  r: 'JSON',
  order: 'ASC',
  num: 1,
  v: Date.now(),
});
/**
 * A file of exactly `size` bytes that begins like a PNG and is zero after that. It is enough for
 * checks of size and first bytes, but no decoder would read it. The size must be at least 8, or
 * `set` throws.
 */
const png = (size: number): Uint8Array<ArrayBuffer> => {
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return bytes;
};

/**
 * The browsers and ids below are shared by all the groups, and later tests use the accounts and
 * records of earlier ones. The tests therefore depend on their order, and one run alone may lack
 * its sign-in.
 */
const alice = new Browser();
const bob = new Browser();
let aliceId = '';
const suffix = Date.now().toString(36);

// The application root must hold its page before the server starts, as APP_ROOT points there. The
// data folder is named in the child's environment but not made here.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kestrova-calendar-'));
  mkdirSync(join(dir, 'root'));
  writeFileSync(join(dir, 'root', 'index.html'), '<!doctype html>');
  await startServer();
}, 30_000);

afterAll(async () => {
  // The server goes first, so that its folder is not removed while it is still using the files in
  // it.
  await stopServer();
  rmSync(dir, { recursive: true, force: true });
});

describe('sign-in', () => {
  it('makes an account and signs in with a session cookie', async () => {
    const made = await alice.signIn('alice' + suffix, 'secret-one', 'register');
    expect(made.status).toBe(200);
    const page = await made.text();
    expect(page).toContain('登录成功');
    // Attributes are read from the full header; the stored cookie is cut off before the first
    // semicolon.
    expect(alice.setCookie).toMatch(/HttpOnly/i);
    expect(alice.setCookie).toMatch(/SameSite=Lax/i);
    expect(alice.cookie).toMatch(/^calendar_session=[A-Za-z0-9_-]{43}$/);

    const nick = await alice.api({ rtp: 'GetNickAction', v: Date.now() });
    expect(nick.status).toBe('1000');
    expect(nick.data.nick).toBe('alice' + suffix);
    // Kept for later groups: uploads must name it, and the restart test compares it with the id of
    // a new sign-in.
    aliceId = nick.data.uid;
    expect(aliceId).toMatch(/^[a-f0-9]{32}$/);
  });

  // Having no user is a normal answer for `GetNickAction`, status 1000 with null data, while a
  // request for records without a sign-in is refused with 1002.
  it('refuses a wrong password and a taken name, and answers a stranger with no user', async () => {
    const stranger = new Browser();
    const wrong = await stranger.signIn('alice' + suffix, 'not-the-one');
    expect(wrong.status).toBe(401);
    expect(await wrong.text()).toContain('用户名或密码错误');
    expect(stranger.cookie).toBe('');
    const taken = await stranger.signIn('alice' + suffix, 'whatever-else', 'register');
    expect(taken.status).toBe(409);
    expect(await stranger.api({ rtp: 'GetNickAction', v: 1 })).toMatchObject({ status: '1000', data: null });
    expect(await stranger.api({ rtp: 'QueryCalendar4Event', r: 'JSON', year: 2013, month: 5, v: 1 })).toMatchObject({
      status: '1002',
    });
  });

  it('escapes what it shows back', async () => {
    const stranger = new Browser();
    const page = await (await stranger.signIn('<script>x</script>', 'short')).text();
    // The escaped form must be present too. Checking only that the raw tag is absent would also
    // pass for a page that left the name out.
    expect(page).toContain('&lt;script&gt;x&lt;/script&gt;');
    expect(page).not.toContain('<script>x</script>');
  });
});

describe('agenda records', () => {
  // Both ids are set by the first test of this group and used by the later ones, up to the one
  // that restarts the server.
  let noteId = '';
  let birthdayId = '';

  it('adds a note and a birthday and lists them by month and by day', async () => {
    // The title holds a quote, SQL and a tag. It has to come back character for character, so it
    // must be neither run as part of a query nor escaped when stored.
    const note = await alice.api({
      rtp: 'AddNoteAction',
      r: 'json',
      title: "'); DROP TABLE calendar_items; -- <b>",
      date: '2013-05-06 14:25:00',
      isNormal: 1,
      catid: '-74533',
      catid_change: '-74533',
      image: '',
      city: '',
      weather: '',
      templ: '',
      temph: '',
    });
    expect(note.status).toBe('1000');
    noteId = note.data.id;
    const birthday = await alice.api({
      rtp: 'AddAlertAction',
      r: 'json',
      title: '妈妈',
      contact: '',
      date: '1990-08-15 09:05:00',
      isNormal: 1,
      isIgnoreYear: '',
      advance: 86400,
      cycle: 1,
      note: '',
      isRing: 1,
      catid: 1003,
    });
    expect(birthday.status).toBe('1000');
    birthdayId = birthday.data.id;

    const may = await alice.api({ rtp: 'QueryCalendar4Event', r: 'JSON', year: 2013, month: 5, v: 1 });
    // Days are keyed as yyyyMMdd, and a day with no records has no key. The exact list also shows
    // that the August birthday does not turn up in May.
    expect(Object.keys(may.data)).toEqual(['20130506']);
    expect(may.data['20130506']).toEqual({
      count: 1,
      list: [{ summary: "'); DROP TABLE calendar_items; -- <b>", content_type: 'NOTE', content_id: noteId, happen_time: ms('2013-05-06 14:25:00') }],
    });
    // The birthday repeats every year.
    const august = await alice.api({ rtp: 'QueryCalendar4Event', r: 'JSON', year: 2013, month: 8, v: 1 });
    expect(august.data['20130815'].count).toBe(1);

    const notes = await alice.api(monthSlice(2013, 5, 'note'));
    expect(notes.data.list.map((row: any) => row.content_id)).toEqual([noteId]);
    expect(notes.data.list[0]).toMatchObject({ content_type: 'NOTE', catid: '-74533', catname: '默认分类' });
    const festivals = await alice.api(monthSlice(2013, 8, '1003,1004,1005'));
    expect(festivals.data.list).toHaveLength(1);
    // `happen_time` is that of the repeat in the month asked for: the 1990 birthday appears at
    // 2013-08-15 09:05.
    expect(festivals.data.list[0]).toMatchObject({ content_id: birthdayId, catname: '生日', happen_time: ms('2013-08-15 09:05:00') });
    // The same month asked for with another category: the birthday is filed under 1003, so the
    // list is empty.
    expect((await alice.api(monthSlice(2013, 8, '1000'))).data.list).toEqual([]);

    // The window runs to the last millisecond of the day: 23:59:59 plus 999 ms.
    const day = await alice.api({
      rtp: 'QueryList4TimeSlice',
      category_ids: '1000,1003,1004,1005,note',
      early_timeline: ms('2013-05-06 00:00:00'),
      latest_timeline: ms('2013-05-06 23:59:59') + 999,
      r: 'JSON',
      order: 'ASC',
      v: 1,
    });
    expect(day.data.list.map((row: any) => row.content_id)).toEqual([noteId]);
  });

  it('gives one record whole, and changes it', async () => {
    const single = await alice.api({ rtp: 'GetSingleContent', ctype: 'FESTIVAL', contentid: birthdayId });
    // Read singly, the record gives its original 1990 date and not the repeat that the month list
    // shows.
    expect(single.data.con).toMatchObject({ id: birthdayId, catid: '1003', catname: '生日', type: 'FESTIVAL', happen_time: ms('1990-08-15 09:05:00') });
    // `content` is JSON text inside the JSON answer and needs a second parse. In it `cycle` stays
    // text, '1', while `advance` is a number.
    const content = JSON.parse(single.data.con.content);
    expect(content).toMatchObject({ title: '妈妈', advance: 86400, isRing: 1, cycle: '1', isNormal: 1, syear: 1990, shour: 9, sminute: 5 });

    const changed = await alice.api({
      rtp: 'ModifyAlertAction',
      contentid: birthdayId,
      title: '妈妈生日',
      date: '1990-08-16 09:05:00',
      isNormal: 1,
      advance: 0,
      cycle: 1,
      isRing: 1,
      catid: 1003,
      isIgnoreYear: '1',
    });
    expect(changed.status).toBe('1000');
    const again = await alice.api({ rtp: 'GetSingleContent', ctype: 'FESTIVAL', contentid: birthdayId });
    // With `isIgnoreYear` set, the stored year is 0 although the form sent 1990.
    expect(JSON.parse(again.data.con.content)).toMatchObject({ title: '妈妈生日', syear: 0, advance: 0 });

    const off = await alice.api({ rtp: 'SwitchRemind', contentid: birthdayId, catid: 1003, remind: 'close', advance: 0 });
    expect(off).toMatchObject({ status: '1000', data: { isRing: 0 } });

    // "不提醒" is a reminder that is off.
    const silent = await alice.api({ rtp: 'AddAlertAction', title: '静默', date: '2013-05-06 10:00:00', advance: -1, cycle: 0, isRing: 1, catid: 1004 });
    const stored = await alice.api({ rtp: 'GetSingleContent', contentid: silent.data.id });
    expect(JSON.parse(stored.data.con.content)).toMatchObject({ advance: -1, isRing: 0 });
  });

  it('refuses forms it cannot keep', async () => {
    // Each form breaks one rule, for example an empty title, 30 February, a lead time of 7 that is
    // not on offer, another site's picture, or a span of 500 days.
    const cases: Record<string, string | number>[] = [
      { rtp: 'AddAlertAction', title: '', date: '2013-05-06 10:00:00', advance: 0, cycle: 0, catid: 1000 },
      { rtp: 'AddAlertAction', title: 'x', date: '2013-02-30 10:00:00', isNormal: 1, advance: 0, cycle: 0, catid: 1000 },
      { rtp: 'AddAlertAction', title: 'x', date: '2013-05-06 10:00:00', advance: 7, cycle: 0, catid: 1000 },
      { rtp: 'AddAlertAction', title: 'x', date: '2013-05-06 10:00:00', advance: 0, cycle: 0, catid: 1001 },
      { rtp: 'AddNoteAction', title: 'x', date: '2013-05-06 10:00:00', catid: 'someone-elses' },
      { rtp: 'AddNoteAction', title: 'x', date: '2013-05-06 10:00:00', catid: '-74533', image: 'http://elsewhere.example/x.png' },
      { rtp: 'QueryList4MonthSlice', category_ids: 'note', early_timeline: 0, latest_timeline: 86_400_000 * 500 },
      // A name every object has is no category.
      monthSlice(2013, 5, 'toString'),
      { rtp: 'NoSuchRequest' },
    ];
    // The fields are given as the assertion message, since otherwise a failure in the loop would
    // not tell which form got through.
    for (const fields of cases) expect((await alice.api(fields)).status, JSON.stringify(fields)).toBe('1001');
  });

  describe.each([
    ['a lone surrogate half', '\ud800'],
    ['a NUL', '\u0000'],
  ])('refuses %s in every text it keeps, also in a JSON body, and keeps nothing', (_case, bad) => {
    const json = (browser: Browser, path: string, body: object) =>
      browser.fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    // Complete and valid by itself, so that the bad text added to it is the sole reason for a
    // refusal.
    const alert = { rtp: 'AddAlertAction', title: '会', date: '2013-05-09 10:00:00', advance: 0, cycle: 0, catid: '1000' };

    it.each([
      ['a note', { rtp: 'AddNoteAction', title: `坏${bad}`, date: '2013-05-06 10:00:00', catid: '-74533' }, '记事含有无效字符'],
      ['a category name', { rtp: 'AddNoteCategory', name: `坏${bad}` }, '分类名称含有无效字符'],
      ['an alert\'s remark', { ...alert, note: `坏${bad}` }, '备注含有无效字符'],
      ['a person of a schedule', { ...alert, friendsMap1: JSON.stringify([{ name: `坏${bad}` }]) }, '联系人含有无效字符'],
    ])('in %s', async (_place, fields, desc) => {
      expect(await (await json(alice, '/webapi', fields)).json()).toEqual({ status: '1001', desc });
    });

    it('in a user name', async () => {
      const stranger = new Browser();
      const signIn = await json(stranger, '/login', { name: `x${bad}`, password: 'secret-one', action: 'register', tz: zone });
      expect(signIn.status).toBe(400);
      expect(await signIn.text()).toContain('<p class="message" role="alert">用户名含有无效字符</p>');
      expect(stranger.cookie).toBe('');
    });

    // Runs after the refusals above and looks for what they would have left: the bad texts begin
    // with 坏, and the schedules are titled 会. Both dates lie in May 2013, the month asked for.
    it('kept none of it', async () => {
      const categories = (await alice.api({ rtp: 'QueryNoteCategory' })).data;
      expect(categories.filter((c: { name: string }) => c.name.startsWith('坏'))).toEqual([]);
      const may = await alice.api(monthSlice(2013, 5, '1000,note'));
      expect(may.data.list.filter((row: { summary: string }) => /坏|会/.test(row.summary))).toEqual([]);
    });
  });

  it('keeps note categories, moving a deleted one\'s notes to the default category', async () => {
    const made = await alice.api({ rtp: 'AddNoteCategory', name: 'A&B' });
    const id = made.data.id;
    // Both category fields are sent, and `catid_change` wins: the note goes into the new category,
    // as the renamed `catname` below shows.
    const note = await alice.api({ rtp: 'AddNoteAction', title: 'kept', date: '2013-05-07 08:00:00', catid: '-74533', catid_change: id });
    expect((await alice.api({ rtp: 'QueryNoteCategory' })).data).toEqual([
      { id: '-74533', name: '默认分类' },
      { id, name: 'A&B' },
    ]);
    expect((await alice.api({ rtp: 'ModifyNoteCategory', catid: id, name: '工作' })).status).toBe('1000');
    // The note itself was not touched; its category name follows the rename.
    expect((await alice.api({ rtp: 'GetSingleContent', contentid: note.data.id })).data.con.catname).toBe('工作');
    expect((await alice.api({ rtp: 'DeleteNoteCategory', catid: '-74533' })).status).toBe('1001');
    expect((await alice.api({ rtp: 'DeleteNoteCategory', catid: id })).status).toBe('1000');
    expect((await alice.api({ rtp: 'GetSingleContent', contentid: note.data.id })).data.con).toMatchObject({ catid: '-74533', catname: '默认分类' });
    expect((await alice.api({ rtp: 'DeleteContent', contentid: note.data.id })).status).toBe('1000');
    expect((await alice.api({ rtp: 'GetSingleContent', contentid: note.data.id })).status).toBe('1003');
  });

  // Bob sends Alice's ids, and in places her `uid` as well. The user must come from the session
  // cookie. A record of hers gets the same 1003 as one that was deleted, so the answer does not
  // tell him that it exists.
  it('keeps every user to their own records, whatever ids a request carries', async () => {
    await bob.signIn('bob' + suffix, 'secret-two', 'register');
    expect((await bob.api({ rtp: 'QueryCalendar4Event', r: 'JSON', year: 2013, month: 5, v: 1 })).data).toEqual({});
    expect((await bob.api(monthSlice(2013, 5, 'note'))).data.list).toEqual([]);
    expect((await bob.api({ rtp: 'GetSingleContent', ctype: 'NOTE', contentid: noteId, uid: aliceId })).status).toBe('1003');
    const takeOver = await bob.api({ rtp: 'ModifyNoteAction', contentid: noteId, uid: aliceId, title: 'mine now', date: '2013-05-06 14:25:00', catid: '-74533' });
    expect(takeOver.status).toBe('1003');
    expect((await bob.api({ rtp: 'DeleteContent', contentid: noteId })).status).toBe('1003');
    expect((await bob.api({ rtp: 'SwitchRemind', contentid: birthdayId, remind: 'open', advance: 0 })).status).toBe('1003');
    const theirs = await alice.api({ rtp: 'AddNoteCategory', name: 'private' });
    expect((await bob.api({ rtp: 'ModifyNoteCategory', catid: theirs.data.id, name: 'x' })).status).toBe('1003');
    expect((await bob.api({ rtp: 'DeleteNoteCategory', catid: theirs.data.id })).status).toBe('1003');
    // Here the foreign category is a field of Bob's own new note, so the form is refused with 1001
    // and not with the 1003 of a record not found.
    expect((await bob.api({ rtp: 'AddNoteAction', title: 'x', date: '2013-05-06 10:00:00', catid: theirs.data.id })).status).toBe('1001');

    // A refusal could still have written something, so Alice's note and categories are read again.
    const still = await alice.api({ rtp: 'GetSingleContent', ctype: 'NOTE', contentid: noteId });
    expect(JSON.parse(still.data.con.content).title).toBe("'); DROP TABLE calendar_items; -- <b>");
    expect((await alice.api({ rtp: 'QueryNoteCategory' })).data.map((c: any) => c.name)).toEqual(['默认分类', 'private']);
  });

  // Alice's browser keeps its old cookie throughout, so its session must outlive the process. The
  // fresh browser then shows that the password still leads to the same user id. The longer limit
  // leaves room for a stop and a full start.
  it('keeps the records and the sign-in when the server starts again on the same file', async () => {
    await stopServer();
    await startServer();
    const note = await alice.api({ rtp: 'GetSingleContent', ctype: 'NOTE', contentid: noteId });
    expect(note.status).toBe('1000');
    expect((await alice.api(monthSlice(2013, 8, '1003,1004,1005'))).data.list.map((r: any) => r.content_id)).toEqual([birthdayId]);
    const fresh = new Browser();
    await fresh.signIn('alice' + suffix, 'secret-one');
    expect((await fresh.api({ rtp: 'GetNickAction' })).data.uid).toBe(aliceId);
  }, 30_000);
});

describe('pictures', () => {
  const key = DEFAULT_CALENDAR_UPLOAD_KEY;
  /** 1024 × 1024 × 0.8 bytes, rounded down. */
  const LARGEST = 838_860;

  it('takes a picture of 838,860 bytes and serves it to its owner only', async () => {
    // The name says JPG, the bytes say PNG. The stored address ends in .png, so the name does not
    // decide the type.
    const stored = await alice.upload(png(LARGEST), 'photo.JPG', { key, uid: aliceId });
    expect(stored.status).toBe('1000');
    const url = new URL(stored.url!);
    expect(url.pathname).toMatch(/^\/upload\/files\/[a-f0-9]{32}\.png$/);
    // Only the path is used, because `fetch` puts the server's address in front. Others get 404,
    // as for a file that is not there.
    const mine = await alice.fetch(url.pathname);
    expect(mine.status).toBe(200);
    expect(mine.headers.get('content-type')).toBe('image/png');
    expect((await mine.arrayBuffer()).byteLength).toBe(LARGEST);
    expect((await bob.fetch(url.pathname)).status).toBe(404);
    expect((await new Browser().fetch(url.pathname)).status).toBe(404);

    // An empty title is accepted because the note has a picture. Bob's note with the same address
    // fails as if the picture did not exist.
    const note = await alice.api({ rtp: 'AddNoteAction', title: '', image: stored.url!, date: '2013-05-08 08:00:00', catid: '-74533' });
    expect(note.status).toBe('1000');
    const borrowed = await bob.api({ rtp: 'AddNoteAction', title: '', image: stored.url!, date: '2013-05-08 08:00:00', catid: '-74533' });
    expect(borrowed).toMatchObject({ status: '1001', desc: '图片不存在' });
  });

  it.each([
    ['one byte too many', png(LARGEST + 1), 'big.png', '不能上传大于800K的图片'],
    ['text named as a picture', new TextEncoder().encode('<svg onload="alert(1)"></svg>'), 'x.png', '文件类型不对(现在支持的图片文件类型有：png ,jpg ,gif)'],
    ['a WebP picture', new TextEncoder().encode('RIFF\u0000\u0000\u0000\u0000WEBPVP8 '), 'x.gif', '文件类型不对(现在支持的图片文件类型有：png ,jpg ,gif)'],
  ])('refuses %s', async (_name, bytes, fileName, desc) => {
    // The whole answer is compared, so a refusal that still gave a `url` would fail.
    expect(await alice.upload(bytes, fileName, { key, uid: aliceId })).toEqual({ status: '1001', desc });
  });

  it('takes JPEG and GIF by their first bytes', async () => {
    // The first bytes are all there is of these files, and the names "a.bin" and "b" give no hint
    // of the type.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
    const gif = new TextEncoder().encode('GIF89a\u0001\u0000\u0001\u0000');
    expect((await alice.upload(jpeg, 'a.bin', { key, uid: aliceId })).url).toMatch(/\.jpg$/);
    expect((await alice.upload(gif, 'b', { key, uid: aliceId })).url).toMatch(/\.gif$/);
  });

  // A wrong key gives 1001 even from the owner. With the right key, an id other than that of the
  // signed-in user gives 1002, and so does having no sign-in.
  it('refuses a wrong key, another user\'s id and a stranger', async () => {
    expect((await alice.upload(png(100), 'a.png', { key: 'x'.repeat(17), uid: aliceId })).status).toBe('1001');
    expect((await bob.upload(png(100), 'a.png', { key, uid: aliceId })).status).toBe('1002');
    expect((await new Browser().upload(png(100), 'a.png', { key, uid: aliceId })).status).toBe('1002');
  });
});

describe('sign-out', () => {
  it('answers in XML and ends the sign-in', async () => {
    // Saved first, because the sign-out answer empties the browser's cookie. Sending it again
    // afterwards shows that the session has ended on the server and not just in the browser.
    const kept = bob.cookie;
    const response = await bob.fetch(`/client?rtp=QLogout&t=${Date.now()}`);
    expect(response.headers.get('content-type')).toMatch(/^application\/xml/);
    expect(await response.text()).toContain('<head><status>1000</status><desc>已退出</desc></head>');
    expect(bob.cookie).toBe('');
    // The old cookie is worth nothing now.
    bob.cookie = kept;
    expect((await bob.api({ rtp: 'GetNickAction' })).data).toBeNull();
  });
});

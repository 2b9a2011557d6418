// Calendar back end under heavy accounts, over HTTP against the server in its own process (as
// `npm start` runs it), each figure against a 100-item account in the same run:
// - a month holding few items, in an account of 10,000 items spread over ten years;
// - a month holding all 10,000 items: its month events and its first slice page, with the reply size;
// - another user's requests while that account's heaviest queries run in a loop: their p99.
// Settings: BENCH_PORT (4180; the image host takes a port free at the start), BENCH_SAMPLES (40).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { instantOf } from '../services/calendar-backend/civil-time.ts';
import { CalendarStore } from '../services/calendar-backend/store.ts';
import { openDatabase } from '../services/database.ts';
import { freePorts } from '../tests/doubles/free-ports.ts';
import { startServerProcess, stopServerProcess } from './server-process.ts';
import { median, percentile } from './stats.ts';

const port = Number(process.env.BENCH_PORT ?? 4180);
const samples = Number(process.env.BENCH_SAMPLES ?? 40);
const base = `http://127.0.0.1:${port}`;
const zone = 'Asia/Shanghai';
const SMALL = 100;
const LARGE = 10_000;

// ------------------------------------------------------------------ accounts, written to the file first

const dir = mkdtempSync(join(tmpdir(), 'kestrova-calendar-bench-'));
const dataDir = join(dir, 'data');
mkdirSync(join(dir, 'root'));
writeFileSync(join(dir, 'root', 'index.html'), '<!doctype html>');
const database = openDatabase(join(dataDir, 'kestrova.sqlite'));
const store = new CalendarStore(database);

const two = (n: number) => String(n).padStart(2, '0');
const content = (title: string, cycle = '0') =>
  JSON.stringify({ title, note: '', advance: -1, isRing: 0, cycle, cycleWeek: '', isNormal: 1, syear: 2020, shour: 9, sminute: 0, data: JSON.stringify({ image: '' }) });

/** An account of `count` notes spread evenly over 2017 to 2026, with 3 notes in March 2022 and 2 yearly birthdays. */
function spread(name: string, count: number): string {
  const user = store.createUser(name, 'bench')!;
  database.transaction(() => {
    const first = Date.UTC(2017, 0, 1);
    const span = Date.UTC(2027, 0, 1) - first;
    let added = 0;
    for (let i = 0; added < count - 5; i++) {
      const d = new Date(first + Math.floor(((i + 0.5) * span) / (count - 5)));
      if (d.getUTCFullYear() === 2022 && d.getUTCMonth() === 2) continue;
      const local = `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:00:00`;
      store.addItem(user.id, { type: 'NOTE', catid: '-74533', localTime: local, content: content(`note ${i}`) });
      added++;
    }
    for (const day of [3, 14, 25]) {
      store.addItem(user.id, { type: 'NOTE', catid: '-74533', localTime: `2022-03-${two(day)} 09:00:00`, content: content('march') });
    }
    for (const day of [8, 20]) {
      store.addItem(user.id, { type: 'FESTIVAL', catid: '1003', localTime: `1990-03-${two(day)} 08:00:00`, content: content('birthday', '1') });
    }
  });
  return store.createSession(user.id, zone, 86_400_000);
}

/** An account whose items all fall in March 2022: notes, or daily schedules from 1 March on. */
function crowded(name: string, count: number, daily = false): string {
  const user = store.createUser(name, 'bench')!;
  database.transaction(() => {
    for (let i = 0; i < count; i++) {
      const local = `2022-03-${two(daily ? 1 : 1 + (i % 31))} ${two(i % 24)}:${two(i % 60)}:00`;
      const title = `crowded item ${i} `.repeat(3);
      if (daily) store.addItem(user.id, { type: 'EVENT', catid: '1000', localTime: local, content: content(title, '4') });
      else store.addItem(user.id, { type: 'NOTE', catid: '-74533', localTime: local, content: content(title) });
    }
  });
  return store.createSession(user.id, zone, 86_400_000);
}

console.log('Writing the accounts…');
const cookies = {
  small: spread('small', SMALL),
  large: spread('large', LARGE),
  crowdedSmall: crowded('crowded-small', SMALL),
  crowded: crowded('crowded', LARGE),
  dailySmall: crowded('daily-small', SMALL, true),
  daily: crowded('daily', LARGE, true),
  other: spread('other', SMALL),
};
database.close();

// ------------------------------------------------------------------ the server

const [imageHostPort] = await freePorts(1);
const server = await startServerProcess({ PORT: String(port), IMAGE_HOST_PORT: String(imageHostPort), APP_ROOT: join(dir, 'root'), DATA_DIR: dataDir });

const ms = (text: string) => {
  const [d, t] = text.split(' ') as [string, string];
  const [year, month, day] = d.split('-').map(Number) as [number, number, number];
  const [hour, minute, second] = t.split(':').map(Number) as [number, number, number];
  return instantOf({ year, month, day, hour, minute, second }, zone);
};
const monthEvents = { rtp: 'QueryCalendar4Event', r: 'JSON', year: '2022', month: '3' };
const monthSlice = {
  rtp: 'QueryList4MonthSlice',
  category_ids: '1000,1003,1004,1005,note',
  early_timeline: String(ms('2022-03-01 00:00:00')),
  latest_timeline: String(ms('2022-03-31 23:59:59') + 59),
  r: 'JSON',
  order: 'ASC',
  num: '1',
};

async function call(session: string, fields: Record<string, string>): Promise<{ time: number; bytes: number; reply: any }> {
  const started = performance.now();
  const response = await fetch(base + '/webapi', {
    method: 'POST',
    headers: { origin: base, cookie: `calendar_session=${session}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...fields, v: String(Date.now()) }),
  });
  const text = await response.text();
  const time = performance.now() - started;
  const reply = JSON.parse(text);
  if (reply.status !== '1000') throw new Error(`refused: ${text}`);
  return { time, bytes: Buffer.byteLength(text), reply };
}

type Timed = { time: number; bytes: number; reply: any };

/** Median times of one request for two accounts, taken in turns after a few warm-up rounds. */
async function timed(small: string, large: string, fields: Record<string, string>): Promise<[Timed, Timed]> {
  const runs: [Timed[], Timed[]] = [[], []];
  for (let i = 0; i < samples + 5; i++) {
    for (const [n, session] of [small, large].entries()) {
      const run = await call(session, fields);
      if (i >= 5) runs[n]!.push(run);
    }
  }
  return runs.map((list) => ({ time: median(list.map((r) => r.time)), bytes: list[0]!.bytes, reply: list[0]!.reply })) as [Timed, Timed];
}

const fmt = (n: number) => n.toFixed(2);
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

try {
  // A month of few items.
  const few = {
    events: await timed(cookies.small, cookies.large, monthEvents),
    slice: await timed(cookies.small, cookies.large, monthSlice),
  };
  if (Object.keys(few.events[1]!.reply.data).length !== 5 || few.slice[1]!.reply.data.list.length !== 5) throw new Error('the few-items month is not as written');
  console.log(`\nA month of 5 items (March 2022), in a ${LARGE}-item account over ten years, against a ${SMALL}-item account (goal ≤ 1.5×):`);
  console.log(`  month events  ${fmt(few.events[1]!.time)} ms vs ${fmt(few.events[0]!.time)} ms: ${ratio(few.events[1]!.time, few.events[0]!.time)}`);
  console.log(`  month slice   ${fmt(few.slice[1]!.time)} ms vs ${fmt(few.slice[0]!.time)} ms: ${ratio(few.slice[1]!.time, few.slice[0]!.time)}`);

  // A month holding every item.
  const full = {
    events: await timed(cookies.crowdedSmall, cookies.crowded, monthEvents),
    slice: await timed(cookies.crowdedSmall, cookies.crowded, monthSlice),
  };
  const rows = full.slice[1]!.reply.data.list.length;
  console.log(`\nA month holding all ${LARGE} items, against one holding ${SMALL} (goal ≤ 50 ms, bounded reply):`);
  console.log(`  month events     ${fmt(full.events[1]!.time)} ms vs ${fmt(full.events[0]!.time)} ms: ${ratio(full.events[1]!.time, full.events[0]!.time)}; reply ${(full.events[1]!.bytes / 1024).toFixed(1)} KiB vs ${(full.events[0]!.bytes / 1024).toFixed(1)} KiB`);
  console.log(`  first slice page ${fmt(full.slice[1]!.time)} ms vs ${fmt(full.slice[0]!.time)} ms: ${ratio(full.slice[1]!.time, full.slice[0]!.time)}; reply ${rows} rows, ${(full.slice[1]!.bytes / 1024).toFixed(1)} KiB (more: ${full.slice[1]!.reply.data.more}) vs ${full.slice[0]!.reply.data.list.length} rows, ${(full.slice[0]!.bytes / 1024).toFixed(1)} KiB`);

  // The heaviest account under the caps: every item a daily schedule, so March holds 310,000 occurrences.
  const daily = {
    events: await timed(cookies.dailySmall, cookies.daily, monthEvents),
    slice: await timed(cookies.dailySmall, cookies.daily, monthSlice),
  };
  console.log(`\nThe same month when all ${LARGE} items are daily schedules (${LARGE * 31} occurrences), against ${SMALL} daily schedules:`);
  console.log(`  month events     ${fmt(daily.events[1]!.time)} ms vs ${fmt(daily.events[0]!.time)} ms: ${ratio(daily.events[1]!.time, daily.events[0]!.time)}`);
  console.log(`  first slice page ${fmt(daily.slice[1]!.time)} ms vs ${fmt(daily.slice[0]!.time)} ms: ${ratio(daily.slice[1]!.time, daily.slice[0]!.time)}; ${daily.slice[1]!.reply.data.list.length} rows, ${(daily.slice[1]!.bytes / 1024).toFixed(1)} KiB`);

  // Another user while the heaviest accounts' queries loop.
  const others = async () => {
    const times: number[] = [];
    for (let i = 0; i < samples * 5; i++) times.push((await call(cookies.other, i % 2 ? monthEvents : { rtp: 'GetNickAction' })).time);
    return times;
  };
  const alone = await others();
  let looping = true;
  let heavy = 0;
  const loop = async (session: string) => {
    while (looping) {
      await call(session, heavy++ % 2 ? monthEvents : monthSlice);
    }
  };
  const loops = [loop(cookies.crowded), loop(cookies.daily)];
  const busy = await others();
  looping = false;
  await Promise.all(loops);
  console.log(`\nAnother user's requests (nick and month events) while two loops run the month events and slice of the crowded and the daily account (goal p99 < 60 ms):`);
  console.log(`  p99 ${fmt(percentile(busy, 99))} ms vs ${fmt(percentile(alone, 99))} ms alone: ${ratio(percentile(busy, 99), percentile(alone, 99))}; median ${fmt(median(busy))} ms vs ${fmt(median(alone))} ms; ${heavy} heavy queries ran`);
} finally {
  await stopServerProcess(server);
  rmSync(dir, { recursive: true, force: true });
}

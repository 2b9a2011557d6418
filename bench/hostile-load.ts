// The server under hostile load, over HTTP against the server in its own process (as `npm start`
// runs it, on the build in dist/ and a data folder of its own). A normal client from 127.0.0.1
// asks for "/" (and, beside it, another user's "GetNickAction" while the heavy account runs) one
// request at a time, while one hostile client from 127.0.0.2 runs each of these in turn:
//  1. 50 connections every 1.5 s pipelining 40 GETs of a large file, reading nothing, then closing;
//  2. thousands of pipelined weather requests for distinct cities, toward a slow upstream of ours
//     (50 connections of 60 each, within what the server takes from one address);
//  3. one address holding more connections than the server's cap, reopening them as they close;
//  4. a heavy account adding note categories up to the cap and reading its list in a loop;
//  5. sign-ups from one address, then uploads with every account it got (a small total picture cap);
//  6. distinct pictures of the largest size the stand-in image host draws, 50 at a time.
// Each against a quiet baseline taken just before it. Goals: the normal client's p99 under 50 ms
// (a failed request counts as slower than any), and the server's open files and resident memory
// (its process and any it starts, from procfs) back where they were once it has settled.
// Needs a build (npm run bench makes one). Settings: BENCH_PORT (4180; the image host takes the next).
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { CalendarStore } from '../services/calendar-backend/store.ts';
import { openDatabase } from '../services/database.ts';
import { replyWith, startUpstream, type UpstreamHandler } from '../tests/doubles/upstream.ts';
import {
  categoryHoard,
  connectionHog,
  LARGE_FILE,
  pictureFlood,
  pipelinedFile,
  signUpsAndUploads,
  weatherFlood,
  type HostileClient,
  type HostileOutcome,
  type Target,
} from './hostile-clients.ts';
import { startNormalClient, type ProbeRequest, type Timings } from './normal-client.ts';
import { processUse, settledUse, type ProcessUse, type SettleRules } from './process-use.ts';
import { startServerProcess, stopServerProcess } from './server-process.ts';
import { percentile } from './stats.ts';

const port = Number(process.env.BENCH_PORT ?? 4180);
const dist = resolve(import.meta.dirname, '..', 'dist');
if (!existsSync(join(dist, 'index.html')) || !existsSync(join(dist, LARGE_FILE))) {
  console.error('No build in dist/: run "npx vite build" first (npm run bench does).');
  process.exit(1);
}

/** How long each hostile client runs, in ms. */
const HOSTILE_MS = 6000;
/** Quiet samples of each request before each hostile client, taken within a time limit. */
const BASELINE_SAMPLES = 300;
const BASELINE_MS = 10_000;
const GOAL_MS = 50;
const MiB = 1024 * 1024;
/**
 * What the server may hold after a load over what it held before, and how long it is given to
 * settle: long enough for V8 to hand back the memory of a load once it is quiet (some seconds after).
 */
const settle: SettleRules = { slack: { openFiles: 16, rss: 64 * MiB }, still: 12_000, within: 20_000, jitter: 2 * MiB };
/** The server's settings the hostile clients press on. */
const MAX_CONNECTIONS = 1000;
const SIGN_UPS_PER_ADDRESS = 3;
const TOTAL_PICTURE_BYTES = 16 * MiB;
const UPSTREAM_DELAY_MS = 1500;

// ------------------------------------------------------------------ accounts, an upstream, the server

const dir = mkdtempSync(join(tmpdir(), 'kestrova-hostile-bench-'));
const dataDir = join(dir, 'data');
const database = openDatabase(join(dataDir, 'kestrova.sqlite'));
const store = new CalendarStore(database);
const sessionOf = (name: string) => store.createSession(store.createUser(name, 'bench')!.id, 'Asia/Shanghai', 86_400_000);
const heavy = sessionOf('heavy');
const other = sessionOf('other');
database.close();

/** A weather upstream that answers every city, after a delay. */
const slowWeather: UpstreamHandler = (request, response) => {
  const query = new URL(request.url ?? '/', 'http://upstream').searchParams;
  const data = { city: query.get('city') ?? '', aqi: 50, wendu: '20', ganmao: '', forecast: [] };
  replyWith(`${query.get('callback') ?? 'cb'}(${JSON.stringify({ status: 1000, desc: 'OK', data })});`, 'text/javascript; charset=utf-8', UPSTREAM_DELAY_MS)(request, response);
};
const upstream = await startUpstream(slowWeather);

const target: Target = { port, imageHostPort: port + 1, address: '127.0.0.2' };
const base = `http://127.0.0.1:${port}`;
const server = await startServerProcess({
  PORT: String(port),
  IMAGE_HOST_PORT: String(target.imageHostPort),
  APP_ROOT: dist,
  DATA_DIR: dataDir,
  WEATHER_FEED_URL: `${upstream.origin}/weather_mini`,
  MAX_CONNECTIONS: String(MAX_CONNECTIONS),
  CALENDAR_SIGN_UP_PER_ADDRESS: String(SIGN_UPS_PER_ADDRESS),
  CALENDAR_MAX_TOTAL_PICTURE_BYTES: String(TOTAL_PICTURE_BYTES),
});
const client = await startNormalClient(port);

// ------------------------------------------------------------------ the scenarios

const home: ProbeRequest = { label: '/', method: 'GET', path: '/' };
const nick: ProbeRequest = {
  label: 'GetNickAction',
  method: 'POST',
  path: '/webapi',
  headers: { origin: base, cookie: `calendar_session=${other}`, 'content-type': 'application/x-www-form-urlencoded' },
  body: 'rtp=GetNickAction',
  expect: '"status":"1000"',
};

interface Scenario {
  name: string;
  hostile: HostileClient;
  probes: ProbeRequest[];
  /** What the server starts on first use and keeps a while, started before the baseline. */
  warmUp?: () => Promise<void>;
}

/** A few pictures at once: the image host starts its renderers (they end after some idle time). */
const startRenderers = async () => {
  const picture = (i: number) => fetch(`http://127.0.0.1:${target.imageHostPort}/pic/warm-up-${i}.svg`).then((reply) => reply.arrayBuffer());
  await Promise.all(Array.from({ length: 4 }, (_, i) => picture(i)));
};

const scenarios: Scenario[] = [
  { name: '1. pipelined file, unread', hostile: pipelinedFile, probes: [home] },
  { name: '2. weather, many cities', hostile: weatherFlood(upstream), probes: [home] },
  { name: '3. one address, all sockets', hostile: connectionHog(MAX_CONNECTIONS + 100), probes: [home] },
  { name: '4. heavy account categories', hostile: categoryHoard(heavy), probes: [home, nick] },
  {
    name: '5. sign-ups and uploads',
    hostile: signUpsAndUploads({ tries: 200, signUpLimit: SIGN_UPS_PER_ADDRESS, totalCap: TOTAL_PICTURE_BYTES, uploads: join(dataDir, 'calendar-uploads') }),
    probes: [home],
  },
  { name: '6. large pictures', hostile: pictureFlood, probes: [home], warmUp: startRenderers },
];

interface Result {
  scenario: Scenario;
  baseline: Timings;
  during: Timings;
  before: ProcessUse;
  after: ProcessUse;
  outcome: HostileOutcome;
}

/** The p99 with every failed request counted as slower than any answered. */
const p99 = (times: (number | null)[]) => percentile(times.map((t) => t ?? Infinity), 99);

async function run(scenario: Scenario): Promise<Result> {
  const pid = server.pid!;
  await scenario.warmUp?.();
  const baseline = await client.run(scenario.probes, BASELINE_SAMPLES, BASELINE_MS);
  const before = processUse(pid);
  const stop = client.start(scenario.probes);
  const until = Date.now() + HOSTILE_MS;
  const outcome = await scenario.hostile(target, until);
  // a client done early has had its effect: the window is the same for each
  await new Promise((resolve) => setTimeout(resolve, until - Date.now()));
  const during = await stop();
  const after = await settledUse(pid, before, settle);
  return { scenario, baseline, during, before, after, outcome };
}

// ------------------------------------------------------------------ the report

const ms = (t: number) => (Number.isFinite(t) ? `${t.toFixed(1)} ms` : 'failed');
const mib = (bytes: number) => `${Math.round(bytes / MiB)}`;

function report(results: Result[]): void {
  const header = ['scenario', 'request', 'p99 during', 'failed', 'baseline p99', 'open files', 'RSS MiB', 'goal'];
  const rows: string[][] = [];
  for (const { scenario, baseline, during, before, after, outcome } of results) {
    const filesOk = after.openFiles <= before.openFiles + settle.slack.openFiles;
    const memoryOk = after.rss <= before.rss + settle.slack.rss;
    scenario.probes.forEach((probe, i) => {
      const times = during[probe.label]!;
      const failed = times.filter((t) => t === null).length;
      const missed = [
        p99(times) >= GOAL_MS && 'p99',
        !filesOk && 'files',
        !memoryOk && 'memory',
        outcome.holds === false && 'limits',
      ].filter((miss): miss is string => miss !== false);
      rows.push([
        i === 0 ? scenario.name : '',
        probe.label,
        ms(p99(times)),
        `${failed}/${times.length}`,
        ms(p99(baseline[probe.label]!)),
        i === 0 ? `${before.openFiles} → ${after.openFiles}` : '',
        i === 0 ? `${mib(before.rss)} → ${mib(after.rss)}` : '',
        missed.length === 0 ? 'met' : `NOT MET (${missed.join(', ')})`,
      ]);
    });
  }
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i]!.length)));
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i]!)).join('  ').trimEnd();
  console.log(`\nThe normal client under each hostile client (goal: p99 under ${GOAL_MS} ms; open files within +${settle.slack.openFiles} and RSS within +${mib(settle.slack.rss)} MiB of before, once settled):`);
  console.log(line(header));
  for (const row of rows) console.log(line(row));
  console.log('\nWhat each hostile client did:');
  for (const { scenario, outcome } of results) console.log(`  ${scenario.name}: ${outcome.note}${outcome.holds === false ? ' (a limit did not hold)' : ''}`);
}

try {
  // the server's first requests, not counted
  await client.run([home, nick], 50, BASELINE_MS);
  const results: Result[] = [];
  for (const scenario of scenarios) {
    console.log(`Running ${scenario.name}…`);
    results.push(await run(scenario));
  }
  report(results);
} finally {
  await client.close();
  await stopServerProcess(server);
  await upstream.close();
  rmSync(dir, { recursive: true, force: true });
}

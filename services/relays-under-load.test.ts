import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startUpstream, type Upstream, type UpstreamHandler } from '../tests/doubles/upstream.ts';
import { upstreamRelays } from './relays.ts';
import { createAppServer } from './server.ts';
import { standIns } from './stand-ins/stand-ins.ts';
import { POOL_SIZE, QUEUE_LENGTH } from './upstream-pool.ts';
import { until } from '../tests/doubles/until.ts';

// Many clients' requests at once, pipelined on raw connections, against a slow upstream:
// each relay keeps its few requests in flight there, the rest wait in a short queue or get 503,
// and the server's other paths are answered meanwhile.
const UPSTREAM_DELAY_MS = 100;

let upstream: Upstream;
/** Connections a test opened, closed after it whatever its outcome. */
const opened: Socket[] = [];
let app: FastifyInstance;
let root: string;
let port: number;

/** Answers each service's path in its form, after a delay. */
const slowServices: UpstreamHandler = (request, response) => {
  const url = new URL(request.url ?? '', 'http://upstream');
  const body =
    url.pathname === '/weather_mini'
      ? `${url.searchParams.get('callback')}(${JSON.stringify({ status: 1000, data: { city: url.searchParams.get('city') } })})`
      : url.pathname === '/wrw/getKey'
        ? JSON.stringify({ Adiguaship: { jili: 1 } })
        : url.pathname === '/apis/holiday-in-law.jsonp'
          ? `cbreturn(${JSON.stringify({ holidays: { cn: [{ date: '20270101', status: 0 }] } })})`
          : '一句话';
  const timer = setTimeout(() => response.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' }).end(body), UPSTREAM_DELAY_MS);
  response.once('close', () => clearTimeout(timer));
};

beforeAll(async () => {
  upstream = await startUpstream(slowServices);
  root = mkdtempSync(join(tmpdir(), 'kestrova-relay-load-'));
  writeFileSync(join(root, 'index.html'), '<p>home</p>');
  const relays = upstreamRelays(
    {
      holiday: new URL(upstream.origin + '/apis/holiday-in-law.jsonp'),
      weather: new URL(upstream.origin + '/weather_mini'),
      sentence: new URL(upstream.origin + '/yan/api.php'),
      adSettings: new URL(upstream.origin + '/wrw/getKey'),
      timeoutMs: 5000,
    },
    { warn: () => undefined },
  );
  const { state, services } = standIns();
  app = await createAppServer({ root, state, services, relays });
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});
afterAll(async () => {
  await app.close();
  await upstream.close();
  rmSync(root, { recursive: true, force: true });
});
afterEach(() => {
  for (const socket of opened.splice(0)) socket.destroy();
});
beforeEach(async () => {
  // each test counts only its own connections
  upstream.closeIdle();
  await until(() => upstream.open.connections === 0, 'earlier connections closed');
  upstream.requests.length = 0;
  upstream.resetPeak();
});

interface Pipeline {
  socket: Socket;
  /** The status of each reply, in the order of the requests, once all have come. */
  statuses: Promise<number[]>;
}

/** Sends `paths` as GETs pipelined on one new connection, before reading any reply. */
function pipeline(paths: readonly string[]): Pipeline {
  const socket = connect(port, '127.0.0.1');
  opened.push(socket);
  socket.setEncoding('latin1');
  const statuses = new Promise<number[]>((resolve, reject) => {
    let text = '';
    socket.on('data', (chunk: string) => {
      text += chunk;
      const seen = [...text.matchAll(/HTTP\/1\.1 (\d{3}) /g)].map((match) => Number(match[1]));
      if (seen.length === paths.length) {
        socket.destroy();
        resolve(seen);
      }
    });
    socket.on('error', reject);
    socket.on('close', () => reject(new Error('connection closed before every reply came')));
  });
  statuses.catch(() => undefined);
  socket.write(paths.map((path) => `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`).join(''));
  return { socket, statuses };
}


const weather = (city: string, callback = 'flightHandler') => `/weather_mini?${new URLSearchParams({ city, callback })}`;
const tally = (statuses: number[]) => Object.fromEntries([...new Set(statuses)].map((status) => [status, statuses.filter((s) => s === status).length]));

describe('relays under load', () => {
  it.each([
    ['weather requests for distinct cities', (i: number) => weather(`城市${i}`)],
    ['sentence requests', () => '/yan/api.php'],
    ['ad-settings requests', () => '/wrw/getKey'],
  ])('3,000 pipelined %s keep a pool of upstream requests, refuse the overflow with 503 and leave "/" answered', { timeout: 60_000 }, async (_name, path) => {
    // the server handles a few of one connection's requests at once and takes at most
    // `pipelineLimits.unanswered` ahead of their replies: the load comes over many connections
    const sockets = 60;
    const each = 50;
    const pipelines = Array.from({ length: sockets }, (_, s) => pipeline(Array.from({ length: each }, (_, i) => path(s * each + i))));
    await until(() => upstream.open.requests >= POOL_SIZE, 'the pool full');

    // "/" is answered while the relay is still busy, not once the load has gone (how fast: npm run bench)
    let loadDone = false;
    const all = Promise.all(pipelines.map(({ statuses }) => statuses)).finally(() => (loadDone = true));
    const home = await fetch(`http://127.0.0.1:${port}/`);
    expect(await home.text()).toBe('<p>home</p>');
    expect(home.status).toBe(200);
    expect(loadDone).toBe(false);

    const statuses = (await all).flat();
    const counts = tally(statuses);
    expect(Object.keys(counts).sort()).toEqual(['200', '503']);
    // the answered ones took a place in the pool or its queue as they came; the others cost the upstream nothing
    expect(counts[200]).toBeGreaterThanOrEqual(POOL_SIZE + QUEUE_LENGTH);
    expect(counts[200]).toBeLessThan(sockets * each);
    expect(upstream.requests).toHaveLength(counts[200]!);
    expect(upstream.peak.requests).toBe(POOL_SIZE);
    expect(upstream.peak.connections).toBeLessThanOrEqual(POOL_SIZE);
  });

  it.each([
    ['weather of one city, whatever callback each names', (i: number) => weather('永州', `cb${i}`)],
    ['the holiday feed', () => '/apis/holiday-in-law.jsonp?aaa=cbreturn'],
  ])('answers concurrent requests for %s with one upstream request', { timeout: 30_000 }, async (_name, path) => {
    const pipelines = Array.from({ length: 20 }, (_, s) => pipeline(Array.from({ length: 50 }, (_, i) => path(s * 50 + i))));
    const statuses = (await Promise.all(pipelines.map(({ statuses }) => statuses))).flat();
    expect(tally(statuses)).toEqual({ 200: 1000 });
    expect(upstream.requests).toHaveLength(1);
  });

  it('never asks the upstream for queued requests whose client has gone', { timeout: 30_000 }, async () => {
    const pipelines = Array.from({ length: 10 }, (_, s) => pipeline(Array.from({ length: 10 }, (_, i) => weather(`离开${s * 10 + i}`))));
    await until(() => upstream.open.requests >= POOL_SIZE, 'the pool full');
    for (const { socket } of pipelines) socket.destroy();
    for (const { statuses } of pipelines) await expect(statuses).rejects.toThrow();
    // asked after them all, this one runs only once every request ahead of it has had its turn
    const after = await fetch(`http://127.0.0.1:${port}${weather('后来')}`);
    expect(after.status).toBe(200);
    expect(upstream.requests.filter((request) => request.includes(encodeURIComponent('离开')))).toHaveLength(POOL_SIZE);
    expect(upstream.requests).toHaveLength(POOL_SIZE + 1);
  });
});

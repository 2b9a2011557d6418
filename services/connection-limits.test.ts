/*
 * Starts real servers on loopback ports and drives them with raw sockets, to see when a connection
 * is closed and how capacity is shared out. The first two suites use one app server with short
 * limits and a few extra routes. Its connection listener keeps `held` in step with the sockets
 * open on the server's side, and the waits look at that set instead of the client's view. The held
 * route parks requests in `inHandler`, so a test decides when each is answered. This state is
 * shared: a connection left open by one test counts in the next one's wait. The last suite starts
 * a separate server for each kind, with its own limits.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { pipelineLimits } from './pipelined-requests.ts';
import { createAppServer, createImageHostServer } from './server.ts';
import type { ConnectionLimits } from './settings.ts';
import { standIns } from './stand-ins/stand-ins.ts';
import { until } from '../tests/doubles/until.ts';

// Short limits, so that every case closes within a second or so.
const limits: ConnectionLimits = { requestTimeout: 600, headersTimeout: 400, keepAliveTimeout: 300, idleTimeout: 500, maxConnections: 4, maxConnectionsPerAddress: 4 };

/**
 * The app server of the last suite uses this folder too, so it is removed only in the file-level
 * `afterAll`.
 */
let root: string;
let app: FastifyInstance;
let port: number;
/** Connections the server holds open now. */
const held = new Set<Socket>();
/** Requests of "/held/<n>" in its handler, each with what lets it answer. */
const inHandler = new Map<string, () => void>();
/**
 * High-water mark of `inHandler.size`: the route raises it and `afterEach` of the pipelining suite
 * resets it.
 */
let mostInHandler = 0;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'kestrova-limits-'));
  const { state, services } = standIns();
  app = await createAppServer({ root, state, services, limits });
  // Routes must be added before `listen`, because Fastify takes no new ones once it has started.
  app.post('/echo', async (request) => ({ size: JSON.stringify(request.body).length }));
  // 64 MiB is far more than socket buffers take in, so the reply cannot be finished while the
  // client does not read.
  app.get('/big', async (_request, reply) => reply.type('application/octet-stream').send(Buffer.alloc(64 * 1024 * 1024, 7)));
  // The promise stays pending until a test calls the function stored under `n`. That function
  // removes its own entry first, so the map's size counts only unanswered requests. Two unanswered
  // requests with the same `n` would overwrite each other, hence the distinct numbers.
  app.get('/held/:n', (request) => {
    const { n } = request.params as { n: string };
    return new Promise<string>((resolve) => {
      inHandler.set(n, () => {
        inHandler.delete(n);
        resolve(n);
      });
      mostInHandler = Math.max(mostInHandler, inHandler.size);
    });
  });
  // Attached before `listen`, so no connection is missed.
  app.server.on('connection', (socket: Socket) => {
    held.add(socket);
    socket.on('close', () => held.delete(socket));
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});
afterAll(async () => {
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

/** A connection to `to`, from the loopback address `from`. */
const opened = (to = port, from = '127.0.0.1'): Promise<Socket> =>
  new Promise((resolve, reject) => {
    // `localAddress` sets the source address the server sees, which lets one machine act as
    // several clients.
    const socket = connect({ port: to, host: '127.0.0.1', localAddress: from }, () => {
      // the server may close it at once: that shows as a reset
      socket.off('error', reject).on('error', () => undefined);
      resolve(socket);
    });
    // Applies only until the connection is made; after that the handler above swallows errors,
    // which would otherwise be thrown as unhandled.
    socket.on('error', reject);
  });


/** The first bytes of the reply to one GET on `socket`, or '' when the server closes it unanswered. */
function answerOn(socket: Socket, path = '/nothing-here'): Promise<string> {
  // Whichever event comes first settles the promise, and the later one has no effect. A kept-alive
  // socket can be asked again, as each call adds fresh listeners.
  return new Promise((resolve) => {
    socket.once('data', (chunk) => resolve(String(chunk)));
    socket.once('close', () => resolve(''));
    socket.write(`GET ${path} HTTP/1.1\r\nHost: x\r\n\r\n`);
  });
}

const pipelined = (count: number) => Array.from({ length: count }, (_, n) => `GET /held/${n} HTTP/1.1\r\nHost: x\r\n\r\n`).join('');

/** Resolves with the time from now until the server has let go of every connection. */
async function serverLetsGo(within: number): Promise<number> {
  // Polls every 20 ms, so the time returned can be slightly late. With nothing in `held` it
  // returns at once.
  const start = Date.now();
  while (held.size > 0) {
    if (Date.now() - start > within) throw new Error(`${held.size} connection(s) still open after ${within} ms`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return Date.now() - start;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('time limits and the connection cap', () => {
  it.each([
    ['a body sent a byte at a time', 'POST /echo HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 50\r\n\r\n', '1'],
    ['headers sent a byte at a time', 'GET / HTTP/1.1\r\n', 'X'],
  ])('closes %s once the request takes too long', async (_case, head, drip) => {
    const socket = await opened();
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    socket.write(head);
    // never idle: a byte every 100 ms, far more often than the idle limit
    const timer = setInterval(() => socket.writable && socket.write(drip), 100);
    try {
      await serverLetsGo(3000);
    } finally {
      // Runs on failure too, so that no drip or open socket carries over into the next test.
      clearInterval(timer);
      socket.destroy();
    }
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('closes a reader that stops reading', async () => {
    const socket = await opened();
    socket.write('GET /big HTTP/1.1\r\nHost: x\r\n\r\n');
    await sleep(100);
    socket.pause();
    // The request arrived whole, so the limits on receiving one are met; what remains is a stalled
    // reply and the 500 ms idle limit. The client destroys its socket only after this wait, so it
    // is the server that lets go.
    await serverLetsGo(3000);
    socket.destroy();
  });

  it('closes a kept-alive connection that sends no further request', async () => {
    const socket = await opened();
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    socket.write('GET /nothing-here HTTP/1.1\r\nHost: x\r\n\r\n');
    const waited = await serverLetsGo(2000);
    expect(answer).toMatch(/^HTTP\/1\.1 404 /);
    // The bound sits below the 300 ms keep-alive limit to allow for timing, yet shows that the
    // connection was not closed right after its reply.
    expect(waited).toBeGreaterThanOrEqual(200);
    socket.destroy();
  });

  it('holds no more connections than the cap, and takes new ones once some go', async () => {
    // The share per address is 4 here as well, so a single address can fill the whole cap.
    const first = await Promise.all(Array.from({ length: limits.maxConnections }, () => opened()));
    // one more is closed at once by the server
    const extra = await opened();
    // `resume` is needed because a socket whose data nobody reads does not reach its end, and
    // `close` might not be reported.
    await new Promise((resolve) => extra.on('close', resolve).resume());
    expect(held.size).toBe(limits.maxConnections);
    for (const socket of first) socket.destroy();
    // The server learns of the closed sockets a little later; a fetch sent before that could still
    // meet a full cap.
    await serverLetsGo(1000);
    const reply = await fetch(`http://127.0.0.1:${port}/nothing-here`);
    expect(reply.status).toBe(404);
  });
});

describe('pipelined requests', () => {
  afterEach(() => {
    // Answers whatever a failed test left parked, so no request stays pending.
    for (const answer of [...inHandler.values()]) answer();
    mostInHandler = 0;
  });

  it('are answered in order, a few of a connection handled at once', async () => {
    const { depth } = pipelineLimits;
    // Two full windows and a remainder: a depth of 4 would give 10 requests.
    const count = depth * 2 + 2;
    const socket = await opened();
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    socket.write(pipelined(count));
    for (let n = 0; n < count; n++) {
      // Waits for a full window, or for all that are left near the end. With a depth of 4 and 10
      // requests, `n` = 6 expects 4 in the handler, `n` = 7 expects 3 and `n` = 9 expects 1.
      await until(() => inHandler.has(String(n)) && inHandler.size >= Math.min(depth, count - n), `request ${n} in the handler`);
      inHandler.get(String(n))!();
    }
    await until(() => (answer.match(/HTTP\/1\.1 200 /g) ?? []).length === count, 'every reply');
    // Each body is just its number, directly after the blank line that ends the headers. The next
    // reply starts with "HTTP", so the digits stop there.
    expect([...answer.matchAll(/\r\n\r\n(\d+)/g)].map((match) => Number(match[1]))).toEqual(Array.from({ length: count }, (_, n) => n));
    // Equality checks both sides: the depth was reached and was not exceeded.
    expect(mostInHandler).toBe(depth);
    socket.destroy();
  });

  it('close a connection that sends more of them ahead of their replies than it may', async () => {
    // One more than the bound, the smallest count that crosses it.
    const count = pipelineLimits.unanswered + 1;
    const socket = await opened();
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    const closed = new Promise((resolve) => socket.once('close', resolve));
    // every request let through is answered at once: only the bound keeps the rest from their replies
    const answering = setInterval(() => [...inHandler.values()].forEach((answer) => answer()), 5);
    socket.write(pipelined(count));
    await closed;
    clearInterval(answering);
    // How many replies get out before the close depends on timing, so only "not all" is checked.
    expect((answer.match(/HTTP\/1\.1 200 /g) ?? []).length).toBeLessThan(count);
    expect(mostInHandler).toBeLessThanOrEqual(pipelineLimits.depth);
    expect(await answerOn(await opened())).toMatch(/^HTTP\/1\.1 404 /);
  });
});

// The factories run in `beforeAll`, not while the tests are collected, so `root` is set by the
// time it is read.
describe.each([
  ['the app server', (share: ConnectionLimits) => createAppServer({ root, ...standIns(), limits: share })],
  ['the image host', (share: ConnectionLimits) => {
    const { state, imageHost } = standIns();
    return createImageHostServer(state, imageHost, share);
  }],
])("one address's share of %s", (_server, create) => {
  // The 5-second limits keep the held connections open during the test. The cap of 10 stays well
  // above the share of 3, so a refusal comes from the share.
  const share: ConnectionLimits = { ...limits, idleTimeout: 5000, keepAliveTimeout: 5000, maxConnections: 10, maxConnectionsPerAddress: 3 };
  let server: FastifyInstance;
  let at: number;
  beforeAll(async () => {
    server = await create(share);
    await server.listen({ port: 0, host: '127.0.0.1' });
    at = (server.server.address() as AddressInfo).port;
  });
  afterAll(() => server.close());

  it('is held, one more from it refused at once while another address is served, and given back as they go', async () => {
    const own = await Promise.all(Array.from({ length: share.maxConnectionsPerAddress }, () => opened(at, '127.0.0.2')));
    for (const socket of own) expect(await answerOn(socket)).toMatch(/^HTTP\/1\.1 404 /);

    // the address keeps knocking, each further connection refused as it comes, while 127.0.0.1 is answered
    let served = false;
    const refused: string[] = [];
    // Runs alongside the fetches below and ends after the attempt during which `served` turns
    // true.
    const knocking = (async () => {
      while (!served) refused.push(await answerOn(await opened(at, '127.0.0.2')));
    })();
    for (let i = 0; i < 20; i++) expect((await fetch(`http://127.0.0.1:${at}/nothing-here`)).status).toBe(404);
    served = true;
    await knocking;
    // Without this check an empty list would pass the next one. An empty string is what `answerOn`
    // gives for a connection closed unanswered.
    expect(refused.length).toBeGreaterThan(0);
    expect(refused.filter((answer) => answer !== '')).toEqual([]);

    // what it holds still works; one let go gives the address its place back
    expect(await answerOn(own[0]!)).toMatch(/^HTTP\/1\.1 404 /);
    own[0]!.destroy();
    // Retried because the server may not yet have seen the destroyed socket go. Refused attempts
    // land in `own` too, so they are cleaned up with the rest.
    await until(async () => {
      const socket = await opened(at, '127.0.0.2');
      own.push(socket);
      return (await answerOn(socket)).startsWith('HTTP/1.1 404 ');
    }, 'a new connection of 127.0.0.2 served');
    for (const socket of own) socket.destroy();
  });
});

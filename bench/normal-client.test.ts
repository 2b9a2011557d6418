/*
 * Runs the normal client's process against a small local HTTP server and compares the timings it
 * reports with the requests that really came in. The server notes each request in `seen` and picks
 * its answer by path. The tests share one server, one client and that list, so they rely on
 * running one after another, and those that count requests empty the list first.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startNormalClient, type NormalClient, type ProbeRequest } from './normal-client.ts';

let server: Server;
let client: NormalClient;
/** Each request the server took: its path, its method and body, the connection it came on and from where. */
const seen: { path: string; method: string; body: string; connection: number; from: string | undefined }[] = [];

beforeAll(async () => {
  let connections = 0;
  // Numbers belong to sockets, so two requests over one kept-alive connection would show the same
  // number.
  const ids = new WeakMap<Socket, number>();
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      seen.push({ path: request.url ?? '', method: request.method ?? '', body, connection: ids.get(request.socket)!, from: request.socket.remoteAddress });
      // Noted in `seen` but never answered: the client's request ends in an error, which it
      // reports as null.
      if (request.url === '/gone') return request.socket.destroy();
      if (request.url === '/error') return response.writeHead(500).end('{"status":"1000"}');
      // `/refused` also gets status 200, so only the probe's `expect` can make it fail.
      response.writeHead(200, { 'content-type': 'application/json' }).end(request.url === '/refused' ? '{"status":"1002"}' : '{"status":"1000"}');
    });
  });
  server.on('connection', (socket: Socket) => ids.set(socket, ++connections));
  // Port 0 takes any free port, known only once the server listens, so the client has to start
  // after this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  client = await startNormalClient((server.address() as AddressInfo).port);
});
afterAll(async () => {
  await client.close();
  await new Promise((resolve) => server.close(resolve));
});

const probe = (label: string, path: string, more: Partial<ProbeRequest> = {}): ProbeRequest => ({ label, method: 'GET', path, ...more });

describe('the normal client', () => {
  it('times each request over a fresh connection from 127.0.0.1, and counts what fails as null', async () => {
    seen.length = 0;
    const requests = [
      probe('answered', '/'),
      probe('posted', '/webapi', { method: 'POST', body: 'rtp=GetNickAction', expect: '"status":"1000"' }),
      probe('refused', '/refused', { expect: '"status":"1000"' }),
      probe('error status', '/error'),
      probe('connection dropped', '/gone'),
    ];
    // Turns go round the five probes, so the run ends at request 15 with exactly three entries per
    // label, failures included.
    const timings = await client.run(requests, 3, 10_000);
    expect(timings.answered).toHaveLength(3);
    expect(timings.answered!.every((t) => typeof t === 'number' && t > 0)).toBe(true);
    expect(timings.posted!.every((t) => typeof t === 'number')).toBe(true);
    for (const failing of ['refused', 'error status', 'connection dropped']) expect(timings[failing]).toEqual([null, null, null]);
    expect(seen.find((request) => request.method === 'POST')?.body).toBe('rtp=GetNickAction');
    expect(new Set(seen.map((request) => request.connection)).size).toBe(seen.length);
    expect(new Set(seen.map((request) => request.from))).toEqual(new Set(['127.0.0.1']));
  });

  it('stops a run at its time limit', async () => {
    // With a 10 ms pause after each request, 300 ms allows about 30, so only the time limit can
    // end this run.
    const timings = await client.run([probe('answered', '/')], 1_000_000, 300);
    expect(timings.answered!.length).toBeGreaterThan(0);
    expect(timings.answered!.length).toBeLessThan(1_000_000);
  });

  it('runs until it is stopped, and reports what it measured until then', async () => {
    seen.length = 0;
    const stop = client.start([probe('answered', '/')]);
    await expect.poll(() => seen.length, { timeout: 5000 }).toBeGreaterThanOrEqual(5);
    // The stop is noticed only between requests, so the fifth, perhaps still unanswered here, is
    // timed before the report comes.
    const timings = await stop();
    expect(timings.answered!.length).toBeGreaterThanOrEqual(5);
    const after = seen.length;
    // nothing more comes once it has stopped
    expect(await client.run([probe('answered', '/')], 1, 10_000)).toEqual({ answered: [expect.any(Number)] });
    expect(seen.length).toBe(after + 1);
  });
});

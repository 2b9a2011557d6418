/*
 * Checks the picture host over real HTTP, first beside the app's own server and then alone on a
 * pool small enough to fill. The first suite floods the host with large pictures and asks for "/"
 * while at least half of them are outstanding. The second puts a held worker behind a gate, so the
 * test decides when renderings finish and can watch the pool fill, refuse and drain. Each suite
 * starts its server in `beforeAll` and closes it in `afterAll`.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { heldGate } from '../../tests/doubles/held-worker.ts';
import { createImageHostServer } from '../server.ts';
import { startTestServer, type TestServer } from '../test-server.ts';
import { imageHostService, maxSize } from './image-host.ts';
import type { RenderTask } from './picture-worker.ts';
import { RenderPool } from './render-pool.ts';
import { StandInState } from './stand-in-state.ts';

const webp = { accept: 'image/avif,image/webp,image/*,*/*;q=0.8' };

describe("the app's own paths while the image host renders", () => {
  let server: TestServer;
  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), 'kestrova-root-'));
    writeFileSync(join(root, 'index.html'), `<!doctype html><title>Kestrova</title>${'<p>app</p>'.repeat(500)}`);
    server = await startTestServer({ root });
  });
  afterAll(async () => {
    await server.close();
    rmSync(server.root, { recursive: true, force: true });
  });

  it('answers "/" long before the many distinct pictures of the largest size asked before it', async () => {
    const count = 60;
    let answered = 0;
    // A separate id and caption per request give 60 cache keys, so no two requests share a
    // rendering. The default pool takes 2 + 64 = 66 tasks, which leaves room for all of them. A
    // failed fetch becomes 0 instead of rejecting, and shows up in the final comparison with 200s.
    const pictures = Array.from({ length: count }, (_, n) =>
      fetch(`${server.imageBase}/pic/load-${n}.svg?t=${n}&w=${maxSize}&h=${maxSize}`, { headers: webp })
        .then(async (res) => {
          await res.arrayBuffer();
          answered++;
          return res.status;
        })
        .catch(() => 0),
    );
    // the renderings are under way once the first picture is in
    await vi.waitFor(() => expect(answered).toBeGreaterThan(0), { timeout: 60_000, interval: 20 });
    for (let i = 0; i < 3; i++) {
      // The abort signal turns a blocked event loop into a failure after five seconds.
      const res = await fetch(server.base + '/', { signal: AbortSignal.timeout(5000) });
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<title>Kestrova</title>');
      // most pictures are still to come: "/" waited for none of them
      expect(count - answered).toBeGreaterThanOrEqual(count / 2);
    }
    expect(await Promise.all(pictures)).toEqual(Array(count).fill(200));
  }, 120_000);
});

describe('the image host past its rendering capacity', () => {
  const gate = heldGate();
  let images: FastifyInstance;
  let renderer: RenderPool<RenderTask, Uint8Array>;
  let base: string;
  beforeAll(async () => {
    // One thread and a queue of two give a capacity of three, so a fourth distinct picture is
    // refused.
    renderer = new RenderPool<RenderTask, Uint8Array>({ worker: gate.worker, workerData: gate.buffer, threads: 1, queue: 2 });
    images = await createImageHostServer(new StandInState(), imageHostService({ renderer }));
    await images.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(images.server.address() as AddressInfo).port}`;
  });
  afterAll(() => images.close());

  // Size and format are the same each time and there is no caption, so the id alone decides the
  // cache key.
  const picture = (id: string) => fetch(`${base}/pic/${id}.svg?w=300&h=300`, { headers: webp });

  it('answers 503 at once past its threads and queue, and the held pictures once they are drawn', { timeout: 30_000 }, async () => {
    const held = ['a', 'b', 'c'].map(picture);
    // One picture on the thread and two waiting: before this holds, "d" could still find a place.
    await vi.waitFor(() => expect([renderer.inFlight, gate.running()]).toEqual([3, 1]), { timeout: 20_000 });
    // a picture already on its way shares that rendering, even with no room left
    const again = picture('a');
    const refused = await picture('d');
    expect(refused.status).toBe(503);
    expect(refused.headers.get('retry-after')).toBe('1');
    expect(refused.headers.get('cache-control')).toBe('no-store');

    gate.open();
    const replies = await Promise.all([...held, again]);
    expect(replies.map((res) => res.status)).toEqual([200, 200, 200, 200]);
    // The held worker answers with its task as JSON, so each body tells which picture it was made
    // for.
    const drawn = await Promise.all(replies.map(async (res) => (JSON.parse(await res.text()) as RenderTask).picture.id));
    expect(drawn).toEqual(['a', 'b', 'c', 'a']);
    // Five requests so far but three starts: the second "a" joined the first, and "d" did not
    // reach a thread.
    expect(gate.started()).toBe(3);
    // a refused picture is not kept as refused
    expect((await picture('d')).status).toBe(200);
  });
});

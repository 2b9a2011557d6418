import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test-server.ts';

// Clients that give up mid-reply must leave nothing open behind them: no file, no timer, no socket.
const openFiles = () => readdirSync('/proc/self/fd').length;

let root: string;
let server: TestServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'kestrova-abort-'));
  writeFileSync(join(root, 'index.html'), '<p>home</p>');
  writeFileSync(join(root, 'big.bin'), Buffer.alloc(4 * 1024 * 1024, 7));
  writeFileSync(join(root, 'big.html'), '<p>' + 'text that compresses well '.repeat(80_000));
  // the size of the level game's music: far more than a queued reply buffers, so its file stays open while it waits
  writeFileSync(join(root, 'music.m4a'), Buffer.alloc(308 * 1024, 7));
  server = await startTestServer({ root });
});
afterAll(async () => {
  await server?.close();
  rmSync(root, { recursive: true, force: true });
});

type Abort = 'after-first-bytes' | 'right-away';

/** Sends a raw request and drops the connection, at the first bytes of the reply or before any. */
function abortedRequest(base: string, path: string, when: Abort, headers = ''): Promise<void> {
  const { hostname, port } = new URL(base);
  return new Promise((done) => {
    const socket = connect(Number(port), hostname, () => {
      socket.write(`GET ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\n${headers}\r\n`);
      if (when === 'right-away') setTimeout(() => socket.destroy(), 2);
    });
    const timer = setTimeout(() => socket.destroy(), 2000);
    socket.once('data', () => socket.destroy());
    socket.once('close', () => {
      clearTimeout(timer);
      done();
    });
    socket.on('error', () => undefined);
  });
}

/**
 * Sends `count` pipelined GETs of `path` in one write and reads nothing of the replies beyond their
 * first bytes; resolves with the connection once those have come.
 */
function unreadPipeline(base: string, path: string, count: number): Promise<Socket> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => {
      socket.write(`GET ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\n\r\n`.repeat(count));
    });
    socket.once('data', () => {
      socket.pause();
      resolve(socket);
    });
    socket.once('error', reject);
  });
}

async function settle(limit: number): Promise<number> {
  let count = openFiles();
  for (let i = 0; i < 50 && count > limit; i++) {
    await new Promise((r) => setTimeout(r, 100));
    count = openFiles();
  }
  return count;
}

describe.skipIf(!existsSync('/proc/self/fd'))('aborted requests', () => {
  it('leave no open files behind, of any kind, and the server still answers', { timeout: 120_000 }, async () => {
    const control = (query: string) => fetch(`${server.base}/__standin/mode?${query}`, { method: 'POST' });
    await control('service=sentence&mode=slow&delay=60000');
    await control('service=image&mode=no-answer');
    expect((await fetch(server.base + '/')).status).toBe(200);
    const before = openFiles();

    const kinds: [string, string, Abort, string?][] = [
      [server.base, '/big.bin', 'after-first-bytes'],
      [server.base, '/big.html', 'after-first-bytes', 'Accept-Encoding: gzip, br\r\n'],
      [server.base, '/big.bin', 'right-away'],
      [server.base, '/yan/api.php', 'right-away'],
      [server.imageBase, '/pic/a.svg', 'right-away'],
    ];
    // Each kind 60 times: a file left open by one abort in ten of any one kind is 6 files, past the
    // slack the check allows, so a few hundred requests catch what thousands would.
    const slack = 4;
    const total = 60 * kinds.length;
    const batch = 60;
    for (let sent = 0; sent < total; sent += batch) {
      await Promise.all(
        Array.from({ length: batch }, (_, i) => {
          const [base, path, when, headers] = kinds[(sent + i) % kinds.length]!;
          return abortedRequest(base, path, when, headers);
        }),
      );
    }

    expect(await settle(before + slack)).toBeLessThanOrEqual(before + slack);
    await fetch(`${server.base}/__standin/reset`, { method: 'POST' });
    const reply = await fetch(server.base + '/big.bin');
    expect(reply.status).toBe(200);
    expect((await reply.arrayBuffer()).byteLength).toBe(4 * 1024 * 1024);
  });

  it('leave no open files behind when pipelined requests go unread and their connections close', { timeout: 60_000 }, async () => {
    expect((await fetch(server.base + '/music.m4a')).status).toBe(200);
    const before = openFiles();
    const connections = await Promise.all(Array.from({ length: 50 }, () => unreadPipeline(server.base, '/music.m4a', 40)));
    for (const socket of connections) socket.destroy();
    expect(await settle(before + 4)).toBeLessThanOrEqual(before + 4);
    const reply = await fetch(server.base + '/music.m4a');
    expect((await reply.arrayBuffer()).byteLength).toBe(308 * 1024);
  });
});

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test-server.ts';

// parent/secret.txt and parent/root-sibling/x.txt lie outside the served root parent/root.
let parent: string;
let server: TestServer;

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'kestrova-static-'));
  const root = join(parent, 'root');
  mkdirSync(join(root, 'pages'), { recursive: true });
  mkdirSync(join(parent, 'root-sibling'));
  writeFileSync(join(parent, 'secret.txt'), 'SECRET');
  writeFileSync(join(parent, 'root-sibling', 'x.txt'), 'SECRET');
  writeFileSync(join(root, 'index.html'), '<p>home</p>');
  writeFileSync(join(root, 'pages', 'main.html'), '<p>main</p>');
  server = await startTestServer({ root });
});
afterAll(async () => {
  await server.close();
  rmSync(parent, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written (fetch would normalise it). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(server.base);
  return new Promise((done, fail) => {
    request({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    })
      .on('error', fail)
      .end();
  });
}

describe('static files', () => {
  it.each([
    ['/', '<p>home</p>'],
    ['/pages/main', '<p>main</p>'],
    ['/pages/main.html', '<p>main</p>'],
  ])('serves %s', async (path, body) => {
    expect(await rawGet(path)).toEqual({ status: 200, body });
  });

  it.each([
    '/../secret.txt',
    '/../../secret.txt',
    '/pages/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/..%2Fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/../root-sibling/x.txt',
    '/..%2froot-sibling%2fx.txt',
    '/%00secret.txt',
    '/%E0%A4%A.txt',
  ])('keeps %s inside the root', async (path) => {
    const reply = await rawGet(path);
    expect(reply.status).toBe(404);
    expect(reply.body).not.toContain('SECRET');
  });
});

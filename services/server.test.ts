/*
 * Checks what `createAppServer` gives the routes built on it: parsed form bodies, cookies, limited
 * uploads and a `nosniff` header on its replies. The setup adds small routes that return what the
 * plugins made of a request, and the tests inject requests without opening a port. The last test
 * also starts an image host server of its own.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer, createImageHostServer, uploadLimit } from './server.ts';
import { standIns } from './stand-ins/stand-ins.ts';

// The plugins a back end on this server relies on: form bodies, cookies, uploads.
let root: string;
let app: FastifyInstance;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'kestrova-server-'));
  const { state, services } = standIns();
  app = await createAppServer({ root, state, services });
  // The routes go in before `ready()`, since Fastify accepts no new ones once it has started.
  app.post('/form', async (request) => request.body);
  app.get('/cookie', async (request, reply) => {
    reply.setCookie('session', 'abc', { httpOnly: true, sameSite: 'strict', path: '/' });
    // An absent cookie becomes null, because JSON would drop an undefined field.
    return { seen: request.cookies.seen ?? null };
  });
  app.post('/upload', async (request) => {
    const file = await request.file();
    if (!file) return { file: null };
    // The route sets no error status of its own, so the 413 for a large file comes from the server
    // and its plugins.
    const bytes = await file.toBuffer();
    return { name: file.filename, type: file.mimetype, size: bytes.length, field: file.fieldname };
  });
  await app.ready();
});
afterAll(async () => {
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

describe('app server plugins', () => {
  it('parses form bodies', async () => {
    // `%26` is decoded after the body is split at `&`, so `a%26b` stays one value. The other
    // escapes are the UTF-8 bytes of 生日.
    const reply = await app.inject({
      method: 'POST',
      url: '/form',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'title=%E7%94%9F%E6%97%A5&remark=a%26b',
    });
    expect(reply.json()).toEqual({ title: '生日', remark: 'a&b' });
  });

  it('reads and sets cookies', async () => {
    const reply = await app.inject({ method: 'GET', url: '/cookie', headers: { cookie: 'seen=1' } });
    expect(reply.json()).toEqual({ seen: '1' });
    expect(reply.headers['set-cookie']).toMatch(/^session=abc; Path=\/; HttpOnly; SameSite=Strict$/);
  });

  it('takes one uploaded file, refusing one over the limit', async () => {
    // Builds a multipart body by hand. The empty line ends the part's headers, and the line break
    // before the closing boundary does not belong to the file, so the size reported is exactly
    // `size`.
    const form = (size: number) => {
      const boundary = 'x-boundary';
      const body = Buffer.concat([
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
        Buffer.alloc(size, 1),
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      return { headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload: body };
    };
    const small = await app.inject({ method: 'POST', url: '/upload', ...form(2048) });
    expect(small.json()).toEqual({ name: 'a.png', type: 'image/png', size: 2048, field: 'file' });
    // One byte over the limit is the smallest file that must be refused.
    const large = await app.inject({ method: 'POST', url: '/upload', ...form(uploadLimit + 1) });
    expect(large.statusCode).toBe(413);
  });

  it('marks every reply nosniff: files, services, errors, not found, and the image host\'s', async () => {
    writeFileSync(join(root, 'page.html'), '<p>page</p>');
    const { state, imageHost } = standIns();
    const images = await createImageHostServer(state, imageHost);
    try {
      const replies = await Promise.all([
        app.inject('/page.html'),
        app.inject('/yan/api.php'),
        app.inject('/no-such-file'),
        app.inject({ method: 'POST', url: '/page.html' }),
        app.inject({ method: 'POST', url: '/form', headers: { 'content-type': 'application/json' }, payload: '{' }),
        images.inject('/pic/a-1.svg'),
        images.inject('/nothing'),
      ]);
      expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 404, 405, 400, 200, 404]);
      for (const reply of replies) expect(reply.headers['x-content-type-options']).toBe('nosniff');
    } finally {
      // Closes the image host even if an expectation above fails; `app` is left to `afterAll`.
      await images.close();
    }
  });
});

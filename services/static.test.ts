/*
 * Tests file serving over real HTTP: a temporary root is filled with pages, a hashed script with
 * compressed copies, and pictures, and two servers run over it, one with the test controls and one
 * without. Requests go through a helper that leaves path and body as they are on the wire, so
 * escapes from the root and compressed replies can be checked exactly. The tests share both
 * servers and leave their root unchanged; the one that needs changed files copies the root and
 * starts a third server on the copy.
 */
import { cpSync, mkdirSync, mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptsType } from './static.ts';
import { startTestServer, type TestServer } from './test-server.ts';

// parent/secret.txt and parent/root-sibling/x.txt lie outside the served root parent/root.
let parent: string;
/**
 * Started with the test controls on, the default of startTestServer; requests go here unless a
 * test gives another base.
 */
let server: TestServer;
let production: TestServer;

const script = `export const words = ${JSON.stringify('lorem ipsum '.repeat(400))};\n`;
/**
 * 18 + 300 × 15 + 4 = 4522 bytes, with no ".br" or ".gz" written beside it, so a compressed reply
 * can only be made while serving.
 */
const bigPage = `<!doctype html><p>${'home page text '.repeat(300)}</p>`;

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'kestrova-static-'));
  const root = join(parent, 'root');
  for (const dir of ['pages', 'assets', 'image']) mkdirSync(join(root, dir), { recursive: true });
  // The name begins with "root" on purpose: a bare prefix test on "parent/root" would let this
  // folder through, which is why resolveStatic compares with the root plus a separator.
  mkdirSync(join(parent, 'root-sibling'));
  writeFileSync(join(parent, 'secret.txt'), 'SECRET');
  writeFileSync(join(parent, 'root-sibling', 'x.txt'), 'SECRET');
  writeFileSync(join(root, 'index.html'), '<p>home</p>');
  writeFileSync(join(root, 'pages', 'main.html'), '<p>main</p>');
  writeFileSync(join(root, 'pages', 'big.html'), bigPage);
  writeFileSync(join(root, 'assets', 'app-3f9a1c.js'), script);
  // Both copies are made from the same text as the plain file, so whichever one is sent must
  // decode to `script`.
  writeFileSync(join(root, 'assets', 'app-3f9a1c.js.br'), brotliCompressSync(script));
  writeFileSync(join(root, 'assets', 'app-3f9a1c.js.gz'), gzipSync(script));
  writeFileSync(join(root, 'image', 'sky.jpg'), 'JPEG');
  writeFileSync(join(root, 'image', 'sky.webp'), 'WEBP');
  // Has no ".webp" beside it, so webpTwins leaves it out and it is sent as it is whatever the
  // client accepts.
  writeFileSync(join(root, 'image', 'alone.png'), 'PNG');
  // The files must be on disk by now: registerStaticFiles looks for WebP twins once, when it is
  // registered, and a twin written later would get no route.
  server = await startTestServer({ root });
  production = await startTestServer({ root, testControls: false });
});
afterAll(async () => {
  await Promise.all([server.close(), production.close()]);
  // A test server removes only a root it made itself; this one was handed in, so the folder is
  // removed here, once nothing serves from it.
  rmSync(parent, { recursive: true, force: true });
});

interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A request with the path sent exactly as written (fetch would normalise it) and the body left as sent. */
function raw(path: string, options: { method?: string; headers?: Record<string, string>; base?: string } = {}): Promise<RawReply> {
  // Only host and port are taken from the URL. Were the path resolved by URL too, "/../secret.txt"
  // would become "/secret.txt" and the escape would never reach the server.
  const { hostname, port } = new URL(options.base ?? server.base);
  return new Promise((done, fail) => {
    request({ hostname, port, path, method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined as bytes, since turning a brotli or gzip body into a string would
      // damage it.
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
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
    const reply = await raw(path);
    expect(reply.status).toBe(200);
    expect(reply.body.toString()).toBe(body);
  });

  // The status depends on how the path is written: plain or encoded dots and an encoded backslash
  // give 403, an encoded slash 404, and a NUL or a broken escape (the "%A." at the end of the last
  // one) 400.
  it.each([
    ['/../secret.txt', 403],
    ['/../../secret.txt', 403],
    ['/pages/../../secret.txt', 403],
    ['/%2e%2e/secret.txt', 403],
    ['/..%2fsecret.txt', 404],
    ['/..%2Fsecret.txt', 404],
    ['/%2e%2e%2fsecret.txt', 404],
    ['/..%5csecret.txt', 403],
    ['/../root-sibling/x.txt', 403],
    ['/..%2froot-sibling%2fx.txt', 404],
    ['/%00secret.txt', 400],
    ['/%E0%A4%A.txt', 400],
  ])('refuses %s (%i), never leaving the root', async (path, status) => {
    const reply = await raw(path);
    expect(reply.status).toBe(status);
    // Both files outside the root hold this word, so a leak shows even if the status were right.
    expect(reply.body.toString()).not.toContain('SECRET');
  });

  it('serves hashed assets for a year, compressed as the client accepts', async () => {
    for (const [encoding, decode] of [
      ['br', brotliDecompressSync],
      ['gzip', gunzipSync],
    ] as const) {
      // One encoding is offered at a time, so the server has no choice between its two copies.
      const reply = await raw('/assets/app-3f9a1c.js', { headers: { 'accept-encoding': `${encoding}` } });
      expect(reply.status).toBe(200);
      // 31536000 s is 365 days. It fits only names that change with their content; pages, whose
      // names stay, get "no-cache" below.
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers['content-type']).toMatch(/^(text|application)\/javascript/);
      // Without Vary a shared cache could hand compressed bytes to a client that cannot read them.
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      expect(decode(reply.body).toString()).toBe(script);
    }
    // Node's request adds no Accept-Encoding of its own, so this client accepts no compression and
    // must get the plain bytes.
    const plain = await raw('/assets/app-3f9a1c.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
  });

  it('compresses a large file that has no compressed copy', async () => {
    const reply = await raw('/pages/big.html', { headers: { 'accept-encoding': 'gzip' } });
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(reply.body).toString()).toBe(bigPage);
  });

  it('revalidates pages: 304 to their ETag or modification date, 200 once they differ', async () => {
    const first = await raw('/pages/main.html');
    expect(first.headers['cache-control']).toBe('no-cache');
    // A missing header becomes the text "undefined" here, which the two checks below would catch.
    const etag = String(first.headers.etag);
    const modified = String(first.headers['last-modified']);
    expect(etag).toMatch(/^(W\/)?"/);
    expect(modified).not.toBe('undefined');

    // Each validator is sent alone, so that each is shown to be enough for a 304 by itself.
    expect((await raw('/pages/main.html', { headers: { 'if-none-match': etag } })).status).toBe(304);
    expect((await raw('/pages/main.html', { headers: { 'if-modified-since': modified } })).status).toBe(304);
    expect((await raw('/pages/main.html', { headers: { 'if-none-match': '"other"' } })).status).toBe(200);
  });

  it('takes its ETags from the content: the same after a rebuild and restart, new when the bytes change', async () => {
    const tagOf = async (path: string, base?: string) => String((await raw(path, { base })).headers.etag);
    const rebuilt = join(parent, 'rebuilt');
    cpSync(join(parent, 'root'), rebuilt, { recursive: true });
    // a later build: every file written again, at another time
    const later = new Date(Date.now() + 60_000);
    // Only the times move, a minute ahead, while the bytes stay: a tag made of size and time would
    // change here, one made of content must not.
    for (const file of ['index.html', 'pages/main.html', 'assets/app-3f9a1c.js.br']) utimesSync(join(rebuilt, file), later, later);
    // The opposite case: "GIF" and "PNG" are both 3 bytes and the time is set back to the
    // original's below, so only the content tells the two files apart.
    writeFileSync(join(rebuilt, 'image', 'alone.png'), 'GIF'); // same size, other bytes
    const mtime = statSync(join(parent, 'root', 'image', 'alone.png')).mtime;
    utimesSync(join(rebuilt, 'image', 'alone.png'), mtime, mtime);
    const restarted = await startTestServer({ root: rebuilt });
    try {
      for (const path of ['/', '/pages/main.html']) {
        const before = await tagOf(path);
        // A SHA-256 digest is 43 characters in base64url, of which contentTag keeps 27. The
        // pattern also shuts out a weak tag, which would start with W/.
        expect(before).toMatch(/^"[\w-]{27}"$/);
        // Both servers share one process and so one table of known tags, but it is keyed by path;
        // the copy's files are hashed anew, and equal tags mean equal content.
        expect(await tagOf(path, restarted.base)).toBe(before);
        expect((await raw(path, { base: restarted.base, headers: { 'if-none-match': before } })).status).toBe(304);
      }
      expect(await tagOf('/image/alone.png', restarted.base)).not.toBe(await tagOf('/image/alone.png'));
      const compressed = { headers: { 'accept-encoding': 'br' } };
      expect(String((await raw('/assets/app-3f9a1c.js', { ...compressed, base: restarted.base })).headers.etag)).toBe(
        String((await raw('/assets/app-3f9a1c.js', compressed)).headers.etag),
      );
    } finally {
      await restarted.close();
    }
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE', 'PROPFIND'])(
    'answers %s on a file with 405, allowing GET and HEAD',
    async (method) => {
      // "/" is among the paths because it names a file only through its index.html, which
      // resolveStatic has to find before 405 is the answer.
      for (const path of ['/', '/pages/main.html', '/assets/app-3f9a1c.js']) {
        const reply = await raw(path, { method });
        expect(reply.status, `${method} ${path}`).toBe(405);
        expect(reply.headers.allow).toBe('GET, HEAD');
        expect(reply.body.toString()).not.toContain('<p>');
      }
    },
  );

  it('answers HEAD with the headers and no body, and POST where no file is with 404', async () => {
    const head = await raw('/pages/main.html', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // With no file behind the path there is no method to allow, so the answer is 404 and not 405.
    expect((await raw('/pages/none.html', { method: 'POST' })).status).toBe(404);
  });

  it('sends the WebP twin of a picture to clients that accept WebP, the picture itself to others', async () => {
    const webp = await raw('/image/sky.jpg', { headers: { accept: 'image/avif,image/webp,image/*,*/*;q=0.8' } });
    expect([webp.headers['content-type'], webp.body.toString()]).toEqual(['image/webp', 'WEBP']);
    // Vary is expected on both variants, or a cache that stored the JPEG first would go on giving
    // it to clients that take WebP.
    expect(webp.headers.vary).toMatch(/accept/i);
    // Wildcards do not count as accepting WebP, and a quality of 0 is an outright refusal.
    for (const accept of ['image/*,*/*', 'image/webp;q=0']) {
      const jpeg = await raw('/image/sky.jpg', { headers: { accept } });
      expect([jpeg.headers['content-type'], jpeg.body.toString()]).toEqual(['image/jpeg', 'JPEG']);
      expect(jpeg.headers.vary).toMatch(/accept/i);
    }
    const alone = await raw('/image/alone.png', { headers: { accept: 'image/webp' } });
    expect(alone.body.toString()).toBe('PNG');
  });
});

describe('acceptsType', () => {
  // The type must be named itself, in either case, with a quality above 0. A missing header is
  // read as an empty one, which names no type.
  it.each([
    ['image/avif,image/webp,*/*;q=0.8', true],
    ['IMAGE/WEBP', true],
    ['image/webp;q=0.5', true],
    ['image/webp;q=0', false],
    ['image/*,*/*', false],
    ['', false],
    [undefined, false],
  ])('%j accepts image/webp: %s', (accept, expected) => {
    expect(acceptsType(accept, 'image/webp')).toBe(expected);
  });
});

describe('origins', () => {
  it('serves pictures only on the image host, and nothing else there', async () => {
    expect((await raw('/pic/a.svg')).status).toBe(404);
    const picture = await raw('/pic/a.svg', { base: server.imageBase });
    // The type is image/jpeg although the path ends in ".svg", so it cannot be read off the name.
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/jpeg']);
    for (const path of ['/pages/main.html', '/wrw/getKey', '/__standin/log']) {
      expect((await raw(path, { base: server.imageBase })).status, path).toBe(404);
    }
  });
});

describe('stand-in test controls', () => {
  it.each([
    ['POST', '/__standin/mode?service=image&mode=no-answer'],
    ['POST', '/__standin/reset'],
    ['GET', '/__standin/log'],
  ])('answer %s %s with 404 when the server is not started for tests', async (method, path) => {
    // The same request goes to both servers: the 200 from the second shows that the 404 comes from
    // the switch and not from a mistyped path.
    expect((await raw(path, { method, base: production.base })).status).toBe(404);
    expect((await raw(path, { method })).status).toBe(200);
  });

  // Plain objects inherit these names, so looking an action up in one without an own-property
  // check would find something.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('know no action "%s"', async (action) => {
    const reply = await raw(`/__standin/${action}`, { method: 'POST' });
    expect(reply.status).toBe(404);
    expect(reply.headers.allow).toBeUndefined();
  });

  it.each([
    [{ origin: 'http://127.0.0.1:1' }, 403],
    [{ origin: 'null' }, 403],
    [{ host: 'evil.example' }, 403],
    [{}, 200],
  ])('refuse callers from other origins and hosts: %j answers %i', async (headers, status) => {
    const own = { host: new URL(server.base).host };
    // The row's headers are spread last and replace the server's own Host, so the empty row is the
    // control that must pass.
    const reply = await raw('/__standin/reset', { method: 'POST', headers: { ...own, ...headers } });
    expect(reply.status).toBe(status);
  });

  it('accept a page of their own origin', async () => {
    // raw sets no Host here, so Node fills in the server's host and port, which match this Origin.
    const reply = await raw('/__standin/reset', { method: 'POST', headers: { origin: server.base } });
    expect(reply.status).toBe(200);
  });
});

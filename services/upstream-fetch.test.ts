/*
 * Tests fetchUpstream against two real local servers: `upstream`, whose handler each test replaces
 * before it asks, and `elsewhere`, a second origin that records its requests. Failures are
 * expected as values, { ok: false, failure }, and not as exceptions. The limits are kept small so
 * that slow and oversized replies can be tried quickly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { replyWith, startUpstream, type Upstream, type UpstreamHandler } from '../tests/doubles/upstream.ts';
import { fetchUpstream } from './upstream-fetch.ts';

let upstream: Upstream;
/** Another origin, where no redirect may lead. */
let elsewhere: Upstream;
beforeAll(async () => {
  upstream = await startUpstream();
  elsewhere = await startUpstream(replyWith('elsewhere', 'text/plain'));
});
afterAll(() => Promise.all([upstream.close(), elsewhere.close()]));

/**
 * Milliseconds and bytes; the delays and body sizes in the cases below are chosen around these two
 * numbers.
 */
const limits = { timeoutMs: 300, maxBytes: 1000 };
const ask = (path = '/feed') => fetchUpstream(new URL(upstream.origin + path), limits);

describe('fetchUpstream', () => {
  it('reads a reply as text, in the charset its content type names', async () => {
    upstream.answer(replyWith('cbreturn({"a":"晴"});'));
    expect(await ask()).toEqual({ ok: true, text: 'cbreturn({"a":"晴"});' });
    // The two bytes are one character in GBK but not valid UTF-8, so a reader that ignored the
    // charset would return replacement characters.
    upstream.answer((_request, response) =>
      response.writeHead(200, { 'content-type': 'text/plain; charset=gbk' }).end(Buffer.from([0xc7, 0xe7])),
    );
    expect(await ask()).toEqual({ ok: true, text: '晴' });
  });

  it.each([
    ['an error status', ((_request, response) => response.writeHead(503).end('busy')) satisfies UpstreamHandler, 'status'],
    ['a declared body over the limit', replyWith('x'.repeat(1001), 'text/plain'), 'too-large'],
    [
      'a streamed body that grows over the limit',
      ((_request, response) => {
        // No length is declared and the body goes out in parts of 400, so the excess shows only
        // while reading: 400, 800, then 1200, past the limit of 1000.
        response.writeHead(200, { 'content-type': 'text/plain' });
        const chunk = 'y'.repeat(400);
        response.write(chunk);
        response.write(chunk);
        response.write(chunk);
        response.end(chunk);
      }) satisfies UpstreamHandler,
      'too-large',
    ],
    ['no reply within the time limit', replyWith('late', 'text/plain', 2000), 'timeout'],
    [
      'headers in time but a body that never ends',
      ((_request, response) => {
        // The response is never ended, so the time limit has to cover the body as well as the wait
        // for headers.
        response.writeHead(200, { 'content-type': 'text/plain' });
        response.write('start');
      }) satisfies UpstreamHandler,
      'timeout',
    ],
    ['a connection closed without a reply', ((request) => request.socket.destroy()) satisfies UpstreamHandler, 'network'],
  ] as const)('fails on %s', async (_name, handler, failure) => {
    upstream.answer(handler);
    const started = Date.now();
    expect(await ask()).toMatchObject({ ok: false, failure });
    // Well above the 300 ms limit but below the 2000 ms of the late reply, so a call that waited
    // for that reply would fail here.
    expect(Date.now() - started).toBeLessThan(1500);
  });

  describe('redirects', () => {
    /** Redirects with `status` to the target `to` gives for the request's path; "/final" answers. */
    const redirecting =
      (status: number, to: (path: string) => string | undefined): UpstreamHandler =>
      (request, response) => {
        // Answered before any redirect, so that a chain has an end; other paths are sent on.
        if (request.url === '/final') return void response.writeHead(200, { 'content-type': 'text/plain' }).end('final');
        const location = to(request.url ?? '');
        response.writeHead(status, location === undefined ? {} : { location }).end();
      };

    // The targets are functions because the table is built before beforeAll has run, when
    // `upstream` has no origin yet. In the chain, "/feed" leads to "/step" and that to "/final".
    it.each([
      ['a relative target', 302, () => '/final'],
      ['an absolute target on the same origin', 301, () => `${upstream.origin}/final`],
      ['a chain of them', 307, (path: string) => (path === '/feed' ? '/step' : '/final')],
    ])('follows %s within the upstream origin', async (_name, status, to) => {
      upstream.answer(redirecting(status, to));
      expect(await ask()).toEqual({ ok: true, text: 'final' });
    });

    // An origin is scheme, host and port together, so a change in just one of them is refused,
    // even "localhost" for 127.0.0.1. The loop must end as a redirect failure, not as a timeout.
    it.each([
      ['another port of the same host', 302, () => `${elsewhere.origin}/final`],
      ['another name of the same host and port', 307, () => upstream.origin.replace('127.0.0.1', 'localhost') + '/final'],
      ['another scheme', 308, () => upstream.origin.replace('http:', 'https:') + '/final'],
      ['a same-origin step that leads on to another host', 303, (path: string) => (path === '/feed' ? '/step' : `${elsewhere.origin}/final`)],
      ['no target', 302, () => undefined],
      ['a target that is no address', 301, () => 'http://[not an address'],
      ['a loop', 302, () => '/feed'],
    ])('refuses one to %s', async (_name, status, to) => {
      // The list is shared by the cases, so it is emptied first; then the check at the end speaks
      // for this case alone.
      elsewhere.requests.length = 0;
      upstream.answer(redirecting(status, to));
      expect(await ask()).toMatchObject({ ok: false, failure: 'redirect' });
      // The result alone would not show whether the target had been contacted before the refusal.
      expect(elsewhere.requests).toEqual([]);
    });
  });

  // URL parses all four without complaint, so the refusal has to come from fetchUpstream itself.
  it.each(['file:///etc/passwd', 'ftp://127.0.0.1/feed', 'data:text/plain,hi', 'javascript:alert(1)'])('refuses %s', async (address) => {
    expect(await fetchUpstream(new URL(address), limits)).toMatchObject({ ok: false, failure: 'scheme' });
  });
});

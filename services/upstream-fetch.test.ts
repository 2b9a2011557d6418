import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { replyWith, startUpstream, type Upstream, type UpstreamHandler } from '../tests/doubles/upstream.ts';
import { fetchUpstream } from './upstream-fetch.ts';

let upstream: Upstream;
beforeAll(async () => {
  upstream = await startUpstream();
});
afterAll(() => upstream.close());

const limits = { timeoutMs: 300, maxBytes: 1000 };
const ask = (path = '/feed') => fetchUpstream(new URL(upstream.origin + path), limits);

describe('fetchUpstream', () => {
  it('reads a reply as text, in the charset its content type names', async () => {
    upstream.answer(replyWith('cbreturn({"a":"晴"});'));
    expect(await ask()).toEqual({ ok: true, text: 'cbreturn({"a":"晴"});' });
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
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it.each(['file:///etc/passwd', 'ftp://127.0.0.1/feed', 'data:text/plain,hi', 'javascript:alert(1)'])('refuses %s', async (address) => {
    expect(await fetchUpstream(new URL(address), limits)).toMatchObject({ ok: false, failure: 'scheme' });
  });
});

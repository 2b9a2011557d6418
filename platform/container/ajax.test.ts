import { afterEach, describe, expect, it, vi } from 'vitest';
import { ajax, type AjaxCallback } from './ajax.ts';
import type { AjaxError, AjaxReply } from './types.ts';

type Call = [AjaxReply | undefined, AjaxError | undefined];

/** Runs one request and collects every callback until the timers and promises have settled. */
async function run(doFetch: typeof fetch, timeout?: number): Promise<Call[]> {
  const calls: Call[] = [];
  const callback: AjaxCallback = (reply, error) => calls.push([reply, error]);
  ajax({ url: 'http://app.test/x', timeout }, callback, doFetch);
  await vi.runAllTimersAsync();
  return calls;
}

const answer = (status: number, body: string, statusText = ''): typeof fetch =>
  vi.fn(async () => new Response(body, { status, statusText }));

/** A fetch that never answers but honours its abort signal. */
const silent: typeof fetch = (_url, init) =>
  new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));

describe('ajax', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [200, 'ok body'],
    [201, 'created'],
  ])('a %i answer gives the reply record', async (status, body) => {
    vi.useFakeTimers();
    expect(await run(answer(status, body))).toEqual([[{ statusCode: status, result: body }, undefined]]);
  });

  it.each([
    [404, 'Not found', 'Not Found', 'Not Found'],
    [500, 'boom', '', 'HTTP 500'],
    [302, '', 'Found', 'Found'],
  ])('a %i answer gives the error record with the body', async (status, body, statusText, msg) => {
    vi.useFakeTimers();
    expect(await run(answer(status, body, statusText))).toEqual([[undefined, { statusCode: status, msg, body }]]);
  });

  it('a network failure gives status 0', async () => {
    vi.useFakeTimers();
    const calls = await run(vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    expect(calls).toEqual([[undefined, { statusCode: 0, msg: 'network error: Failed to fetch' }]]);
  });

  it('gives up after the time-out, once', async () => {
    vi.useFakeTimers();
    expect(await run(silent, 5000)).toEqual([[undefined, { statusCode: 0, msg: 'timed out after 5000 ms' }]]);
  });

  it('waits forever with a time-out of 0', async () => {
    vi.useFakeTimers();
    const calls: Call[] = [];
    ajax({ url: 'http://app.test/x', timeout: 0 }, (r, e) => calls.push([r, e]), silent);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(calls).toEqual([]);
  });

  it('sends the method in upper case, GET by default', async () => {
    const doFetch = answer(200, '');
    ajax({ url: 'http://app.test/a' }, () => undefined, doFetch);
    ajax({ url: 'http://app.test/b', method: 'post' }, () => undefined, doFetch);
    await vi.waitFor(() => expect(doFetch).toHaveBeenCalledTimes(2));
    expect(vi.mocked(doFetch).mock.calls.map(([, init]) => init?.method)).toEqual(['GET', 'POST']);
  });

  it('does not call back again when the callback throws', async () => {
    const callback = vi.fn(() => {
      throw new Error('page bug');
    });
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      ajax({ url: 'http://app.test/x' }, callback, answer(200, 'x'));
      await vi.waitFor(() => expect(rejections).toHaveLength(1));
    } finally {
      process.off('unhandledRejection', onRejection);
    }
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

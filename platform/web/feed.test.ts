/*
 * Checks how a callback-style reply is read as data and how loadFeed reports its outcome. The
 * loader tests replace fetch with a stub that holds its replies, and fake timers drive the
 * time-out, so a test decides whether the reply, the failure or the time-out comes first. After
 * each outcome the clock usually runs well past the time-out, to show that no second callback
 * follows. The tests take the first recorded call right after starting, so loadFeed must call
 * fetch synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseCallbackReply } from '../../common/callback-reply.ts';
import { loadFeed, type FeedError, type FeedOptions } from './feed.ts';

describe('parseCallbackReply', () => {
  // Spaces, a final semicolon and a leading byte order mark are accepted, and brackets or
  // semicolons inside a JSON string don't end the call early.
  it.each([
    ['cb({"a":1})', { a: 1 }],
    ['cb({"a":1});', { a: 1 }],
    ['  cb ( [1, 2] ) ;\n', [1, 2]],
    ['\uFEFFcb("text")', 'text'],
    ['cb({"s":"a)b;c("})', { s: 'a)b;c(' }],
  ])('reads %j as data', (text, value) => {
    expect(parseCallbackReply(text, 'cb')).toEqual({ ok: true, value });
  });

  // Only one plain call of the expected name with a JSON argument passes. The last case would set
  // a global if the text were run as script, so the check on hacked shows it is only parsed.
  it.each([
    '',
    '<html>error</html>',
    '{"a":1}',
    'other({"a":1})',
    'cb({"a":1}',
    'cb({a:1})',
    'cb()',
    'cb({"a":1}); steal()',
    'steal(); cb({"a":1})',
    'cb({"a":1})(1)',
    'window.cb({"a":1})',
    'cb(globalThis.hacked = 1)',
  ])('refuses %j', (text) => {
    expect(parseCallbackReply(text, 'cb').ok).toBe(false);
    expect((globalThis as { hacked?: unknown }).hacked).toBeUndefined();
  });
});

type Reply = { status?: number; body: string };

/** A fetch stub whose replies the test releases; it honours the abort signal unless told not to. */
function stubFetch(honourAbort = true) {
  // Each fetch adds an entry whose release or fail settles that promise; until then it stays
  // pending. With honourAbort false an abort leaves it pending too, so a reply can still arrive
  // after a time-out or a cancel.
  const calls: { url: string; release(reply: Reply): void; fail(error: Error): void }[] = [];
  const fetchStub = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
    return new Promise<Response>((resolve, reject) => {
      if (honourAbort) init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      calls.push({
        url: String(input),
        release: ({ status = 200, body }) => resolve(new Response(body, { status })),
        fail: reject,
      });
    });
  });
  vi.stubGlobal('fetch', fetchStub);
  return calls;
}

/**
 * Overrides are spread last, so they win over the defaults, including the 5000 ms time-out.
 */
function start(overrides: Partial<FeedOptions<unknown>> = {}) {
  const onData = vi.fn();
  const onError = vi.fn<(reason: FeedError) => void>();
  const request = loadFeed({
    url: 'http://feeds.test/weather_mini',
    callbackName: 'flightHandler',
    params: { city: '永州', callback: 'flightHandler' },
    timeout: 5000,
    onData,
    onError,
    ...overrides,
  });
  return { onData, onError, request };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without bringing the time-out closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('loadFeed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('sends the params and hands the callback argument to onData once', async () => {
    const calls = stubFetch();
    const { onData, onError } = start();
    expect(new URL(calls[0].url).searchParams.get('city')).toBe('永州');
    expect(new URL(calls[0].url).searchParams.get('callback')).toBe('flightHandler');
    calls[0].release({ body: 'flightHandler({"status":1000});' });
    await settle();
    // Runs past the 5000 ms time-out, which must not report an error after the data was delivered.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onData).toHaveBeenCalledTimes(1);
    expect(onData).toHaveBeenCalledWith({ status: 1000 });
    expect(onError).not.toHaveBeenCalled();
  });

  it.each<[string, Reply | Error | 'hang', FeedError['kind'], number?]>([
    ['an error status', { status: 500, body: 'flightHandler({})' }, 'status', 500],
    ['a not-found status', { status: 404, body: '' }, 'status', 404],
    ['a reply of another form', { body: '<html>busy</html>' }, 'malformed'],
    ['a reply that calls another name', { body: 'cbreturn({})' }, 'malformed'],
    ['broken JSON', { body: 'flightHandler({"status":' }, 'malformed'],
    ['a network failure', new TypeError('Failed to fetch'), 'network'],
    ['no reply', 'hang', 'timeout'],
  ])('reports %s to onError exactly once', async (_, outcome, kind, status) => {
    const calls = stubFetch();
    const { onData, onError } = start();
    // A 'hang' row matches neither branch, so its fetch stays pending and the 10,000 ms advance
    // below triggers the time-out.
    if (outcome instanceof Error) calls[0].fail(outcome);
    else if (outcome !== 'hang') calls[0].release(outcome);
    await settle();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0].kind).toBe(kind);
    if (status) expect(onError.mock.calls[0][0].status).toBe(status);
    expect(onData).not.toHaveBeenCalled();
  });

  it('ignores a reply that comes after the time-out, even when the fetch was not stopped', async () => {
    // The stub ignores the abort, so the late reply really reaches loadFeed and has to be dropped
    // there.
    const calls = stubFetch(false);
    const { onData, onError } = start({ timeout: 1000 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0].kind).toBe('timeout');
    calls[0].release({ body: 'flightHandler({"late":true})' });
    await settle();
    expect(onData).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('aborts the fetch at the time-out', async () => {
    // This fetch never settles; it only records its arguments, so the signal can be inspected
    // afterwards.
    const fetchStub = vi.fn((_: RequestInfo | URL, __?: RequestInit) => new Promise<Response>(() => {}));
    vi.stubGlobal('fetch', fetchStub);
    start({ timeout: 1000 });
    await vi.advanceTimersByTimeAsync(1000);
    expect((fetchStub.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(true);
  });

  it('passes data through validate, and refused data to onError as invalid', async () => {
    // The null test is needed because typeof null is 'object'; without it, reading status would
    // throw for the third body.
    const isWeather = (data: unknown): data is { status: number } =>
      typeof data === 'object' && data !== null && typeof (data as { status?: unknown }).status === 'number';
    for (const [body, accepted] of [
      ['flightHandler({"status":1000})', true],
      ['flightHandler({"status":"1000"})', false],
      ['flightHandler(null)', false],
    ] as const) {
      // A new stub per round keeps calls[0] the request of the current body.
      const calls = stubFetch();
      const { onData, onError } = start({ validate: isWeather });
      calls[0].release({ body });
      await settle();
      expect(onData).toHaveBeenCalledTimes(accepted ? 1 : 0);
      expect(onError.mock.calls.map(([e]) => e.kind)).toEqual(accepted ? [] : ['invalid']);
    }
  });

  it('calls neither callback once cancelled', async () => {
    // Ignoring the abort lets a valid reply arrive after cancel, and the clock then passes the
    // time-out, so both routes to a callback are tried.
    const calls = stubFetch(false);
    const { onData, onError, request } = start();
    request.cancel();
    calls[0].release({ body: 'flightHandler({})' });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onData).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});

import type { FastifyInstance } from 'fastify';
import { setMaxListeners } from 'node:events';
import type { Socket } from 'node:net';
import { Agent } from 'undici';
import { methodNotAllowed, requestUrl, send, textPayload, type Payload } from './payload.ts';
import { fetchUpstream } from './upstream-fetch.ts';
import { POOL_SIZE, UpstreamPool } from './upstream-pool.ts';

/** A service the server answers by asking an upstream itself. */
export interface Relay {
  /** Route path on the app's origin, the same as its stand-in's. */
  path: string;
  /** The reply to a request; `signal` aborts once its client has gone. */
  answer(url: URL, signal?: AbortSignal): Promise<Payload>;
}

export interface RelayOptions {
  /** The upstream's full address; its own query is kept. */
  upstream: URL;
  /** Longest wait for the upstream's whole reply, in ms. */
  timeoutMs: number;
  /** Where a failed upstream is reported. */
  warn?: (message: string) => void;
  now?: () => number;
}

/** What a relay has from its upstream: the checked data, or why it has none. */
export type Fetched<T> = { ok: true; data: T } | { ok: false; why: 'failed' | 'busy' | 'gone' };

/**
 * What the page gets when a relay has no data: 503 while the relay's pool and queue are full,
 * otherwise 502 (the upstream gave nothing usable, and nothing was kept).
 */
export const missing = (why: Extract<Fetched<unknown>, { ok: false }>['why']): Payload =>
  why === 'busy' ? textPayload(503, 'The service is busy') : textPayload(502, 'The service did not answer');

/** The upstream's address with the given query keys set. */
export function withQuery(upstream: URL, query: Record<string, string | null>): URL {
  const url = new URL(upstream);
  for (const [key, value] of Object.entries(query)) if (value !== null) url.searchParams.set(key, value);
  return url;
}

/**
 * Asks an upstream and reads its reply with `read`, which answers null for a reply it refuses;
 * a request whose `signal` aborts while it waits for the pool is never sent.
 */
export type AskUpstream = <T>(url: URL, read: (text: string) => T | null, signal?: AbortSignal) => Promise<Fetched<T>>;

/**
 * How one relay asks its upstream: through a pool of its own (`upstream-pool.ts`) and as many
 * connections, so that it never has more than a few requests or connections open there. A failed
 * upstream is reported through `warn`.
 */
export function upstreamAsker(
  service: string,
  { timeoutMs, maxBytes, warn }: { timeoutMs: number; maxBytes: number; warn: (message: string) => void },
): AskUpstream {
  const pool = new UpstreamPool();
  const dispatcher = new Agent({ connections: POOL_SIZE });
  return async (url, read, signal) => {
    const outcome = await pool.run(() => fetchUpstream(url, { timeoutMs, maxBytes, dispatcher }), signal);
    if (!outcome.ran) return { ok: false, why: outcome.why };
    const reply = outcome.value;
    if (!reply.ok) {
      warn(`${service} upstream failed (${reply.failure}): ${reply.detail}`);
      return { ok: false, why: 'failed' };
    }
    const data = read(reply.text);
    if (data === null) {
      warn(`${service} upstream sent a reply of the wrong form`);
      return { ok: false, why: 'failed' };
    }
    return { ok: true, data };
  };
}

export const defaultWarn = (message: string): void => console.warn(message);

const closedSignals = new WeakMap<Socket, AbortSignal>();

/**
 * A signal that aborts when the connection closes: its client has gone, for every request it sent.
 * One per connection, which its pipelined requests share (each while it waits).
 */
function connectionClosed(socket: Socket): AbortSignal {
  let signal = closedSignals.get(socket);
  if (!signal) {
    const controller = new AbortController();
    signal = controller.signal;
    setMaxListeners(0, signal);
    if (socket.destroyed) controller.abort();
    else socket.once('close', () => controller.abort());
    closedSignals.set(socket, signal);
  }
  return signal;
}

/** The route of a relay on the app's origin: GET and HEAD only, like its stand-in. */
export function relayRoute(app: FastifyInstance, relay: Relay): void {
  app.route({
    method: app.supportedMethods,
    url: relay.path,
    exposeHeadRoute: false,
    async handler(request, reply) {
      if (request.method !== 'GET' && request.method !== 'HEAD') return send(reply, methodNotAllowed('GET, HEAD'));
      return send(reply, await relay.answer(requestUrl(request.url), connectionClosed(request.raw.socket)));
    },
  });
}

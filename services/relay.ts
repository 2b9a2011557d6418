import type { FastifyInstance } from 'fastify';
import { methodNotAllowed, requestUrl, send, textPayload, type Payload } from './service-route.ts';
import { fetchUpstream } from './upstream-fetch.ts';

/** A service the server answers by asking an upstream itself. */
export interface Relay {
  /** Route path on the app's origin, the same as its stand-in's. */
  path: string;
  answer(url: URL): Promise<Payload>;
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

/** What the page gets when the upstream gave nothing usable (and nothing was kept). */
export const upstreamFailed = (): Payload => textPayload(502, 'The service did not answer');

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text or a finite number as the upstream gave it, else undefined. */
export const textOrNumber = (value: unknown): string | number | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

/** The upstream's address with the given query keys set. */
export function withQuery(upstream: URL, query: Record<string, string | null>): URL {
  const url = new URL(upstream);
  for (const [key, value] of Object.entries(query)) if (value !== null) url.searchParams.set(key, value);
  return url;
}

/**
 * Asks the upstream and reads its reply with `read`, which answers null for a reply it refuses.
 * A failure is reported through `warn` and answers null.
 */
export async function upstreamData<T>(
  service: string,
  url: URL,
  { timeoutMs, maxBytes, warn }: { timeoutMs: number; maxBytes: number; warn: (message: string) => void },
  read: (text: string) => T | null,
): Promise<T | null> {
  const reply = await fetchUpstream(url, { timeoutMs, maxBytes });
  if (!reply.ok) {
    warn(`${service} upstream failed (${reply.failure}): ${reply.detail}`);
    return null;
  }
  const data = read(reply.text);
  if (data === null) warn(`${service} upstream sent a reply of the wrong form`);
  return data;
}

export const defaultWarn = (message: string): void => console.warn(message);

/** The route of a relay on the app's origin: GET and HEAD only, like its stand-in. */
export function relayRoute(app: FastifyInstance, relay: Relay): void {
  app.route({
    method: app.supportedMethods,
    url: relay.path,
    exposeHeadRoute: false,
    async handler(request, reply) {
      if (request.method !== 'GET' && request.method !== 'HEAD') return send(reply, methodNotAllowed('GET, HEAD'));
      return send(reply, await relay.answer(requestUrl(request.url)));
    },
  });
}

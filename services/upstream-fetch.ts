import { fetch, type Dispatcher, type Response } from 'undici';

/** Why an upstream gave no usable reply. */
export type UpstreamFailure = 'scheme' | 'timeout' | 'network' | 'status' | 'redirect' | 'too-large';

export type UpstreamReply = { ok: true; text: string } | { ok: false; failure: UpstreamFailure; detail: string };

export interface UpstreamLimits {
  /** Longest wait for the whole reply, in ms. */
  timeoutMs: number;
  /** Largest body taken, in bytes. */
  maxBytes: number;
  /** The connections to ask through (by default, ones shared by every caller without its own). */
  dispatcher?: Dispatcher;
}

const failed = (failure: UpstreamFailure, detail: string): UpstreamReply => ({ ok: false, failure, detail });

/** Redirects followed at most, each within the upstream's own origin. */
const MAX_REDIRECTS = 5;
const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/**
 * GETs `url`, following its redirects only while they stay on its origin: one to another origin
 * (another host, port or scheme), past `MAX_REDIRECTS`, or without a target is a failure.
 */
async function fetchWithinOrigin(url: URL, signal: AbortSignal, dispatcher: Dispatcher | undefined): Promise<{ response: Response } | UpstreamReply> {
  let at = url;
  for (let hop = 0; ; hop++) {
    const response = await fetch(at, { signal, dispatcher, redirect: 'manual', headers: { accept: '*/*' } });
    if (!redirectStatuses.has(response.status)) return { response };
    await response.body?.cancel();
    const location = response.headers.get('location');
    let next: URL | undefined;
    try {
      next = location === null ? undefined : new URL(location, at);
    } catch {
      next = undefined;
    }
    if (!next) return failed('redirect', `HTTP ${response.status} without a usable location`);
    // never to another host: a redirect could aim the server at an internal address
    if (next.origin !== url.origin) return failed('redirect', `HTTP ${response.status} to another origin (${next.origin})`);
    if (hop === MAX_REDIRECTS) return failed('redirect', `more than ${MAX_REDIRECTS} redirects`);
    at = next;
  }
}

/** The reply's text in the charset its content type names (UTF-8 when it names none or one we lack). */
function decode(bytes: Uint8Array, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([\w-]+)/i.exec(contentType ?? '')?.[1];
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/** The body, or null once it grows past `maxBytes` (the rest is not read). */
async function readLimited(response: Response, maxBytes: number): Promise<Uint8Array | null> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel();
    return null;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  if (response.body) {
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > maxBytes) {
        await reader.cancel();
        return null;
      }
      chunks.push(value);
    }
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

/**
 * GETs an http(s) upstream and reads its reply as text, within a time limit for the whole reply
 * (redirects included) and a size limit on its body. Every failure is a value, never a throw.
 */
export async function fetchUpstream(url: URL, { timeoutMs, maxBytes, dispatcher }: UpstreamLimits): Promise<UpstreamReply> {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return failed('scheme', `not an http(s) address: ${url.protocol}`);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const reached = await fetchWithinOrigin(url, controller.signal, dispatcher);
    if (!('response' in reached)) return reached;
    const { response } = reached;
    if (!response.ok) {
      await response.body?.cancel();
      return failed('status', `HTTP ${response.status}`);
    }
    const body = await readLimited(response, maxBytes);
    if (!body) return failed('too-large', `reply over ${maxBytes} bytes`);
    return { ok: true, text: decode(body, response.headers.get('content-type')) };
  } catch (error) {
    if (timedOut) return failed('timeout', `no whole reply within ${timeoutMs} ms`);
    const cause = error instanceof Error && error.cause instanceof Error ? `: ${error.cause.message}` : '';
    return failed('network', (error instanceof Error ? error.message : String(error)) + cause);
  } finally {
    clearTimeout(timer);
  }
}

/** Why an upstream gave no usable reply. */
export type UpstreamFailure = 'scheme' | 'timeout' | 'network' | 'status' | 'too-large';

export type UpstreamReply = { ok: true; text: string } | { ok: false; failure: UpstreamFailure; detail: string };

export interface UpstreamLimits {
  /** Longest wait for the whole reply, in ms. */
  timeoutMs: number;
  /** Largest body taken, in bytes. */
  maxBytes: number;
}

const failed = (failure: UpstreamFailure, detail: string): UpstreamReply => ({ ok: false, failure, detail });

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
 * and a size limit on its body. Every failure is a value, never a throw.
 */
export async function fetchUpstream(url: URL, { timeoutMs, maxBytes }: UpstreamLimits): Promise<UpstreamReply> {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return failed('scheme', `not an http(s) address: ${url.protocol}`);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal, headers: { accept: '*/*' } });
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

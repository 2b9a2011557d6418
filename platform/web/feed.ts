import { appOrigin } from '../config.ts';
import { parseCallbackReply } from '../../common/callback-reply.ts';

export type FeedErrorKind = 'network' | 'status' | 'timeout' | 'malformed' | 'invalid';

export interface FeedError {
  kind: FeedErrorKind;
  message: string;
  /** The HTTP status, for `status`. */
  status?: number;
}

export interface FeedOptions<T> {
  /** Address of the feed, absolute or relative to the page. */
  url: string;
  /** The function name the reply must call. */
  callbackName: string;
  /** Query values added to the address. */
  params?: Record<string, string>;
  /** Longest wait for the whole reply, in ms. */
  timeout: number;
  /** Checks the reply's data; data it refuses reaches `onError` as `invalid`. */
  validate?: (data: unknown) => data is T;
  onData: (data: T) => void;
  onError: (reason: FeedError) => void;
}

export interface FeedRequest {
  /** Stops the request: neither callback runs after this. */
  cancel(): void;
}

/** A reply read to its end by a page's head script, before the page's modules ran. */
export interface StartedReply {
  ok: boolean;
  status: number;
  text: string;
}

/** The global where a page's head script leaves the feeds it started, by absolute address. */
export const STARTED_FEEDS = 'startedFeeds';

/** Takes the reply a head script started for this address, once; later requests fetch again. */
function takeStartedFeed(address: string): Promise<StartedReply> | undefined {
  const started = (globalThis as Record<string, unknown>)[STARTED_FEEDS];
  if (typeof started !== 'object' || started === null || !Object.hasOwn(started, address)) return undefined;
  const table = started as Record<string, Promise<StartedReply>>;
  const reply = table[address];
  delete table[address];
  return reply;
}

async function fetchReply(address: URL, signal: AbortSignal): Promise<StartedReply> {
  const response = await fetch(address, { signal });
  if (!response.ok) return { ok: false, status: response.status, text: '' };
  return { ok: true, status: response.status, text: await response.text() };
}

function feedAddress(url: string, params: Record<string, string> | undefined): URL {
  const base = typeof document !== 'undefined' ? document.baseURI : appOrigin() + '/';
  const address = new URL(url, base);
  for (const [key, value] of Object.entries(params ?? {})) address.searchParams.set(key, value);
  return address;
}

/**
 * Loads a script-callback feed as data: fetches the reply text, takes the JSON argument of its
 * `callbackName(…)` wrapper and hands it to `onData`. A reply the page's head started for the same
 * address (scripts/build/first-screen.ts) is taken instead of a fetch of its own, once. Every
 * failure reaches `onError` once; exactly one of the two runs, unless the request is cancelled first.
 */
export function loadFeed<T>(options: FeedOptions<T>): FeedRequest {
  const { callbackName, timeout, validate, onData, onError } = options;
  const controller = new AbortController();
  let settled = false;

  const finish = (outcome: { data: T } | { error: FeedError }): void => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    controller.abort();
    if ('data' in outcome) onData(outcome.data);
    else onError(outcome.error);
  };

  const timer = setTimeout(
    () => finish({ error: { kind: 'timeout', message: `no reply within ${timeout} ms` } }),
    timeout,
  );

  const run = async (): Promise<void> => {
    let text: string;
    try {
      const address = feedAddress(options.url, options.params);
      const response = await (takeStartedFeed(address.href) ?? fetchReply(address, controller.signal));
      if (!response.ok) {
        finish({ error: { kind: 'status', status: response.status, message: `HTTP ${response.status}` } });
        return;
      }
      text = response.text;
    } catch (error) {
      finish({ error: { kind: 'network', message: error instanceof Error ? error.message : String(error) } });
      return;
    }
    const reply = parseCallbackReply(text, callbackName);
    if (!reply.ok) finish({ error: { kind: 'malformed', message: reply.reason } });
    else if (validate && !validate(reply.value)) finish({ error: { kind: 'invalid', message: 'unexpected data' } });
    else finish({ data: reply.value as T });
  };
  void run();

  return {
    cancel() {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      controller.abort();
    },
  };
}

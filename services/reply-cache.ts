export interface ReplyCacheOptions {
  /** How long a stored reply is fresh, in ms. */
  ttlMs: number;
  /** Most keys kept; the least recently stored go first. */
  maxEntries?: number;
  /** Serve the last stored reply, however old, when a new one is not kept. */
  keepLastGood?: boolean;
  now?: () => number;
}

export interface CacheAsk<T> {
  /** Whether a reply is stored (by default every one is). */
  keep?: (value: T) => boolean;
  /** Aborts when the caller no longer waits for the reply. */
  signal?: AbortSignal;
}

interface Entry<T> {
  value: T;
  storedAt: number;
}

/** A load in flight and the callers waiting for it. */
interface Loading<T> {
  done: Promise<T>;
  /** Aborted once every caller that could go has gone, and none that stays waits. */
  controller: AbortController;
  waiting: number;
  /** A caller without a signal waits for it: it is never given up. */
  held: boolean;
}

/**
 * Replies by key: a fresh one is served as it is, otherwise one load runs (callers that ask while
 * it runs share it) and its reply is stored when `keep` allows. The load's signal aborts once
 * every caller sharing it has gone; a caller that asks after that starts a load of its own.
 */
export class ReplyCache<T> {
  private readonly entries = new Map<string, Entry<T>>();
  private readonly loading = new Map<string, Loading<T>>();
  private readonly ttlMs: number;
  private readonly maxEntries: number;
  private readonly keepLastGood: boolean;
  private readonly now: () => number;

  constructor({ ttlMs, maxEntries = 1000, keepLastGood = false, now = Date.now }: ReplyCacheOptions) {
    this.ttlMs = ttlMs;
    this.maxEntries = maxEntries;
    this.keepLastGood = keepLastGood;
    this.now = now;
  }

  get(key: string, load: (signal: AbortSignal) => Promise<T>, { keep = () => true, signal }: CacheAsk<T> = {}): Promise<T> {
    const entry = this.entries.get(key);
    if (entry && this.now() - entry.storedAt < this.ttlMs) return Promise.resolve(entry.value);
    let running = this.loading.get(key);
    if (!running || running.controller.signal.aborted) running = this.start(key, load, keep);
    return this.join(running, signal);
  }

  private start(key: string, load: (signal: AbortSignal) => Promise<T>, keep: (value: T) => boolean): Loading<T> {
    const controller = new AbortController();
    const running: Loading<T> = { controller, waiting: 0, held: false, done: this.load(key, () => load(controller.signal), keep) };
    const settled = () => {
      if (this.loading.get(key) === running) this.loading.delete(key);
    };
    running.done.then(settled, settled);
    this.loading.set(key, running);
    return running;
  }

  private join(running: Loading<T>, signal: AbortSignal | undefined): Promise<T> {
    if (!signal) {
      running.held = true;
      return running.done;
    }
    running.waiting++;
    const leave = () => {
      if (--running.waiting === 0 && !running.held) running.controller.abort();
    };
    if (signal.aborted) leave();
    else {
      signal.addEventListener('abort', leave, { once: true });
      const off = () => signal.removeEventListener('abort', leave);
      running.done.then(off, off);
    }
    return running.done;
  }

  private async load(key: string, load: () => Promise<T>, keep: (value: T) => boolean): Promise<T> {
    const value = await load();
    if (keep(value)) {
      this.entries.delete(key);
      this.entries.set(key, { value, storedAt: this.now() });
      if (this.entries.size > this.maxEntries) this.entries.delete(this.entries.keys().next().value!);
      return value;
    }
    return this.keepLastGood ? (this.entries.get(key)?.value ?? value) : value;
  }
}

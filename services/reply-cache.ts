export interface ReplyCacheOptions {
  /** How long a stored reply is fresh, in ms. */
  ttlMs: number;
  /** Most keys kept; the least recently stored go first. */
  maxEntries?: number;
  /** Serve the last stored reply, however old, when a new load fails. */
  keepLastGood?: boolean;
  now?: () => number;
}

interface Entry<T> {
  value: T;
  storedAt: number;
}

/**
 * Replies by key: a fresh one is served as it is, otherwise one load runs (callers that ask while
 * it runs share it) and its reply is stored when `keep` allows. A load answers null for a failure.
 */
export class ReplyCache<T> {
  private readonly entries = new Map<string, Entry<T>>();
  private readonly loading = new Map<string, Promise<T | null>>();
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

  get(key: string, load: () => Promise<T | null>, keep: (value: T) => boolean = () => true): Promise<T | null> {
    const entry = this.entries.get(key);
    if (entry && this.now() - entry.storedAt < this.ttlMs) return Promise.resolve(entry.value);
    const running = this.loading.get(key);
    if (running) return running;
    const done = this.load(key, load, keep).finally(() => this.loading.delete(key));
    this.loading.set(key, done);
    return done;
  }

  private async load(key: string, load: () => Promise<T | null>, keep: (value: T) => boolean): Promise<T | null> {
    const value = await load().catch(() => null);
    if (value !== null && keep(value)) {
      this.entries.delete(key);
      this.entries.set(key, { value, storedAt: this.now() });
      if (this.entries.size > this.maxEntries) this.entries.delete(this.entries.keys().next().value!);
    }
    if (value === null && this.keepLastGood) return this.entries.get(key)?.value ?? null;
    return value;
  }
}

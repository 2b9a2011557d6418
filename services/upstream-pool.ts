/** Requests a relay has in flight toward its upstream at most. */
export const POOL_SIZE = 6;
/** Requests waiting for a place in the pool at most; further ones are refused at once. */
export const QUEUE_LENGTH = 32;

/** A task's value, or why it never ran: the queue was full, or its caller went while it waited. */
export type PoolOutcome<T> = { ran: true; value: T } | { ran: false; why: 'busy' | 'gone' };

export interface PoolLimits {
  size: number;
  queueLength: number;
}

/**
 * Runs at most `size` tasks at once, lets at most `queueLength` more wait in turn and refuses the
 * rest. A waiting task whose signal aborts leaves the queue without running; one that has started
 * keeps its place until it ends, so the pool never has more than `size` running.
 */
export class UpstreamPool {
  private running = 0;
  /** Starters of the waiting tasks, oldest first. */
  private readonly waiting = new Set<() => void>();
  private readonly size: number;
  private readonly queueLength: number;

  constructor({ size, queueLength }: PoolLimits = { size: POOL_SIZE, queueLength: QUEUE_LENGTH }) {
    this.size = size;
    this.queueLength = queueLength;
  }

  async run<T>(task: () => Promise<T>, signal?: AbortSignal): Promise<PoolOutcome<T>> {
    if (signal?.aborted) return { ran: false, why: 'gone' };
    if (this.running < this.size) this.running++;
    else if (this.waiting.size >= this.queueLength) return { ran: false, why: 'busy' };
    else if (!(await this.turn(signal))) return { ran: false, why: 'gone' };
    try {
      return { ran: true, value: await task() };
    } finally {
      this.release();
    }
  }

  /** Waits for a running task to hand over its place: true once it does, false if the signal aborts first. */
  private turn(signal: AbortSignal | undefined): Promise<boolean> {
    return new Promise((resolve) => {
      const start = () => {
        signal?.removeEventListener('abort', leave);
        resolve(true);
      };
      const leave = () => {
        this.waiting.delete(start);
        resolve(false);
      };
      this.waiting.add(start);
      signal?.addEventListener('abort', leave, { once: true });
    });
  }

  /** Hands the place of a task that ended to the oldest waiting one, or frees it. */
  private release(): void {
    const next = this.waiting.values().next();
    if (next.done) {
      this.running--;
      return;
    }
    this.waiting.delete(next.value);
    next.value();
  }
}

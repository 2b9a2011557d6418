import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { Piscina } from 'piscina';

/** A task refused: every thread busy and the queue full, or the task not done in its time. */
export class PoolBusy extends Error {
  constructor(message = 'every thread is busy and the queue is full') {
    super(message);
    this.name = 'PoolBusy';
  }
}

export interface RenderPoolOptions {
  /** The worker module; its default export runs each task. */
  worker: URL;
  /** Threads, each running one task at a time (started as tasks come, ended after a minute idle). */
  threads: number;
  /** Tasks that may wait for a thread; past them a task is refused at once. */
  queue: number;
  /** A task not done this long after it was taken, waiting included, is given up (ms). */
  timeLimit?: number;
  /** Given to every worker as piscina's `workerData`. */
  workerData?: unknown;
}

// Workers run TypeScript modules: each starts with the tsx loader, whatever started the process
// (tsx passes its loader to workers, Vitest's does not).
const typescriptLoader = ['--import', pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href];

/**
 * A small pool of worker threads with a bounded queue: work that would hold the event loop runs
 * there, at most `threads` tasks at once, and a task past the queue is refused with `PoolBusy`
 * rather than kept waiting.
 */
export class RenderPool<Task, Result> {
  private readonly pool: Piscina<Task, Result>;
  private readonly timeLimit: number;
  /** Tasks running or waiting. */
  private taken = 0;
  /** Running and waiting tasks the pool takes at most. */
  readonly capacity: number;

  constructor({ worker, threads, queue, timeLimit = 30_000, workerData }: RenderPoolOptions) {
    this.capacity = threads + queue;
    this.timeLimit = timeLimit;
    this.pool = new Piscina({
      filename: worker.href,
      minThreads: 0,
      maxThreads: threads,
      idleTimeout: 60_000,
      execArgv: typescriptLoader,
      workerData,
    });
    // an error outside any task (a worker module that cannot load, say) is told, never thrown:
    // the tasks it leaves waiting end at their time limit
    this.pool.on('error', (error: unknown) => console.error('render pool:', error));
  }

  run(task: Task): Promise<Result> {
    if (this.taken >= this.capacity) return Promise.reject(new PoolBusy());
    this.taken++;
    const signal = AbortSignal.timeout(this.timeLimit);
    return this.pool
      .run(task, { signal })
      .catch((error: unknown) => {
        throw signal.aborted ? new PoolBusy(`not done within ${this.timeLimit} ms`) : error;
      })
      .finally(() => this.taken--);
  }

  /** Tasks running or waiting. */
  get inFlight(): number {
    return this.taken;
  }

  /** Ends the threads; tasks still running or waiting fail. */
  close(): Promise<void> {
    return this.pool.destroy();
  }
}

import { workerData } from 'piscina';

/*
 * A render pool's worker whose tasks wait for the test, and the test's side of it. The pool's
 * `workerData` is a SharedArrayBuffer of three Int32 slots: [open, tasks started, tasks running].
 */

// Node 20 has it; the project's library types do not name it yet
const { waitAsync } = Atomics as unknown as {
  waitAsync(array: Int32Array, index: number, value: number): { value: Promise<string> | string };
};

export interface HeldTask {
  /** Thrown in the worker instead of answering. */
  fail?: string;
  [key: string]: unknown;
}

/** Counts the task as started, waits until the gate opens, then answers the task as JSON bytes. */
export default async function held(task: HeldTask): Promise<Uint8Array> {
  const slots = new Int32Array(workerData as SharedArrayBuffer);
  Atomics.add(slots, 1, 1);
  Atomics.add(slots, 2, 1);
  try {
    while (Atomics.load(slots, 0) === 0) await waitAsync(slots, 0, 0).value;
    if (task.fail) throw new Error(task.fail);
    return new TextEncoder().encode(JSON.stringify(task));
  } finally {
    Atomics.sub(slots, 2, 1);
  }
}

/** The test's side: give `worker` and `buffer` (as `workerData`) to the pool, then open the gate. */
export function heldGate() {
  const buffer = new SharedArrayBuffer(3 * Int32Array.BYTES_PER_ELEMENT);
  const slots = new Int32Array(buffer);
  return {
    buffer,
    worker: new URL('./held-worker.ts', import.meta.url),
    open() {
      Atomics.store(slots, 0, 1);
      Atomics.notify(slots, 0);
    },
    started: () => Atomics.load(slots, 1),
    running: () => Atomics.load(slots, 2),
  };
}

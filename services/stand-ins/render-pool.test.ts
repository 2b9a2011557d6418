/*
 * Runs the pool with real worker threads and checks its limits: how many tasks run, wait or are
 * refused, and how each kind of failure reaches the caller. Most tests use a worker that holds its
 * tasks until a shared gate opens, so a full pool can be observed at leisure. Thread start-up
 * takes a varying time, so tests wait for the gate's counters before relying on a task being under
 * way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heldGate, type HeldTask } from '../../tests/doubles/held-worker.ts';
import { PoolBusy, RenderPool } from './render-pool.ts';

const text = (bytes: Uint8Array) => JSON.parse(new TextDecoder().decode(bytes)) as HeldTask;
// threads take a moment to start, seconds on a busy machine
const starting = { timeout: 20_000 };

describe('the render pool', { timeout: 30_000 }, () => {
  // Kept outside the tests so that `afterEach` can end the threads even when a test fails with its
  // gate still shut.
  let pool: RenderPool<HeldTask, Uint8Array> | undefined;
  afterEach(async () => {
    await pool?.close();
  });

  const setup = (options: { threads: number; queue: number; timeLimit?: number }) => {
    const gate = heldGate();
    pool = new RenderPool<HeldTask, Uint8Array>({ worker: gate.worker, workerData: gate.buffer, ...options });
    return { gate, pool };
  };

  it('runs as many tasks at once as it has threads, queues the next ones and refuses past its queue', async () => {
    const { gate, pool } = setup({ threads: 2, queue: 3 });
    // Two threads and three queue places take exactly these five; the sixth, below, is refused.
    const taken = Array.from({ length: 5 }, (_, n) => pool.run({ n }));
    await vi.waitFor(() => expect(gate.running()).toBe(2), starting);
    expect(pool.inFlight).toBe(5);
    await expect(pool.run({ n: 5 })).rejects.toBeInstanceOf(PoolBusy);
    expect(gate.started()).toBe(2);

    gate.open();
    // `Promise.all` keeps the order of the calls, whichever task finishes first.
    expect((await Promise.all(taken)).map((bytes) => text(bytes).n)).toEqual([0, 1, 2, 3, 4]);
    expect(pool.inFlight).toBe(0);
    // room again once the queue has drained
    expect(text(await pool.run({ n: 6 })).n).toBe(6);
  });

  it('gives up a task past its time limit, waiting or running, and carries on', async () => {
    const { gate, pool } = setup({ threads: 1, queue: 1, timeLimit: 300 });
    // The limit counts from the call to `run`, so the waiting task runs out of time too, without
    // having had the thread.
    const [running, waiting] = [pool.run({ n: 0 }), pool.run({ n: 1 })];
    await expect(running).rejects.toThrow(PoolBusy);
    await expect(waiting).rejects.toThrow(/not done within 300 ms/);
    expect(pool.inFlight).toBe(0);
    gate.open();
    // the thread in place of the one given up may take more than the 300 ms to start
    await vi.waitFor(async () => expect(text(await pool.run({ n: 2 })).n).toBe(2), starting);
  });

  it("passes on a task's own failure and frees its place", async () => {
    // With no queue the capacity is one: the second task is accepted only if the failed one gave
    // its place back.
    const { gate, pool } = setup({ threads: 1, queue: 0 });
    gate.open();
    const failure = await pool.run({ fail: 'no such picture' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(PoolBusy);
    expect((failure as Error).message).toContain('no such picture');
    expect(text(await pool.run({ n: 1 })).n).toBe(1);
  });

  it('tells of a worker that cannot load, and its task ends at the time limit', async () => {
    // In place before the pool exists, since the load error is reported through `console.error` at
    // a moment the test does not control.
    const told = vi.spyOn(console, 'error').mockImplementation(() => {});
    pool = new RenderPool<HeldTask, Uint8Array>({ worker: new URL('./no-such-worker.ts', import.meta.url), threads: 1, queue: 0, timeLimit: 1000 });
    await expect(pool.run({ n: 0 })).rejects.toThrow(PoolBusy);
    await vi.waitFor(() => expect(told).toHaveBeenCalledWith('render pool:', expect.objectContaining({ code: 'ERR_MODULE_NOT_FOUND' })), starting);
    told.mockRestore();
  });

  it('fails the tasks it still holds when it is closed', async () => {
    const { gate, pool } = setup({ threads: 1, queue: 1 });
    // Both outcomes are handled before the pool closes, so the rejections become plain strings and
    // are not reported as unhandled.
    const held = [pool.run({ n: 0 }), pool.run({ n: 1 })].map((task) => task.then(() => 'done', () => 'failed'));
    await vi.waitFor(() => expect(gate.running()).toBe(1), starting);
    await pool.close();
    expect(await Promise.all(held)).toEqual(['failed', 'failed']);
  });
});

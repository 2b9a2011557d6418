/*
 * Checks the order in which an `UpstreamPool` starts, queues and refuses tasks, using tasks that
 * finish only when the test says so. Each task records its name as it starts and leaves a function
 * in a shared map that settles its promise, so `started` shows who has been given a place so far.
 * A test may end a task only after the pool has started it, because the map has no entry for it
 * before that.
 */
import { describe, expect, it } from 'vitest';
import { UpstreamPool } from './upstream-pool.ts';

/** Tasks the test ends by hand; `started` lists them in the order they began. */
function tasks() {
  const started: string[] = [];
  const enders = new Map<string, (fail?: boolean) => void>();
  const task = (name: string) => () =>
    new Promise<string>((resolve, reject) => {
      started.push(name);
      enders.set(name, (fail) => (fail ? reject(new Error(name)) : resolve(name)));
    });
  const end = async (name: string, fail = false) => {
    enders.get(name)!(fail);
    // let the pool hand the place on
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { started, task, end };
}

describe('UpstreamPool', () => {
  it('runs at most its size at once, lets the queue wait in turn and refuses the rest at once', async () => {
    const pool = new UpstreamPool({ size: 2, queueLength: 2 });
    const { started, task, end } = tasks();
    const outcomes = ['a', 'b', 'c', 'd'].map((name) => pool.run(task(name)));
    // Attached before 'a' is made to fail, so that its rejection already has a handler while the
    // test is still awaiting other steps.
    const failed = expect(outcomes[0]).rejects.toThrow('a');
    // `run` takes a place or queues before its first await, so 'a' and 'b' are running and 'c' and
    // 'd' waiting by now: 2 + 2 leaves no room for 'e'.
    expect(await pool.run(task('e'))).toEqual({ ran: false, why: 'busy' });
    expect(started).toEqual(['a', 'b']);
    await end('b');
    expect(started).toEqual(['a', 'b', 'c']);
    await end('a', true);
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    await end('c');
    await end('d');
    await failed;
    expect(await Promise.all(outcomes.slice(1))).toEqual(['b', 'c', 'd'].map((value) => ({ ran: true, value })));
    // every place is free again
    const again = ['f', 'g'].map((name) => pool.run(task(name)));
    // Read without awaiting anything: a free place starts its task within the `run` call, so a
    // place lost earlier would leave 'g' out.
    expect(started.slice(-2)).toEqual(['f', 'g']);
    await end('f');
    await end('g');
    await Promise.all(again);
  });

  it('drops a waiting task whose caller has gone, without running it, and gives its turn to the next', async () => {
    const pool = new UpstreamPool({ size: 1, queueLength: 2 });
    const { started, task, end } = tasks();
    const running = pool.run(task('a'));
    const leaving = new AbortController();
    const left = pool.run(task('b'), leaving.signal);
    const next = pool.run(task('c'));
    leaving.abort();
    expect(await left).toEqual({ ran: false, why: 'gone' });
    // A signal that is already aborted is answered before the pool looks at its places or its
    // queue.
    expect(await pool.run(task('x'), AbortSignal.abort())).toEqual({ ran: false, why: 'gone' });
    // the one that left freed its place in the queue
    const last = pool.run(task('d'));
    await end('a');
    await end('c');
    await end('d');
    expect(started).toEqual(['a', 'c', 'd']);
    await Promise.all([running, next, last]);
  });

  it('keeps the place of a started task until it ends, though its caller has gone', async () => {
    const pool = new UpstreamPool({ size: 1, queueLength: 1 });
    const { started, task, end } = tasks();
    const leaving = new AbortController();
    const running = pool.run(task('a'), leaving.signal);
    const waiting = pool.run(task('b'));
    leaving.abort();
    await new Promise((resolve) => setImmediate(resolve));
    // Had the abort freed the place of 'a', 'b' would have started by now.
    expect(started).toEqual(['a']);
    await end('a');
    expect(await running).toEqual({ ran: true, value: 'a' });
    expect(started).toEqual(['a', 'b']);
    await end('b');
    await waiting;
  });
});

import { container } from '../container/client.ts';

/** Whether the container has reported this page ready. */
let ready = false;
let listening = false;

interface Waiter {
  order: number;
  run: () => void;
}

const waiting: Waiter[] = [];

/** Subscribes to the container's ready report, once per document. */
export function listenForReady(): void {
  if (listening) return;
  listening = true;
  container.onReady(() => {
    if (ready) return;
    ready = true;
    const due = waiting.splice(0).sort((a, b) => a.order - b.order);
    for (const waiter of due) {
      try {
        waiter.run();
      } catch (error) {
        console.error(error);
      }
    }
  });
}

/**
 * Runs `run` when the page is ready: at once when it already is, else on the ready report,
 * where waiters run by ascending `order`. Returns a function that withdraws a waiter not yet run.
 */
export function whenReady(order: number, run: () => void): () => void {
  if (ready) {
    run();
    return () => {};
  }
  const waiter = { order, run };
  waiting.push(waiter);
  return () => {
    const at = waiting.indexOf(waiter);
    if (at >= 0) waiting.splice(at, 1);
  };
}

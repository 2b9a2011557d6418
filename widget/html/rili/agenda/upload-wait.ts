/** Pictures on their way up: saving a note waits until they have arrived or been cancelled. */
import { agendaState } from './agenda-state.ts';

let pending = 0;
let waiters: (() => void)[] = [];

/** One upload starts: `isCanSave` is false until every upload has ended. */
export function beginUpload(): () => void {
  pending += 1;
  agendaState.isCanSave = false;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    pending -= 1;
    if (pending > 0) return;
    agendaState.isCanSave = true;
    const ready = waiters;
    waiters = [];
    for (const run of ready) run();
  };
}

/** Resolves once no upload is running. */
export function uploadsDone(): Promise<void> {
  if (pending === 0) return Promise.resolve();
  return new Promise((resolve) => waiters.push(resolve));
}

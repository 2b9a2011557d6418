// A normal client of the server, in a process of its own so that the load the benchmark makes in
// its own process never delays its timings: one request at a time, each over a fresh connection
// from 127.0.0.1, a short pause between them.
import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';

/** One request the normal client makes; it succeeds on status 200 with `expect` in its body. */
export interface ProbeRequest {
  label: string;
  method: 'GET' | 'POST';
  path: string;
  headers?: Record<string, string>;
  body?: string;
  expect?: string;
}

/** Milliseconds each request took, per label, in order; null for one that failed or got no answer in time. */
export type Timings = Record<string, (number | null)[]>;

export type ProbeCommand =
  | { type: 'run'; requests: ProbeRequest[]; samples: number; withinMs: number }
  | { type: 'start'; requests: ProbeRequest[] }
  | { type: 'stop' };
export type ProbeReport = { type: 'timings'; timings: Timings };

export interface NormalClient {
  /** Takes turns through `requests` until each has been made `samples` times, or `withinMs` has passed. */
  run(requests: ProbeRequest[], samples: number, withinMs: number): Promise<Timings>;
  /** Takes turns through `requests` until the returned stop is called; it answers the timings. */
  start(requests: ProbeRequest[]): () => Promise<Timings>;
  close(): Promise<void>;
}

export async function startNormalClient(port: number): Promise<NormalClient> {
  const child: ChildProcess = fork(new URL('./normal-client-process.ts', import.meta.url), [String(port)], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  await once(child, 'spawn');
  const send = (command: ProbeCommand) => child.send(command);
  const timings = () =>
    new Promise<Timings>((resolve, reject) => {
      const gone = (code: number | null) => reject(new Error(`the normal client stopped (${code})`));
      child.once('exit', gone);
      child.once('message', (report: ProbeReport) => {
        child.off('exit', gone);
        resolve(report.timings);
      });
    });
  return {
    run(requests, samples, withinMs) {
      const answer = timings();
      send({ type: 'run', requests, samples, withinMs });
      return answer;
    },
    start(requests) {
      const answer = timings();
      send({ type: 'start', requests });
      return () => {
        send({ type: 'stop' });
        return answer;
      };
    },
    async close() {
      if (child.exitCode !== null) return;
      child.kill();
      await once(child, 'exit');
    },
  };
}

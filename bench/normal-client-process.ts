// The normal client's process (started by normal-client.ts): makes the requests it is told to,
// one at a time, and reports how long each took.
import { request } from 'node:http';
import type { ProbeCommand, ProbeReport, ProbeRequest, Timings } from './normal-client.ts';

const port = Number(process.argv[2]);
/** Longest wait for one reply; past it the request counts as failed. */
const TIMEOUT_MS = 3000;
/** Pause between two requests. */
const PAUSE_MS = 10;

/** The milliseconds `probe` took over a fresh connection, or null when it failed. */
function timed(probe: ProbeRequest): Promise<number | null> {
  return new Promise((resolve) => {
    const started = performance.now();
    const done = (ms: number | null) => {
      clearTimeout(timer);
      resolve(ms);
    };
    const headers = { connection: 'close', ...probe.headers };
    const sent = request(
      { host: '127.0.0.1', port, localAddress: '127.0.0.1', method: probe.method, path: probe.path, headers, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const body = Buffer.concat(chunks).toString();
          const ok = response.statusCode === 200 && (probe.expect === undefined || body.includes(probe.expect));
          done(ok ? performance.now() - started : null);
        });
        response.on('error', () => done(null));
        response.on('close', () => response.complete || done(null));
      },
    );
    const timer = setTimeout(() => sent.destroy(new Error('no answer in time')), TIMEOUT_MS);
    sent.on('error', () => done(null));
    sent.end(probe.body);
  });
}

let stopped = false;

async function sample(requests: ProbeRequest[], enough: (timings: Timings) => boolean): Promise<Timings> {
  const timings: Timings = Object.fromEntries(requests.map((probe) => [probe.label, []]));
  for (let i = 0; !enough(timings); i++) {
    const probe = requests[i % requests.length]!;
    timings[probe.label]!.push(await timed(probe));
    await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
  }
  return timings;
}

const report = (timings: Timings) => process.send!({ type: 'timings', timings } satisfies ProbeReport);

process.on('message', (command: ProbeCommand) => {
  if (command.type === 'stop') {
    stopped = true;
  } else if (command.type === 'run') {
    const end = Date.now() + command.withinMs;
    const enough = (timings: Timings) => Date.now() >= end || Object.values(timings).every((list) => list.length >= command.samples);
    void sample(command.requests, enough).then(report);
  } else {
    stopped = false;
    void sample(command.requests, () => stopped).then(report);
  }
});
// the benchmark gone, nothing is left to measure for
process.on('disconnect', () => process.exit(0));

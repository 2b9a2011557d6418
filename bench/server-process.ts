// The server as `npm start` runs it, in its own process, for the benchmarks.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';

/** Starts `services/main.ts` with these settings; resolves once both servers listen. */
export async function startServerProcess(env: Record<string, string>): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, '..', 'services', 'main.ts')], {
    env: { ...process.env, STANDIN_CONTROLS: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((ready, fail) => {
    let out = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('image host at')) ready();
    });
    server.once('exit', (code) => fail(new Error(`the server stopped (${code}) before it answered`)));
  });
  return server;
}

/** Stops the server as Ctrl-C would; one that has not ended within `graceMs` is killed. */
export async function stopServerProcess(server: ChildProcess, graceMs = 5000): Promise<void> {
  if (server.exitCode !== null || server.signalCode !== null) return;
  const exited = once(server, 'exit');
  server.kill('SIGTERM');
  const timer = setTimeout(() => server.kill('SIGKILL'), graceMs);
  await exited;
  clearTimeout(timer);
}

import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createAppServer } from './server.ts';
import { standIns, type StandInOptions } from './stand-ins.ts';

export interface TestServer {
  base: string;
  root: string;
  close(): Promise<void>;
}

/** The app server on an ephemeral loopback port, over an empty temporary root (for tests). */
export async function startTestServer(options: StandInOptions & { root?: string } = {}): Promise<TestServer> {
  const own = options.root === undefined;
  const root = options.root ?? mkdtempSync(join(tmpdir(), 'kestrova-root-'));
  const server = createAppServer({ root, routes: standIns(options) });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    root,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => {
          if (own) rmSync(root, { recursive: true, force: true });
          done();
        });
      }),
  };
}

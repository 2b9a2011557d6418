import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createAppServer, createImageHostServer } from './server.ts';
import { standIns, type StandInOptions } from './stand-ins/stand-ins.ts';

export interface TestServer {
  /** The app's origin. */
  base: string;
  /** The image host's origin. */
  imageBase: string;
  root: string;
  close(): Promise<void>;
}

export interface TestServerOptions extends StandInOptions {
  root?: string;
  /** Serve "/__standin/…" (on by default, as for the browser tests). */
  testControls?: boolean;
}

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return `http://127.0.0.1:${port}`;
}

/** The app server and the image host on ephemeral loopback ports, over an empty temporary root unless given one. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const own = options.root === undefined;
  const root = options.root ?? mkdtempSync(join(tmpdir(), 'kestrova-root-'));
  const { state, services, imageHost } = standIns(options);
  const app = await createAppServer({ root, state, services, testControls: options.testControls ?? true });
  const images = await createImageHostServer(state, imageHost);
  const [base, imageBase] = await Promise.all([listen(app), listen(images)]);
  return {
    base,
    imageBase,
    root,
    async close() {
      await Promise.all([app.close(), images.close()]);
      if (own) rmSync(root, { recursive: true, force: true });
    },
  };
}

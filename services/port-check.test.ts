import { spawnSync } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkPorts } from './port-check.ts';
import { projectRoot } from './settings.ts';

let taken: Server | undefined;
const takePort = (): Promise<number> =>
  new Promise((resolve) => {
    // Port 0 lets the system choose an unused port, so the tests need no fixed number.
    taken = createServer().listen(0, '127.0.0.1', () => resolve((taken!.address() as AddressInfo).port));
  });
afterEach(() => new Promise<void>((resolve) => (taken ? taken.close(() => resolve()) : resolve())));

const free = async (): Promise<number> => {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
};

describe('port check before start', () => {
  it('names the setting of a port that is taken, or of two settings on one port', async () => {
    const busy = await takePort();
    const open = await free();
    // Both settings name one free port. `checkPorts` still holds it for PORT when it tries the
    // second, so IMAGE_HOST_PORT gets the blame.
    expect(await checkPorts('127.0.0.1', [{ setting: 'PORT', port: open }, { setting: 'IMAGE_HOST_PORT', port: open }])).toBe(
      `IMAGE_HOST_PORT: port ${open} on 127.0.0.1 is in use (is the server already running?). Stop what holds it, or set IMAGE_HOST_PORT to a free port.`,
    );
    expect(await checkPorts('127.0.0.1', [{ setting: 'PORT', port: busy }, { setting: 'IMAGE_HOST_PORT', port: open }])).toMatch(
      new RegExp(`^PORT: port ${busy} on 127\\.0\\.0\\.1 is in use`),
    );
    expect(await checkPorts('127.0.0.1', [{ setting: 'PORT', port: open }, { setting: 'IMAGE_HOST_PORT', port: busy }])).toMatch(/^IMAGE_HOST_PORT: /);
    expect(await checkPorts('127.0.0.1', [{ setting: 'PORT', port: open }])).toBeUndefined();
  });

  it('stops `npm start` with one line before it builds', async () => {
    const busy = await takePort();
    // `spawnSync` blocks this process, but the system keeps the busy port bound meanwhile, so the
    // child still finds it in use.
    const run = spawnSync(join(projectRoot, 'node_modules/.bin/tsx'), ['scripts/start/check-settings.ts'], {
      cwd: projectRoot,
      env: { ...process.env, PORT: String(await free()), IMAGE_HOST_PORT: String(busy), HOST: '127.0.0.1' },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run.status).toBe(1);
    // `[^\n]*$` allows no further line after the message, which is how the single line is proved.
    expect(run.stderr.trim()).toMatch(new RegExp(`^IMAGE_HOST_PORT: port ${busy} on 127\\.0\\.0\\.1 is in use[^\\n]*$`));
  });
});

/*
 * Tests the port setting and the port probe against real listeners on 127.0.0.1. The pair helper
 * finds two adjacent free ports and keeps one occupied, so a test can predict which port the probe
 * reports. Occupied servers sit in a shared list that is emptied after each test.
 */
import { spawnSync } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { projectRoot, readSettings } from '../../services/settings.ts';
import { DEFAULT_TEST_PORT, testPort, testPortProblem } from './test-ports.mjs';

const held: Server[] = [];
afterEach(async () => {
  // Taking the servers out with splice empties the list as they are closed, so none is closed a
  // second time by a later pass.
  await Promise.all(held.splice(0).map((server) => new Promise((closed) => server.close(closed))));
});

const listen = (port: number): Promise<Server> =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ host: '127.0.0.1', port, exclusive: true }, () => resolve(server));
  });

/** Two free ports side by side, the first of them held when `hold` names it, the second when it says so. */
async function pair(hold: 'first' | 'second'): Promise<number> {
  for (;;) {
    // Port 0 lets the system pick a free port; the probe must close before that same port can be
    // listened on again.
    const probe = await listen(0);
    const port = (probe.address() as AddressInfo).port;
    await new Promise((closed) => probe.close(closed));
    // The pair needs port + 1 to exist, and 65535 is the last port.
    if (port >= 65534) continue;
    try {
      const first = await listen(port);
      const second = await listen(port + 1);
      if (hold === 'first') {
        held.push(first);
        await new Promise((closed) => second.close(closed));
      } else {
        held.push(second);
        await new Promise((closed) => first.close(closed));
      }
      return port;
    } catch {
      // the neighbour was taken meanwhile: try another pair
    }
  }
}

describe('the browser tests\' ports', () => {
  it('by default stay clear of the ports `npm start` takes by default', () => {
    const { port, imageHostPort } = readSettings({});
    expect(testPort({})).toBe(DEFAULT_TEST_PORT);
    expect([port, imageHostPort]).not.toContain(DEFAULT_TEST_PORT);
    expect([port, imageHostPort]).not.toContain(DEFAULT_TEST_PORT + 1);
  });

  // Number() would read '4.5e3' as 4500 and '0x1050' as 4176, so these cases rely on the
  // digits-only check. '0' and '65535' pass that check and fail the range.
  it.each(['abc', '0', '65535', '4.5e3', '0x1050', '-1', ' 4176', '4176 '])('refuses TEST_PORT=%j with one line naming it', (text) => {
    expect(() => testPort({ TEST_PORT: text })).toThrow(/^TEST_PORT: ".*" is no port for the browser tests\. Set it to a whole number from 1 to 65534/);
  });

  it('takes a decimal port', () => {
    expect(testPort({ TEST_PORT: '4440' })).toBe(4440);
  });

  it.each([
    ['the app port', 'first' as const, (port: number) => `TEST_PORT: port ${port} on 127.0.0.1 is in use. `],
    ['the image host port next to it', 'second' as const, (port: number) => `TEST_PORT: port ${port + 1} (TEST_PORT + 1, the tests' image host) on 127.0.0.1 is in use. `],
  ])('names TEST_PORT and what to do when %s is taken', async (_, hold, start) => {
    const port = await pair(hold);
    const problem = await testPortProblem({ TEST_PORT: String(port) });
    expect(problem).toBe(
      `${start(port)}Stop what holds it, or run the tests on two other free ports: TEST_PORT=<port> npm test (they take that port and the next).`,
    );
  });

  it('stops the tests with that one line, before anything else runs', async () => {
    const port = await pair('first');
    // HOST is set so that the child probes the address where this process holds the port, whatever
    // the caller's environment says.
    const run = spawnSync(process.execPath, ['scripts/ci/test-ports.mjs'], { cwd: projectRoot, env: { ...process.env, HOST: '127.0.0.1', TEST_PORT: String(port) }, encoding: 'utf8' });
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(new RegExp(`^TEST_PORT: port ${port} on 127\\.0\\.0\\.1 is in use\\.`))]);
  });

  it('says nothing when both ports are free', async () => {
    const port = await pair('first');
    // Releasing the held server here leaves both ports free, and afterEach then finds an empty
    // list.
    await Promise.all(held.splice(0).map((server) => new Promise((closed) => server.close(closed))));
    expect(await testPortProblem({ TEST_PORT: String(port) })).toBeUndefined();
  });
});

/**
 * `npm start` as package.json writes it, with a stand-in for `vite build` that only marks that it
 * ran: a bad server setting stops the start before the build, so dist/ is never rebuilt for a
 * server that will not start.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePorts } from '../../tests/doubles/free-ports.ts';

const projectRoot = resolve(import.meta.dirname, '..', '..');
const { scripts } = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as { scripts: Record<string, string> };

let dir: string;
const built = () => join(dir, 'built');

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'kestrova-npm-start-'));
  mkdirSync(join(dir, 'bin'));
  // the build's stand-in marks that it ran, then fails, so that no server starts after it
  writeFileSync(join(dir, 'bin', 'vite'), `#!/bin/sh\necho "$@" > "${built()}"\nexit 3\n`);
  chmodSync(join(dir, 'bin', 'vite'), 0o755);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function npmStart(settings: Record<string, string>) {
  rmSync(built(), { force: true });
  const [port, imageHostPort] = await freePorts(2);
  return spawnSync('sh', ['-c', scripts.start!], {
    cwd: projectRoot,
    env: {
      ...process.env,
      // as npm runs it, with the build's stand-in found first
      PATH: [join(dir, 'bin'), join(projectRoot, 'node_modules', '.bin'), process.env.PATH].join(':'),
      PORT: String(port),
      IMAGE_HOST_PORT: String(imageHostPort),
      HOST: '127.0.0.1',
      DATA_DIR: join(dir, 'data'),
      ...settings,
    },
    encoding: 'utf8',
    timeout: 60_000,
  });
}

describe('npm start', () => {
  it('builds once every setting is good', async () => {
    const run = await npmStart({});
    expect(run.status).toBe(3);
    expect(readFileSync(built(), 'utf8').trim()).toBe('build');
  }, 70_000);

  it.each([
    ['HOLIDAY_FEED_URL', 'feed.example/holidays', 'HOLIDAY_FEED_URL must be an http:// or https:// address (it is no address)'],
    ['CALENDAR_SESSION_DAYS', '0.5', 'CALENDAR_SESSION_DAYS must be a whole number (1-3650), not "0.5"'],
  ])('stops on a bad %s before it builds, with one line', async (setting, value, line) => {
    const run = await npmStart({ [setting]: value });
    expect({ status: run.status, stderr: run.stderr.trim() }).toEqual({ status: 1, stderr: line });
    expect(existsSync(built())).toBe(false);
  }, 70_000);
});

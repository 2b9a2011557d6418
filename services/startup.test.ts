/**
 * A bad setting stops the server, and the check `npm start` runs before it builds, with one line
 * that names the setting and what to do: each program run as a child process, as a user runs it.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePorts } from '../tests/doubles/free-ports.ts';
import { projectRoot } from './settings.ts';
import { checkAppRoot } from './startup.ts';

interface Run {
  status: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Runs a program of the project in one process of its own (tsx as a loader, so that the process
 * ended is the program's); one that has not stopped after 20 s is ended, and its test fails.
 */
function run(program: string, env: Record<string, string>): Promise<Run> {
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', program], {
      cwd: projectRoot,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
    child.on('exit', (status) => {
      clearTimeout(timer);
      done({ status, stdout, stderr });
    });
  });
}

let dir: string;
/** Settings under which the server would start, but for its ports and data: each case spoils one. */
let good: Record<string, string>;
/** Those settings, on ports free a moment ago and a data folder of its own: runs go on side by side. */
const goodSettings = async (): Promise<Record<string, string>> => {
  const [port, imageHostPort] = await freePorts(2);
  return { ...good, PORT: String(port), IMAGE_HOST_PORT: String(imageHostPort), DATA_DIR: mkdtempSync(at('data-')) };
};
const at = (name: string) => join(dir, name);

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'kestrova-start-'));
  mkdirSync(at('build'));
  writeFileSync(at('build/index.html'), '<!doctype html>');
  mkdirSync(at('empty'));
  writeFileSync(at('plain-file'), 'x');
  good = {
    HOST: '127.0.0.1',
    APP_ROOT: at('build'),
    DATABASE_FILE: '',
    HOLIDAY_FEED_URL: '',
    WEATHER_FEED_URL: '',
    SENTENCE_URL: '',
    AD_SETTINGS_URL: '',
  };
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const whatToDo = 'Run "npm run build" first (npm start does both), or set APP_ROOT to the folder of a build.';

/** Each bad setting, and the line it is refused with; <dir> stands for the test's folder. */
const refusals: [setting: string, value: string, line: string | RegExp][] = [
  ['PORT', '0xB23A', 'PORT must be a port number from 1 to 65535 in decimal digits, not "0xB23A"'],
  ['PORT', '4.5e4', 'PORT must be a port number from 1 to 65535 in decimal digits, not "4.5e4"'],
  ['PORT', '0', 'PORT must be a port number from 1 to 65535 in decimal digits, not "0"'],
  ['IMAGE_HOST_PORT', '65536', 'IMAGE_HOST_PORT must be a port number from 1 to 65535 in decimal digits, not "65536"'],
  ['REQUEST_TIMEOUT', '6e4', 'REQUEST_TIMEOUT must be a whole number from 100 to 3600000, not "6e4"'],
  // a port in the address: no name server is asked
  ['HOST', '127.0.0.1:8080', 'HOST: cannot find the address of "127.0.0.1:8080" (ENOTFOUND). Set HOST to a name or address of this machine, such as 127.0.0.1.'],
  // a documentation address, never one of this machine's: nothing is sent to it
  ['HOST', '192.0.2.1', 'HOST: 192.0.2.1 is no address of this machine (EADDRNOTAVAIL). Set HOST to one of its addresses, such as 127.0.0.1.'],
  ['APP_ROOT', '<dir>/plain-file', 'APP_ROOT names a file, not a folder: <dir>/plain-file. Set APP_ROOT to the folder of a build (npm run build makes dist).'],
  ['APP_ROOT', '<dir>/empty', `APP_ROOT: <dir>/empty holds no index.html, so it is no build. ${whatToDo}`],
  ['APP_ROOT', '<dir>/missing', `APP_ROOT: no build found in <dir>/missing. ${whatToDo}`],
  ['DATA_DIR', '<dir>/plain-file', 'DATA_DIR names a file, not a folder: <dir>/plain-file. Set DATA_DIR to a folder (it is made when missing).'],
  // the kernel's process file system answers ENOENT to every new folder
  [
    'DATA_DIR',
    '/proc/kestrova-data/data',
    'DATA_DIR: cannot make the folder /proc/kestrova-data/data (ENOENT: no folders can be made there). Set DATA_DIR to a folder on a disk.',
  ],
  ['CALENDAR_SESSION_DAYS', '0.5', 'CALENDAR_SESSION_DAYS must be a whole number (1-3650), not "0.5"'],
  ['CALENDAR_UPLOAD_KEY', 'short', 'CALENDAR_UPLOAD_KEY must be 17 letters and digits'],
  ['WEATHER_FEED_URL', 'notaurl', 'WEATHER_FEED_URL must be an http:// or https:// address (it is no address)'],
  ['UPSTREAM_TIMEOUT_MS', '0x10', 'UPSTREAM_TIMEOUT_MS must be a time in ms (1-600000), not "0x10"'],
];

describe.concurrent.each([
  ['the server', 'services/main.ts'],
  ['the check before the build', 'scripts/start/check-settings.ts'],
])('%s refuses a bad setting with one line', (_name, program) => {
  it.each(refusals)('%s=%s', async (setting, value, line) => {
    const { status, stdout, stderr } = await run(program, { ...(await goodSettings()), [setting]: value.replace('<dir>', dir) });
    expect({ status, stdout }).toEqual({ status: 1, stdout: '' });
    expect(stderr.trimEnd()).toMatch(typeof line === 'string' ? line.replaceAll('<dir>', dir) : line);
    expect(stderr.trimEnd()).not.toContain('\n');
  }, 30_000);
});

describe('good settings', () => {
  it('pass the check before the build, ports with spaces around their digits too', async () => {
    const settings = await goodSettings();
    const { status, stderr } = await run('scripts/start/check-settings.ts', { ...settings, PORT: ` ${settings.PORT} ` });
    expect({ status, stderr }).toEqual({ status: 0, stderr: '' });
  }, 30_000);

  it('before a build, the folder the build writes may be missing, but must be no file', () => {
    expect(() => checkAppRoot(at('missing'), { beforeBuildOf: at('missing') })).not.toThrow();
    expect(() => checkAppRoot(at('plain-file'), { beforeBuildOf: at('plain-file') })).toThrow('APP_ROOT names a file');
    expect(() => checkAppRoot(at('missing'), { beforeBuildOf: at('build') })).toThrow(`APP_ROOT: no build found in ${at('missing')}`);
  });
});

import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildSettingsProblem } from './build-settings.ts';

const imageHost = 'VITE_IMAGE_HOST must be an http:// or https:// address such as https://images.example, without a user name, password, query or #; leave it empty for the default';
const backendHost = 'VITE_CALENDAR_BACKEND_HOST must be an http:// or https:// address such as https://calendar.example, without a user name, password, query or #; leave it empty for the default';
const uploadKey = "VITE_CALENDAR_UPLOAD_KEY must be 17 letters and digits, the same as the server's CALENDAR_UPLOAD_KEY; leave it empty for the default";

describe('build settings', () => {
  it('take empty settings (the defaults) and sound addresses, with a path and a trailing slash too', () => {
    expect(buildSettingsProblem({})).toBeUndefined();
    expect(buildSettingsProblem({ VITE_IMAGE_HOST: ' ', VITE_CALENDAR_BACKEND_HOST: '', VITE_CALENDAR_UPLOAD_KEY: '' })).toBeUndefined();
    expect(
      buildSettingsProblem({
        VITE_IMAGE_HOST: 'https://images.example/kestrova/',
        VITE_CALENDAR_BACKEND_HOST: 'http://127.0.0.1:4173',
        VITE_CALENDAR_UPLOAD_KEY: 'Ab3Ab3Ab3Ab3Ab3Ab',
      }),
    ).toBeUndefined();
  });

  it.each([
    [{ VITE_IMAGE_HOST: 'notaurl' }, imageHost],
    [{ VITE_IMAGE_HOST: 'images.example' }, imageHost],
    [{ VITE_IMAGE_HOST: 'ftp://images.example' }, imageHost],
    [{ VITE_IMAGE_HOST: 'https://user:secret@images.example' }, imageHost],
    // the pages add their paths after the address
    [{ VITE_IMAGE_HOST: 'https://images.example/?size=2' }, imageHost],
    [{ VITE_IMAGE_HOST: 'https://images.example/#top' }, imageHost],
    [{ VITE_CALENDAR_BACKEND_HOST: '/webapi' }, backendHost],
    [{ VITE_CALENDAR_UPLOAD_KEY: 'too-short' }, uploadKey],
    [{ VITE_CALENDAR_UPLOAD_KEY: 'Ab3Ab3Ab3Ab3Ab3Ab3' }, uploadKey],
  ])('refuse %j', (env, line) => {
    expect(buildSettingsProblem(env)).toBe(line);
  });

  it('fail the build with that one line before anything is written', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kestrova-build-'));
    const projectRoot = resolve(import.meta.dirname, '..');
    try {
      const run = spawnSync(join(projectRoot, 'node_modules/.bin/vite'), ['build', '--outDir', join(dir, 'out'), '--logLevel', 'warn'], {
        cwd: projectRoot,
        env: { ...process.env, VITE_IMAGE_HOST: 'notaurl' },
        encoding: 'utf8',
        timeout: 120_000,
      });
      expect({ status: run.status, stderr: run.stderr.trim() }).toEqual({ status: 1, stderr: imageHost });
      expect(existsSync(join(dir, 'out'))).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 130_000);
});

import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultLimits, projectRoot, readSettings, SettingError } from './settings.ts';

describe('server settings', () => {
  it('defaults: loopback, 4173 with the image host on the next port, no test controls, data under data/', () => {
    expect(readSettings({})).toEqual({
      root: join(projectRoot, 'dist'),
      host: '127.0.0.1',
      port: 4173,
      imageHostPort: 4174,
      testControls: false,
      dataDir: join(projectRoot, 'data'),
      databaseFile: join(projectRoot, 'data', 'kestrova.sqlite'),
      limits: { requestTimeout: 60_000, headersTimeout: 20_000, keepAliveTimeout: 5_000, idleTimeout: 30_000, maxConnections: 1000 },
      feedbackLimit: 5,
    });
  });

  it('takes each setting from the environment', () => {
    expect(
      readSettings({ PORT: '4200', IMAGE_HOST_PORT: '4309', STANDIN_CONTROLS: '1', DATA_DIR: '/tmp/k', APP_ROOT: 'build' }),
    ).toMatchObject({ port: 4200, imageHostPort: 4309, testControls: true, root: join(projectRoot, 'build'), databaseFile: '/tmp/k/kestrova.sqlite' });
    expect(readSettings({ PORT: '4200' }).imageHostPort).toBe(4201);
    expect(readSettings({ DATABASE_FILE: ':memory:' }).databaseFile).toBe(':memory:');
    expect(
      readSettings({ REQUEST_TIMEOUT: '900', HEADERS_TIMEOUT: '800', KEEP_ALIVE_TIMEOUT: '700', IDLE_TIMEOUT: '600', MAX_CONNECTIONS: '50', FEEDBACK_LIMIT: '100000' }),
    ).toMatchObject({ limits: { requestTimeout: 900, headersTimeout: 800, keepAliveTimeout: 700, idleTimeout: 600, maxConnections: 50 }, feedbackLimit: 100000 });
    expect(readSettings({ HEADERS_TIMEOUT: '1000' }).limits).toEqual({ ...defaultLimits, headersTimeout: 1000 });
  });

  it.each([
    [{ PORT: 'http' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ IMAGE_HOST_PORT: '-1' }, 'IMAGE_HOST_PORT'],
    [{ STANDIN_CONTROLS: 'yes please' }, 'STANDIN_CONTROLS'],
    [{ REQUEST_TIMEOUT: '0' }, 'REQUEST_TIMEOUT'],
    [{ IDLE_TIMEOUT: '30s' }, 'IDLE_TIMEOUT'],
    [{ MAX_CONNECTIONS: '-5' }, 'MAX_CONNECTIONS'],
    [{ FEEDBACK_LIMIT: '1.5' }, 'FEEDBACK_LIMIT'],
    [{ REQUEST_TIMEOUT: '5000', HEADERS_TIMEOUT: '10000' }, 'HEADERS_TIMEOUT'],
  ])('refuses %j with a message naming the setting', (env, name) => {
    expect(() => readSettings(env)).toThrow(SettingError);
    expect(() => readSettings(env)).toThrow(name);
  });
});

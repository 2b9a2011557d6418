import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultLimits, projectRoot, readSettings, readUpstreamSettings, SettingError } from './settings.ts';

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
      limits: { requestTimeout: 60_000, headersTimeout: 20_000, keepAliveTimeout: 5_000, idleTimeout: 30_000, maxConnections: 1000, maxConnectionsPerAddress: 100 },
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
    expect(readSettings({ MAX_CONNECTIONS_PER_ADDRESS: '1000' }).limits.maxConnectionsPerAddress).toBe(1000);
    expect(readSettings({ MAX_CONNECTIONS: '5000', MAX_CONNECTIONS_PER_ADDRESS: '20' }).limits).toMatchObject({ maxConnections: 5000, maxConnectionsPerAddress: 20 });
  });

  it("keeps one address's share of the connections within a smaller cap", () => {
    expect(readSettings({ MAX_CONNECTIONS: '50' }).limits.maxConnectionsPerAddress).toBe(50);
    expect(readSettings({ MAX_CONNECTIONS: '5000' }).limits.maxConnectionsPerAddress).toBe(100);
  });

  it.each([
    [{ PORT: 'http' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ IMAGE_HOST_PORT: '-1' }, 'IMAGE_HOST_PORT'],
    [{ STANDIN_CONTROLS: 'yes please' }, 'STANDIN_CONTROLS'],
    [{ REQUEST_TIMEOUT: '0' }, 'REQUEST_TIMEOUT'],
    [{ IDLE_TIMEOUT: '30s' }, 'IDLE_TIMEOUT'],
    [{ MAX_CONNECTIONS: '-5' }, 'MAX_CONNECTIONS'],
    [{ MAX_CONNECTIONS_PER_ADDRESS: '0' }, 'MAX_CONNECTIONS_PER_ADDRESS'],
    [{ MAX_CONNECTIONS_PER_ADDRESS: '1001' }, 'MAX_CONNECTIONS_PER_ADDRESS'],
    [{ MAX_CONNECTIONS: '50', MAX_CONNECTIONS_PER_ADDRESS: '60' }, 'MAX_CONNECTIONS_PER_ADDRESS'],
    [{ FEEDBACK_LIMIT: '1.5' }, 'FEEDBACK_LIMIT'],
    [{ REQUEST_TIMEOUT: '5000', HEADERS_TIMEOUT: '10000' }, 'HEADERS_TIMEOUT'],
  ])('refuses %j with a message naming the setting', (env, name) => {
    expect(() => readSettings(env)).toThrow(SettingError);
    expect(() => readSettings(env)).toThrow(name);
  });
});

describe('upstream settings', () => {
  it('relays nothing by default, with an 8 s time limit', () => {
    expect(readUpstreamSettings({})).toEqual({ timeoutMs: 8000 });
  });

  it('takes each upstream address and the time limit', () => {
    const settings = readUpstreamSettings({
      HOLIDAY_FEED_URL: 'https://feed.example/apis/holiday-in-law.jsonp',
      WEATHER_FEED_URL: ' http://weather.example/weather_mini?key=1 ',
      SENTENCE_URL: 'http://127.0.0.1:9000/yan/api.php',
      AD_SETTINGS_URL: 'https://ads.example/wrw/getKey',
      UPSTREAM_TIMEOUT_MS: '2500',
    });
    expect(Object.fromEntries(Object.entries(settings).map(([key, value]) => [key, String(value)]))).toEqual({
      timeoutMs: '2500',
      holiday: 'https://feed.example/apis/holiday-in-law.jsonp',
      weather: 'http://weather.example/weather_mini?key=1',
      sentence: 'http://127.0.0.1:9000/yan/api.php',
      adSettings: 'https://ads.example/wrw/getKey',
    });
  });

  it.each([
    [{ WEATHER_FEED_URL: 'file:///etc/passwd' }, 'WEATHER_FEED_URL must be an http:// or https:// address, not file:'],
    [{ HOLIDAY_FEED_URL: 'feed.example/holidays?key=k' }, 'HOLIDAY_FEED_URL must be an http:// or https:// address (it is no address)'],
    [{ SENTENCE_URL: 'ftp://example/yan' }, 'SENTENCE_URL must be an http:// or https:// address'],
    [{ AD_SETTINGS_URL: 'https://user:secret@ads.example/wrw/getKey' }, 'AD_SETTINGS_URL must not hold a user name or password'],
    [{ UPSTREAM_TIMEOUT_MS: '8s' }, 'UPSTREAM_TIMEOUT_MS must be a time in ms (1-600000), not "8s"'],
    [{ UPSTREAM_TIMEOUT_MS: '0' }, 'UPSTREAM_TIMEOUT_MS must be a time in ms'],
  ])('refuses %j with one clear line', (env, message) => {
    expect(() => readUpstreamSettings(env)).toThrow(SettingError);
    expect(() => readUpstreamSettings(env)).toThrow(message);
  });
});

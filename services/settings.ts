import { isAbsolute, join, resolve } from 'node:path';
import { decimalWhole, readHttpAddress } from '../common/setting-values.ts';

/** The server's run-time settings, read from the environment. */
export interface ServerSettings {
  /** Folder of the built app. */
  root: string;
  host: string;
  /** Port of the app and the stand-in services. */
  port: number;
  /** Port of the stand-in image host, its own origin. */
  imageHostPort: number;
  /** Whether "/__standin/…" answers: only when the server is started for tests. */
  testControls: boolean;
  /** Folder of the server's data: the database file and, later, uploads. */
  dataDir: string;
  /** The SQLite database file. */
  databaseFile: string;
  /** Time limits and the connection cap of both servers. */
  limits: ConnectionLimits;
  /** Feedback posts taken from one address per minute. */
  feedbackLimit: number;
}

/** How long a client may take, and how many connections the server holds. Times in ms. */
export interface ConnectionLimits {
  /** To send a whole request, headers and body. */
  requestTimeout: number;
  /** To send a request's headers. */
  headersTimeout: number;
  /** A kept-alive connection waiting for its next request. */
  keepAliveTimeout: number;
  /** A connection on which nothing moves either way (a stalled sender or a reader that reads nothing). */
  idleTimeout: number;
  /** Connections open at once; further ones are closed as they come. */
  maxConnections: number;
  /** Connections open at once from one client address, at most `maxConnections`. */
  maxConnectionsPerAddress: number;
}

export const defaultLimits: ConnectionLimits = {
  requestTimeout: 60_000,
  headersTimeout: 20_000,
  keepAliveTimeout: 5_000,
  idleTimeout: 30_000,
  maxConnections: 1000,
  // a browser opens at most six connections to an origin: a hundred leaves room for many people
  // behind one shared address, while ten addresses are needed to take every connection
  maxConnectionsPerAddress: 100,
};

export const defaultFeedbackLimit = 5;

export const projectRoot = resolve(import.meta.dirname, '..');

export class SettingError extends Error {}

/** A port of the server: decimal digits, 1-65535 (an ephemeral port is for tests, through their options). */
function port(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const n = decimalWhole(text);
  if (n === undefined || n < 1 || n > 65535) throw new SettingError(`${name} must be a port number from 1 to 65535 in decimal digits, not ${JSON.stringify(text)}`);
  return n;
}

function count(name: string, text: string | undefined, fallback: number, min: number, max: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const n = decimalWhole(text);
  if (n === undefined || n < min || n > max) throw new SettingError(`${name} must be a whole number from ${min} to ${max}, not ${JSON.stringify(text)}`);
  return n;
}

/**
 * The limits from `env`; the headers must fit in the time the whole request has, and one address's
 * share in the cap (by default the share or the cap, whichever is smaller).
 */
function limits(env: Record<string, string | undefined>): ConnectionLimits {
  const hour = 3_600_000;
  const maxConnections = count('MAX_CONNECTIONS', env.MAX_CONNECTIONS, defaultLimits.maxConnections, 1, 1_000_000);
  const read: ConnectionLimits = {
    requestTimeout: count('REQUEST_TIMEOUT', env.REQUEST_TIMEOUT, defaultLimits.requestTimeout, 100, hour),
    headersTimeout: count('HEADERS_TIMEOUT', env.HEADERS_TIMEOUT, defaultLimits.headersTimeout, 100, hour),
    keepAliveTimeout: count('KEEP_ALIVE_TIMEOUT', env.KEEP_ALIVE_TIMEOUT, defaultLimits.keepAliveTimeout, 100, hour),
    idleTimeout: count('IDLE_TIMEOUT', env.IDLE_TIMEOUT, defaultLimits.idleTimeout, 100, hour),
    maxConnections,
    maxConnectionsPerAddress: count(
      'MAX_CONNECTIONS_PER_ADDRESS',
      env.MAX_CONNECTIONS_PER_ADDRESS,
      Math.min(defaultLimits.maxConnectionsPerAddress, maxConnections),
      1,
      1_000_000,
    ),
  };
  if (read.headersTimeout > read.requestTimeout) {
    throw new SettingError(`HEADERS_TIMEOUT (${read.headersTimeout}) must not be longer than REQUEST_TIMEOUT (${read.requestTimeout})`);
  }
  if (read.maxConnectionsPerAddress > read.maxConnections) {
    throw new SettingError(`MAX_CONNECTIONS_PER_ADDRESS (${read.maxConnectionsPerAddress}) must not be more than MAX_CONNECTIONS (${read.maxConnections})`);
  }
  return read;
}

function flag(name: string, text: string | undefined): boolean {
  const value = (text ?? '').trim().toLowerCase();
  if (value === '' || value === '0' || value === 'false' || value === 'off') return false;
  if (value === '1' || value === 'true' || value === 'on') return true;
  throw new SettingError(`${name} must be 1 or 0, not ${JSON.stringify(text)}`);
}

const fromProject = (path: string): string => (isAbsolute(path) ? path : join(projectRoot, path));

/**
 * Settings from `env`: PORT (4173), HOST (127.0.0.1), IMAGE_HOST_PORT (PORT + 1),
 * STANDIN_CONTROLS (off), APP_ROOT (dist), DATA_DIR (data), DATABASE_FILE (DATA_DIR/kestrova.sqlite),
 * REQUEST_TIMEOUT, HEADERS_TIMEOUT, KEEP_ALIVE_TIMEOUT, IDLE_TIMEOUT (ms), MAX_CONNECTIONS,
 * MAX_CONNECTIONS_PER_ADDRESS (`defaultLimits`), FEEDBACK_LIMIT (5 a minute). Relative paths are
 * taken from the project folder.
 */
export function readSettings(env: Record<string, string | undefined> = process.env): ServerSettings {
  const appPort = port('PORT', env.PORT, 4173);
  const dataDir = fromProject(env.DATA_DIR?.trim() || 'data');
  const databaseFile = env.DATABASE_FILE?.trim();
  return {
    root: fromProject(env.APP_ROOT?.trim() || 'dist'),
    host: env.HOST?.trim() || '127.0.0.1',
    port: appPort,
    imageHostPort: port('IMAGE_HOST_PORT', env.IMAGE_HOST_PORT, Math.min(appPort + 1, 65535)),
    testControls: flag('STANDIN_CONTROLS', env.STANDIN_CONTROLS),
    dataDir,
    databaseFile: databaseFile ? (databaseFile === ':memory:' ? databaseFile : fromProject(databaseFile)) : join(dataDir, 'kestrova.sqlite'),
    limits: limits(env),
    feedbackLimit: count('FEEDBACK_LIMIT', env.FEEDBACK_LIMIT, defaultFeedbackLimit, 1, 1_000_000),
  };
}

/** The outside services the server can relay to instead of answering from its stand-ins. */
export interface UpstreamSettings {
  /** Address of each upstream; a service without one is answered by its stand-in. */
  holiday?: URL;
  weather?: URL;
  sentence?: URL;
  adSettings?: URL;
  /** Longest wait for an upstream's whole reply, in ms. */
  timeoutMs: number;
}

function upstreamUrl(name: string, text: string | undefined): URL | undefined {
  if (!text?.trim()) return undefined;
  const address = readHttpAddress(name, text);
  if ('problem' in address) throw new SettingError(address.problem);
  return address.url;
}

function milliseconds(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const n = decimalWhole(text);
  if (n === undefined || n < 1 || n > 600_000) throw new SettingError(`${name} must be a time in ms (1-600000), not ${JSON.stringify(text)}`);
  return n;
}

/**
 * Upstreams from `env`: HOLIDAY_FEED_URL, WEATHER_FEED_URL, SENTENCE_URL, AD_SETTINGS_URL (each
 * the full http(s) address of the service; none by default) and UPSTREAM_TIMEOUT_MS (8000).
 */
export function readUpstreamSettings(env: Record<string, string | undefined> = process.env): UpstreamSettings {
  const settings: UpstreamSettings = { timeoutMs: milliseconds('UPSTREAM_TIMEOUT_MS', env.UPSTREAM_TIMEOUT_MS, 8000) };
  const holiday = upstreamUrl('HOLIDAY_FEED_URL', env.HOLIDAY_FEED_URL);
  const weather = upstreamUrl('WEATHER_FEED_URL', env.WEATHER_FEED_URL);
  const sentence = upstreamUrl('SENTENCE_URL', env.SENTENCE_URL);
  const adSettings = upstreamUrl('AD_SETTINGS_URL', env.AD_SETTINGS_URL);
  if (holiday) settings.holiday = holiday;
  if (weather) settings.weather = weather;
  if (sentence) settings.sentence = sentence;
  if (adSettings) settings.adSettings = adSettings;
  return settings;
}

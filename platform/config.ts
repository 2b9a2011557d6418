/**
 * Addresses of the services that a build setting can move off the app's own origin.
 * Each is a deployment setting (a Vite env variable at build time); left empty it means the
 * app's own origin, where our server answers (the image host: see `standInImageHost`).
 * The holiday feed, the weather feed, the sentence service and the ad settings are always asked
 * on the app's own origin; the server answers them or relays them to an upstream it is set to.
 */
import { DEFAULT_CALENDAR_UPLOAD_KEY } from '../common/agenda-contract.ts';

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** The origin the app runs on; outside a browser (unit tests, generators) the stand-in's default address. */
export function appOrigin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://127.0.0.1:4173';
}

function base(setting: string | undefined, fallback: () => string = appOrigin): string {
  return (setting && setting.trim() ? setting.trim() : fallback()).replace(/\/+$/, '');
}

/**
 * Where the stand-in image host answers when no image host is set: its own origin, on the app's
 * host name at the port after the app's (the server's default for its IMAGE_HOST_PORT).
 */
export function standInImageHost(origin: string = appOrigin()): string {
  const url = new URL(origin);
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  url.port = String(port + 1);
  return url.origin;
}

/** The image host's address, worked out once: a page names hundreds of pictures as it starts. */
let imageHost: string | undefined;

export const settings = {
  /** Image host of the wallpapers; by default the stand-in's own origin beside the app. */
  imageHost: () => (imageHost ??= base(env.VITE_IMAGE_HOST, standInImageHost)),
  /** Calendar back end ("/webapi", "/client", "/upload"). */
  calendarBackendHost: () => base(env.VITE_CALENDAR_BACKEND_HOST),
  /** Key the agenda's picture upload sends ("/upload?key="); the back end holds the same value. */
  calendarUploadKey: () => env.VITE_CALENDAR_UPLOAD_KEY?.trim() || DEFAULT_CALENDAR_UPLOAD_KEY,
};

/** Absolute address of a picture on the image host. */
export function imageUrl(path: string): string {
  return settings.imageHost() + (path.startsWith('/') ? path : '/' + path);
}

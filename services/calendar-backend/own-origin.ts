/**
 * Whether a request comes from the app's own pages. A browser names the page behind a request in
 * `Origin` and marks it in `Sec-Fetch-Site`; cookies alone say nothing, since SameSite ignores
 * ports. The app's origin is a setting, or else the address the request reached the server on.
 */
import type { FastifyRequest } from 'fastify';

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

/** The origins of the app's pages for a request: the setting, or the listening address and its loopback names. */
export function ownOrigins(request: FastifyRequest, appOrigin: string): string[] {
  if (appOrigin !== '') return [appOrigin];
  const socket = request.raw.socket;
  const port = socket.localPort;
  let address = (socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  if (LOOPBACK.has(address)) return [...LOOPBACK].map((host) => `http://${host.includes(':') ? `[${host}]` : host}:${port}`);
  if (address.includes(':')) address = `[${address}]`;
  return [`http://${address}:${port}`];
}

const header = (request: FastifyRequest, name: string): string | undefined => {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
};

/** A request that changes state: answered only when its page is one of the app's own. */
export function fromOwnPage(request: FastifyRequest, origins: readonly string[]): boolean {
  const origin = header(request, 'origin');
  if (origin !== undefined) return origins.includes(origin);
  return header(request, 'sec-fetch-site') === 'same-origin';
}

/** A GET that the browser marks as sent by another site (another port counts), or from another origin. */
export function markedCrossSite(request: FastifyRequest, origins: readonly string[]): boolean {
  const site = header(request, 'sec-fetch-site');
  if (site === 'cross-site' || site === 'same-site') return true;
  const origin = header(request, 'origin');
  return origin !== undefined && !origins.includes(origin);
}

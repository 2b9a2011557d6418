import compress from '@fastify/compress';
import cookie from '@fastify/cookie';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import { resolve } from 'node:path';
import { shareConnectionsByAddress } from './address-share.ts';
import { registerCalendarBackend, type CalendarBackendOptions } from './calendar-backend/index.ts';
import { send, textPayload } from './payload.ts';
import { limitPipelinedRequests } from './pipelined-requests.ts';
import { relayRoute, type Relay } from './relay.ts';
import { registerScheduleStandIn } from './stand-ins/schedule-stand-in.ts';
import { serviceRoute, type ServiceDefinition } from './stand-ins/service-route.ts';
import { defaultLimits, type ConnectionLimits } from './settings.ts';
import type { ImageHost } from './stand-ins/image-host.ts';
import { standInControl } from './stand-ins/stand-in-control.ts';
import type { StandInState } from './stand-ins/stand-in-state.ts';
import { registerStaticFiles, staticNotFound } from './static.ts';

export interface ServerOptions {
  /** Folder of the built app. */
  root: string;
  /** Modes and logs of the stand-ins. */
  state: StandInState;
  /** Stand-in services on the app's origin, asked before the static files. */
  services: readonly ServiceDefinition[];
  /** Serve the stand-ins' test controls ("/__standin/…"). */
  testControls?: boolean;
  /** The calendar back end ("/webapi", "/client", "/upload", "/login"), when the server has a database. */
  calendar?: CalendarBackendOptions;
  /** Services relayed to an upstream; each takes the place of the stand-in on its path. */
  relays?: readonly Relay[];
  /** Time limits and the connection cap. */
  limits?: ConnectionLimits;
}

/** Largest upload the multipart parser takes, in bytes. */
export const uploadLimit = 10 * 1024 * 1024;

/**
 * Settings and plugins both servers share: time limits, a connection cap with a share per
 * address, a bound on pipelined requests, compression, one error reply, `nosniff` on every reply,
 * connections closed on close.
 */
async function baseServer(limits: ConnectionLimits): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    requestTimeout: limits.requestTimeout,
    keepAliveTimeout: limits.keepAliveTimeout,
    connectionTimeout: limits.idleTimeout,
    // how often the request and header limits are looked at
    http: { headersTimeout: limits.headersTimeout, connectionsCheckingInterval: Math.max(50, Math.min(limits.headersTimeout / 4, 30_000)) },
  });
  app.server.maxConnections = limits.maxConnections;
  shareConnectionsByAddress(app.server, limits.maxConnectionsPerAddress);
  // first of the hooks: a waiting request has run nothing yet, and a stream is seen as it was sent
  limitPipelinedRequests(app);
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error('request failed:', request.method, request.url, error);
    return send(reply, textPayload(status, status >= 500 ? 'Server error' : error.message));
  });
  await app.register(compress, { threshold: 1024 });
  return app;
}

/**
 * The built app and, on the same origin, the stand-ins of the outside services, with the
 * request-body, cookie and multipart plugins in place for services that need them.
 */
export async function createAppServer({ root, state, services, testControls = false, calendar, relays = [], limits = defaultLimits }: ServerOptions): Promise<FastifyInstance> {
  const dir = resolve(root);
  const app = await baseServer(limits);
  // limits per route, set in a route's `config.rateLimit`
  await app.register(rateLimit, { global: false });
  await app.register(formbody);
  await app.register(cookie);
  await app.register(multipart, { limits: { fileSize: uploadLimit, files: 1 } });
  if (testControls) standInControl(app, state);
  for (const relay of relays) relayRoute(app, relay);
  for (const service of services) if (!relays.some((relay) => relay.path === service.path)) serviceRoute(app, state, service);
  registerScheduleStandIn(app);
  if (calendar) await registerCalendarBackend(app, calendar);
  await registerStaticFiles(app, dir);
  app.setNotFoundHandler(staticNotFound(dir));
  return app;
}

/**
 * The stand-in image host, alone on its own origin as a real image host is; its root says what it
 * serves, and its rendering threads end with the server.
 */
export async function createImageHostServer(
  state: StandInState,
  imageHost: ImageHost,
  limits: ConnectionLimits = defaultLimits,
): Promise<FastifyInstance> {
  const app = await baseServer(limits);
  app.addHook('onClose', () => imageHost.close());
  app.get('/', (_request, reply) => send(reply, textPayload(200, imageHost.about + '\n')));
  serviceRoute(app, state, imageHost);
  app.setNotFoundHandler((_request, reply) => send(reply, textPayload(404, 'Not found')));
  return app;
}

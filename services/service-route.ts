import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceName, StandInState } from './stand-ins/stand-in-state.ts';

/** One reply of a stand-in. */
export interface Payload {
  status?: number;
  type: string;
  body: string | Buffer;
  headers?: Record<string, string>;
}

export interface ServiceDefinition {
  service: ServiceName;
  /** Route path of the service (a trailing "*" takes every path under it). */
  path: string;
  /** The reply in normal operation (which may itself refuse a bad request). */
  answer(url: URL, request: RequestFacts): Payload | Promise<Payload>;
  /** A 200 reply whose body is not of the form the service promises. */
  malformed(url: URL, request: RequestFacts): Payload;
}

/** What of the request a stand-in may answer by. */
export interface RequestFacts {
  accept?: string;
}

export function send(reply: FastifyReply, payload: Payload): FastifyReply {
  return reply
    .code(payload.status ?? 200)
    .headers({
      'content-type': payload.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-store',
      ...payload.headers,
    })
    .send(payload.body);
}

export const textPayload = (status: number, text: string): Payload => ({
  status,
  type: 'text/plain; charset=utf-8',
  body: text,
});

export const methodNotAllowed = (allow: string): Payload => ({ ...textPayload(405, 'Method not allowed'), headers: { allow } });

/** The request's path and query as a URL (the host part means nothing). */
export const requestUrl = (url: string): URL => new URL(url, 'http://localhost');

/**
 * The route of one stand-in: logs each request it owns, then answers it in the service's
 * current mode. Only GET and HEAD are answered; other methods get 405.
 */
export function serviceRoute(app: FastifyInstance, state: StandInState, definition: ServiceDefinition): void {
  app.route({
    method: app.supportedMethods,
    url: definition.path,
    exposeHeadRoute: false,
    handler(request, reply) {
      const url = requestUrl(request.url);
      const facts: RequestFacts = { accept: request.headers.accept };
      const answer = async () => send(reply, await definition.answer(url, facts));
      state.record(definition.service, url.pathname + url.search);
      if (request.method !== 'GET' && request.method !== 'HEAD') return send(reply, methodNotAllowed('GET, HEAD'));
      const { mode, delay } = state.mode(definition.service);
      switch (mode) {
        case 'no-answer':
          // Held open until the client gives up.
          reply.hijack();
          return;
        case 'error':
          return send(reply, textPayload(500, 'Internal server error'));
        case 'malformed':
          return send(reply, definition.malformed(url, facts));
        case 'slow': {
          const timer = setTimeout(() => answer().catch((error: unknown) => reply.send(error)), delay);
          reply.raw.once('close', () => clearTimeout(timer));
          return reply;
        }
        case 'normal':
          return answer();
      }
    },
  });
}

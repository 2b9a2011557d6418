import type { FastifyInstance } from 'fastify';
import { methodNotAllowed, requestUrl, send, textPayload, type Payload } from '../payload.ts';
import type { ServiceName, StandInState } from './stand-in-state.ts';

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

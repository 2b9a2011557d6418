import type { ServerResponse } from 'node:http';
import type { Route } from './route.ts';
import type { ServiceName, StandInState } from './stand-in-state.ts';

/** One reply of a stand-in. */
export interface Payload {
  status?: number;
  type: string;
  body: string;
  headers?: Record<string, string>;
}

export interface ServiceDefinition {
  service: ServiceName;
  /** Whether a request path belongs to this service. */
  matches(pathname: string): boolean;
  /** The reply in normal operation (which may itself refuse a bad request). */
  answer(url: URL): Payload;
  /** A 200 reply whose body is not of the form the service promises. */
  malformed(url: URL): Payload;
}

export function send(res: ServerResponse, payload: Payload, head = false): void {
  const body = Buffer.from(payload.body, 'utf8');
  res.writeHead(payload.status ?? 200, {
    'content-type': payload.type,
    'content-length': String(body.length),
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-store',
    ...payload.headers,
  });
  res.end(head ? undefined : body);
}

export const textPayload = (status: number, text: string): Payload => ({
  status,
  type: 'text/plain; charset=utf-8',
  body: text,
});

/**
 * A route for one stand-in: logs each request it owns, then answers it in the service's
 * current mode.
 */
export function serviceRoute(state: StandInState, definition: ServiceDefinition): Route {
  return (req, res, url) => {
    if (!definition.matches(url.pathname)) return false;
    state.record(definition.service, url.pathname + url.search);
    const head = req.method === 'HEAD';
    if (req.method !== 'GET' && !head) {
      send(res, { ...textPayload(405, 'Method not allowed'), headers: { allow: 'GET, HEAD' } });
      return true;
    }
    const { mode, delay } = state.mode(definition.service);
    switch (mode) {
      case 'no-answer':
        // Held open until the client gives up.
        break;
      case 'error':
        send(res, textPayload(500, 'Internal server error'), head);
        break;
      case 'malformed':
        send(res, definition.malformed(url), head);
        break;
      case 'slow': {
        const timer = setTimeout(() => send(res, definition.answer(url), head), delay);
        res.on('close', () => clearTimeout(timer));
        break;
      }
      case 'normal':
        send(res, definition.answer(url), head);
        break;
    }
    return true;
  };
}

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { methodNotAllowed, requestUrl, send, textPayload } from '../payload.ts';
import {
  defaultDelay,
  failureModes,
  isFailureMode,
  isServiceName,
  maxDelay,
  serviceNames,
  type StandInState,
} from './stand-in-state.ts';

const json = (status: number, data: unknown) => ({
  status,
  type: 'application/json; charset=utf-8',
  body: JSON.stringify(data),
});

const refuse = (message: string) => json(400, { error: message });

/** The method each action answers. */
const actions = new Map([
  ['mode', 'POST'],
  ['reset', 'POST'],
  ['log', 'GET'],
]);

const loopbackHost = /^(?:127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d+)?$/i;

/**
 * Whether a request comes from this machine's tests: addressed to a loopback name, and either
 * from no page at all or from a page of this server's own origin.
 */
export function isLocalCaller(request: Pick<FastifyRequest, 'headers'>): boolean {
  const host = request.headers.host ?? '';
  if (!loopbackHost.test(host)) return false;
  const origin = request.headers.origin;
  return origin === undefined || origin === `http://${host}`;
}

/**
 * "/__standin/…", for tests: `POST mode?service=&mode=[&delay=]` switches one service's failure
 * mode, `POST reset` puts every service back to normal and empties the logs, `GET log?service=`
 * lists the requests a service received (all services when `service` is absent).
 */
export function standInControl(app: FastifyInstance, state: StandInState): void {
  app.route({
    method: app.supportedMethods,
    url: '/__standin/*',
    exposeHeadRoute: false,
    handler(request, reply) {
      const url = requestUrl(request.url);
      const action = url.pathname.slice('/__standin/'.length);
      const allowed = actions.get(action);
      if (!allowed) return send(reply, textPayload(404, 'Not found'));
      if (!isLocalCaller(request)) return send(reply, textPayload(403, 'Forbidden'));
      if (request.method !== allowed) return send(reply, methodNotAllowed(allowed));

      const q = url.searchParams;
      if (action === 'reset') {
        state.reset();
        return send(reply, json(200, { ok: true }));
      }
      if (action === 'log') {
        const service = q.get('service');
        if (service === null || service === '') {
          return send(reply, json(200, Object.fromEntries(serviceNames.map((name) => [name, state.log(name)]))));
        }
        if (isServiceName(service)) return send(reply, json(200, state.log(service)));
        return send(reply, refuse(`service must be one of ${serviceNames.join(', ')}`));
      }
      const service = q.get('service');
      const mode = q.get('mode');
      const delayText = q.get('delay');
      const delay = delayText === null ? defaultDelay : Number(delayText);
      if (!isServiceName(service)) return send(reply, refuse(`service must be one of ${serviceNames.join(', ')}`));
      if (!isFailureMode(mode)) return send(reply, refuse(`mode must be one of ${failureModes.join(', ')}`));
      if (!Number.isInteger(delay) || delay < 0 || delay > maxDelay) {
        return send(reply, refuse(`delay must be a whole number of ms from 0 to ${maxDelay}`));
      }
      state.setMode(service, { mode, delay });
      return send(reply, json(200, { service, mode, delay }));
    },
  });
}

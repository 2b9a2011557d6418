import type { Route } from './route.ts';
import { send, textPayload } from './service-route.ts';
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

/**
 * "/__standin/…", for tests: `POST mode?service=&mode=[&delay=]` switches one service's failure
 * mode, `POST reset` puts every service back to normal and empties the logs, `GET log?service=`
 * lists the requests a service received (all services when `service` is absent).
 */
export function standInControl(state: StandInState): Route {
  return (req, res, url) => {
    if (!url.pathname.startsWith('/__standin/')) return false;
    const action = url.pathname.slice('/__standin/'.length);
    const method = req.method ?? 'GET';
    const q = url.searchParams;

    const allowed = { mode: 'POST', reset: 'POST', log: 'GET' }[action];
    if (!allowed) {
      send(res, textPayload(404, 'Not found'));
      return true;
    }
    if (method !== allowed) {
      send(res, { ...textPayload(405, 'Method not allowed'), headers: { allow: allowed } });
      return true;
    }
    // A request body is never read: drain it so the connection stays usable.
    req.resume();

    if (action === 'reset') {
      state.reset();
      send(res, json(200, { ok: true }));
    } else if (action === 'log') {
      const service = q.get('service');
      if (service === null || service === '') {
        send(res, json(200, Object.fromEntries(serviceNames.map((name) => [name, state.log(name)]))));
      } else if (isServiceName(service)) {
        send(res, json(200, state.log(service)));
      } else {
        send(res, refuse(`service must be one of ${serviceNames.join(', ')}`));
      }
    } else {
      const service = q.get('service');
      const mode = q.get('mode');
      const delayText = q.get('delay');
      const delay = delayText === null ? defaultDelay : Number(delayText);
      if (!isServiceName(service)) send(res, refuse(`service must be one of ${serviceNames.join(', ')}`));
      else if (!isFailureMode(mode)) send(res, refuse(`mode must be one of ${failureModes.join(', ')}`));
      else if (!Number.isInteger(delay) || delay < 0 || delay > maxDelay) {
        send(res, refuse(`delay must be a whole number of ms from 0 to ${maxDelay}`));
      } else {
        state.setMode(service, { mode, delay });
        send(res, json(200, { service, mode, delay }));
      }
    }
    return true;
  };
}

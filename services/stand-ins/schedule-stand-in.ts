import type { FastifyInstance } from 'fastify';
import { send, textPayload, type Payload } from '../payload.ts';

/**
 * Stand-in of the calendar back end's schedule requests, with one calendar (id 1) kept in memory:
 * `POST /schedule/list.do` (fromDate, toDate as yyyy-MM-dd, calendarId as ids joined by ",",
 * timeZone) answers `[{ schlist: [...] }]` with the items that start on a day of the range;
 * `POST /schedule/update.do` (schTitle, alldayEvent, startTime as yyyy-MM-dd HH:mm:ss, timeZone)
 * adds one and answers it in the same form. Replies are JSON; a bad field answers 400.
 */

export const STAND_IN_CALENDAR = 1;
const MAX_BODY = 16 * 1024;
const MAX_TITLE = 200;

interface StoredItem {
  id: number;
  cid: number;
  text: string;
  start_time: string;
  duration: number;
  allday_event: boolean;
}

const day = /^\d{4}-\d{2}-\d{2}$/;
const startTime = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

const json = (status: number, data: unknown): Payload => ({ status, type: 'application/json; charset=utf-8', body: JSON.stringify(data) });

export const SCHEDULE_PATHS = ['/schedule/list.do', '/schedule/update.do'] as const;

/** The schedules and the answers of the two requests, whatever the server carries them. */
export function createScheduleStore() {
  const items: StoredItem[] = [];
  let nextId = 1;
  return {
    /** The reply to a posted form of one of `SCHEDULE_PATHS`. */
    answer(path: string, form: URLSearchParams): Payload {
      if (path === '/schedule/list.do') {
        const from = form.get('fromDate') ?? '';
        const to = form.get('toDate') ?? '';
        const ids = (form.get('calendarId') ?? '').split(',').map(Number);
        if (!day.test(from) || !day.test(to) || ids.some((id) => !Number.isInteger(id))) {
          return json(400, { error: 'fromDate, toDate (yyyy-MM-dd) and calendarId (ids joined by ",") are required' });
        }
        const schlist = items.filter(
          (item) => ids.includes(item.cid) && item.start_time.slice(0, 10) >= from && item.start_time.slice(0, 10) <= to,
        );
        return json(200, [{ schlist }]);
      }
      const title = form.get('schTitle') ?? '';
      const start = startTime.exec(form.get('startTime') ?? '');
      const allday = form.get('alldayEvent') === 'true';
      if (!start || title.length > MAX_TITLE) {
        return json(400, { error: `startTime (yyyy-MM-dd HH:mm:ss) is required and schTitle is at most ${MAX_TITLE} characters` });
      }
      const item: StoredItem = {
        id: nextId++,
        cid: STAND_IN_CALENDAR,
        text: title,
        start_time: `${start[1]} ${start[2]}:${start[3]}`,
        duration: allday ? 86_400 : 3_600,
        allday_event: allday,
      };
      items.push(item);
      return json(200, [{ schlist: [item] }]);
    },
  };
}

/** The form fields of a parsed body, as the store reads them. */
function formOf(body: unknown): URLSearchParams {
  const form = new URLSearchParams();
  if (typeof body !== 'object' || body === null) return form;
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') form.append(name, first);
  }
  return form;
}

/** The schedule stand-in as routes of the app server. */
export function registerScheduleStandIn(app: FastifyInstance): void {
  const store = createScheduleStore();
  for (const path of SCHEDULE_PATHS) {
    app.route({
      method: app.supportedMethods,
      url: path,
      exposeHeadRoute: false,
      bodyLimit: MAX_BODY,
      handler(request, reply) {
        if (request.method !== 'POST') return send(reply, { ...textPayload(405, 'Method not allowed'), headers: { allow: 'POST' } });
        return send(reply, store.answer(path, formOf(request.body)));
      },
    });
  }
}

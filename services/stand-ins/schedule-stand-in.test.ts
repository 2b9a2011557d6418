import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-server.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * A `URLSearchParams` body makes fetch send the form content type by itself.
 */
const post = (path: string, fields: Record<string, string>) =>
  fetch(server.base + path, { method: 'POST', body: new URLSearchParams(fields) });

describe('schedule stand-in', () => {
  it('adds a schedule and lists it for a range of its calendar', async () => {
    const added = await post('/schedule/update.do', { schTitle: '<b>开会</b>', alldayEvent: 'false', startTime: '2015-02-19 09:05:00', timeZone: '8' });
    expect(added.status).toBe(200);
    const [{ schlist }] = (await added.json()) as [{ schlist: { id: number; start_time: string; text: string }[] }];
    // The seconds are dropped from the start time, the title comes back unescaped, and an item
    // that is not all-day lasts 3600 seconds.
    expect(schlist).toEqual([{ id: expect.any(Number), cid: 1, text: '<b>开会</b>', start_time: '2015-02-19 09:05', duration: 3600, allday_event: false }]);

    const list = async (fromDate: string, toDate: string, calendarId: string) =>
      (await (await post('/schedule/list.do', { fromDate, toDate, calendarId, timeZone: '8' })).json()) as [{ schlist: unknown[] }];
    // The next two queries each change one thing, first the dates and then the calendar, so each
    // filter is tested alone.
    expect((await list('2015-02-01', '2015-02-28', '1'))[0].schlist).toHaveLength(1);
    expect((await list('2015-03-01', '2015-03-31', '1'))[0].schlist).toHaveLength(0);
    expect((await list('2015-02-01', '2015-02-28', '2'))[0].schlist).toHaveLength(0);
  });

  // In turn: a month without its zero, an id that is not a number, a start without a time, and a
  // title one character over 200.
  it.each([
    ['/schedule/list.do', { fromDate: '2015-2-1', toDate: '2015-02-28', calendarId: '1' }],
    ['/schedule/list.do', { fromDate: '2015-02-01', toDate: '2015-02-28', calendarId: 'x' }],
    ['/schedule/update.do', { schTitle: 'a', startTime: '2015-02-19' }],
    ['/schedule/update.do', { schTitle: 'a'.repeat(201), startTime: '2015-02-19 09:00:00' }],
  ])('refuses %s with %j', async (path, fields) => {
    expect((await post(path, fields)).status).toBe(400);
  });

  it('answers only posts', async () => {
    expect((await fetch(server.base + '/schedule/list.do')).status).toBe(405);
  });
});

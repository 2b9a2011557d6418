// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createScheduleCache, readScheduleReply, type Post } from './schedule-cache.ts';

type Call = { path: string; fields: Record<string, string>; resolve(data: unknown): void; reject(error: Error): void };

/**
 * Nothing is answered by itself: each request stays pending until the test resolves or rejects its
 * entry. The entry is recorded while post is being called, so the number of requests can be
 * checked at once, without waiting.
 */
function stubPost() {
  const calls: Call[] = [];
  const post: Post = (path, fields) =>
    new Promise((resolve, reject) => {
      calls.push({ path, fields, resolve, reject });
    });
  return { post, calls };
}

const now = () => new Date(2015, 1, 10, 9, 0);
/**
 * A timer callback runs after the promise callbacks already queued, so waiting for it lets a
 * resolved or rejected reply work its way through the cache before the checks.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('schedule requests', () => {
  it('asks for nothing without a calendar id and calls back at once', () => {
    const { post, calls } = stubPost();
    const { DataHandler } = createScheduleCache({ post, now });
    const callback = vi.fn();
    // No init call has set a calendar id here, so the callback has to run before this call
    // returns.
    DataHandler.getSchByPeriod(new Date(2015, 0, 26), new Date(2015, 2, 9), callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(calls).toHaveLength(0);
  });

  it('asks for a range once, with its fields, and caches the reply by day and id', async () => {
    const { post, calls } = stubPost();
    const { DataHandler, calendarHandler } = createScheduleCache({ post, now });
    calendarHandler.init('42');
    const callback = vi.fn();
    DataHandler.getSchByPeriod(new Date(2015, 0, 26), new Date(2015, 2, 9), callback);
    DataHandler.getSchByPeriod(new Date(2015, 0, 26), new Date(2015, 2, 9), callback);
    expect(calls).toHaveLength(1);
    // The one call so far belongs to the repeated request, which does not wait although the first
    // is still pending. The first request's callback follows once the reply is in, making two.
    expect(callback).toHaveBeenCalledTimes(1);
    // getTimezoneOffset counts minutes behind UTC, so the sign is turned and the result divided by
    // 60: an offset of -480 is sent as "8". It is taken at the start date, since daylight saving
    // can change it within a year.
    expect(calls[0]).toMatchObject({
      path: '/schedule/list.do',
      fields: { fromDate: '2015-01-26', toDate: '2015-03-09', calendarId: '42', timeZone: String(-new Date(2015, 0, 26).getTimezoneOffset() / 60) },
    });
    calls[0]!.resolve([{ schlist: [{ id: 9, cid: 42, text: '', start_time: '2015-02-19 22:00', duration: 10800, allday_event: false }] }]);
    await settle();
    expect(callback).toHaveBeenCalledTimes(2);
    // 22:00 plus 10800 seconds ends at 01:00 the next day, so the item is listed under both days
    // it touches. Keys are the date with a "d" in front.
    expect(Object.keys(DataHandler.resultData)).toEqual(['d2015-02-19', 'd2015-02-20']);
    // An empty title is replaced when the item is stored, and the numeric id 9 is found under the
    // text key "9".
    expect(DataHandler.resultDataById['9']).toMatchObject({ text: '(无标题)' });
    expect(DataHandler.cachedData.from).toEqual(new Date(2015, 0, 26));
  });

  it('forgets a failed range, so that it is asked for again', async () => {
    const { post, calls } = stubPost();
    const { DataHandler, calendarHandler } = createScheduleCache({ post, now });
    calendarHandler.init(42);
    const callback = vi.fn();
    DataHandler.getSchByPeriod(new Date(2015, 0, 26), new Date(2015, 2, 9), callback);
    calls[0]!.reject(new Error('HTTP 500'));
    await settle();
    // A failure leaves the callback unrun, so a caller cannot take it for a loaded range with no
    // schedules.
    expect(callback).not.toHaveBeenCalled();
    DataHandler.getSchByPeriod(new Date(2015, 0, 26), new Date(2015, 2, 9), callback);
    expect(calls).toHaveLength(2);
    // a reply that is not a list counts as a failure too
    calls[1]!.resolve({ error: 'no' });
    await settle();
    expect(callback).not.toHaveBeenCalled();
    DataHandler.getSchByPeriod(new Date(2015, 0, 26), new Date(2015, 2, 9), callback);
    expect(calls).toHaveLength(3);
  });

  it.each([
    ['text', '5'],
    ['number', 5],
  ])('deletes a cached item by its id given as %s, from the day list and by id', (_kind, id) => {
    // The items are put into the cache directly, so the stub never has to answer. One id is a
    // number and the other text, as both forms must be matched.
    const { DataHandler } = createScheduleCache({ post: stubPost().post, now });
    const item = { id: 5, cid: 42, text: 'a', start_time: '2015-02-19 09:00', duration: 60, allday_event: false };
    const other = { ...item, id: '6' };
    DataHandler.formatSchData([item, other], new Date(2015, 1, 19));
    DataHandler.delSchById(id);
    // Both stores have to drop the item, or a deleted schedule would still be found through the
    // other one.
    expect(DataHandler.resultData['d2015-02-19']!.schList.map((s) => s.id)).toEqual(['6']);
    expect(Object.keys(DataHandler.resultDataById)).toEqual(['6']);
  });

  it('records an unset id without asking for it', () => {
    const { DataHandler } = createScheduleCache({ post: stubPost().post, now });
    // False means there is nothing to request. The range is still recorded, with the word
    // "undefined" in the place of the id.
    expect(DataHandler.getLoadCld(new Date(2015, 1, 1), new Date(2015, 1, 28), [undefined])).toBe(false);
    expect([...DataHandler.loadCld]).toEqual(['2015-02-01-2015-02-28-undefined']);
    expect(DataHandler.getLoadCld(new Date(2015, 1, 1), new Date(2015, 1, 28), [3, 4])).toBe('3,4');
    // Id 3 was recorded for this range by the call before, so only 5 is left to ask for.
    expect(DataHandler.getLoadCld(new Date(2015, 1, 1), new Date(2015, 1, 28), [3, 5])).toBe('5');
  });

  it('keeps only checked items of a reply', () => {
    // An item without a start time and duration is dropped, as is null, but a missing title is
    // accepted. An entry that is not an object disappears, while one whose schlist is not a list
    // stays with an empty one.
    expect(readScheduleReply([{ schlist: [{ id: 1, start_time: '2015-02-19 09:00', duration: 60 }, { id: 2 }, null] }, 'x', { schlist: 'no' }])).toEqual([
      { schlist: [{ id: 1, start_time: '2015-02-19 09:00', duration: 60 }] },
      { schlist: [] },
    ]);
  });
});

describe('calendarHandler', () => {
  it('prepares February 2015 whatever the day, calling back each busy day of its month view', async () => {
    const { post, calls } = stubPost();
    // The clock stands on the 31st because February has no such day: moving this date to February
    // by its month alone would run over into March.
    const { calendarHandler } = createScheduleCache({ post, now: () => new Date(2015, 4, 31) });
    calendarHandler.init(42);
    const days: Date[] = [];
    calendarHandler.prepareData4(2015, 2, (day) => days.push(day));
    // the month view of February 2015, weeks from Monday: 26 January to 1 March
    expect(calls[0]!.fields).toMatchObject({ fromDate: '2015-01-26', toDate: '2015-03-02' });
    calls[0]!.resolve([{ schlist: [{ id: 1, cid: 42, text: 'a', start_time: '2015-02-19 09:00', duration: 60, allday_event: false }] }]);
    await settle();
    expect(days).toEqual([new Date(2015, 1, 19)]);
    calendarHandler.setHoverDate('2015-02-19 00:00');
    expect(calendarHandler.getSch()).toMatchObject({ num: 1 });
  });

  it('keeps the selected date from a date or a text, and ignores anything else', () => {
    const { calendarHandler } = createScheduleCache({ post: stubPost().post, now });
    calendarHandler.setSelectedDate(new Date(2015, 1, 19));
    // A bare number is not read as a timestamp, and an invalid date is refused too; neither may
    // replace the date already kept.
    calendarHandler.setSelectedDate(42);
    calendarHandler.setSelectedDate(new Date(Number.NaN));
    expect(calendarHandler.getSelectedDate()).toEqual(new Date(2015, 1, 19));
    calendarHandler.setSelectedDate('2015-03-01 08:30');
    expect(calendarHandler.getSelectedDate()).toEqual(new Date(2015, 2, 1, 8, 30));
  });

  it('adds a schedule on the selected day and draws the day as text', async () => {
    const { post, calls } = stubPost();
    const { calendarHandler } = createScheduleCache({ post, now });
    calendarHandler.init(42);
    calendarHandler.setSelectedDate(new Date(2015, 1, 19));
    const busy = vi.fn();
    // The arguments after the title are the all-day flag, the hour and the minute; 9 and 5 are
    // padded to 09:05:00 on the selected day.
    calendarHandler.addSch('<b>开会讨论明年的计划</b>', false, 9, 5, busy);
    expect(calls[0]).toMatchObject({ path: '/schedule/update.do', fields: { schTitle: '<b>开会讨论明年的计划</b>', alldayEvent: 'false', startTime: '2015-02-19 09:05:00' } });
    calls[0]!.resolve([
      { schlist: [{ id: 5, cid: 42, text: '<b>开会讨论明年的计划</b>', start_time: '2015-02-19 09:05', duration: 3600, allday_event: false }] },
    ]);
    await settle();
    // A second request has been sent by the time the add's reply has settled, and its reply brings
    // an all-day item that must end up beside the new one.
    calls[1]!.resolve([{ schlist: [{ id: 6, cid: 42, text: '全天', start_time: '2015-02-19 00:00', duration: 86400, allday_event: true }] }]);
    await settle();
    expect(busy).toHaveBeenCalledWith(new Date(2015, 1, 19));

    document.body.innerHTML = '<div id="taskList"><p>old</p></div>';
    calendarHandler.setHoverDate(new Date(2015, 1, 19));
    calendarHandler.drawSch();
    const lines = [...document.querySelectorAll('#taskList .workitem')];
    // The all-day item comes first and has no time in front. The long title is cut to seven
    // characters plus dots, and its "<b>" counts as three of them.
    expect(lines.map((line) => line.textContent)).toEqual(['全天', '09:05\u00a0<b>开会讨论...']);
    // The title has to go in as text; if it were parsed as markup, a bold element would appear
    // here.
    expect(document.querySelector('#taskList b')).toBeNull();
    expect((lines[0]!.lastChild as HTMLElement).style.marginLeft).toBe('11px');
  });
});

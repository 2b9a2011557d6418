/*
 * Drives startCalendar with a feed the test answers by hand, a grid of spies and fake timers. The
 * grid may start only when the page is wired and the feed has answered, failed or outlasted the
 * wait, so the cases vary the order of these events and count init and redraw calls. The second
 * group sends replies of different shapes and looks at what reaches the table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FeedError } from '../../../../platform/web/feed.ts';
import { START_WAIT_MS, startCalendar } from './calendar-start.ts';
import type { HolidayFeedOptions } from './holiday-feed.ts';
import { workRestMark, worktime, type WorkTime } from '../engine/worktime.ts';

/** A feed whose reply or failure the test sends. */
function stubFeed() {
  // Filled while startCalendar runs, because it calls `request` before returning; reply and fail
  // therefore work as soon as setup is done.
  let handlers: HolidayFeedOptions | undefined;
  const cancel = vi.fn();
  return {
    request: (h: HolidayFeedOptions) => {
      handlers = h;
      return { cancel };
    },
    reply: (data: unknown) => handlers!.onReply(data),
    fail: (kind: FeedError['kind']) => handlers!.onError({ kind, message: kind }),
    cancel,
  };
}

const reply = (...cn: unknown[]) => ({ holidays: { cn } });

function setup() {
  const feed = stubFeed();
  // A clone keeps merges out of the shared table, which also serves as the unchanged expectation
  // in the failure cases.
  const table: WorkTime = structuredClone(worktime);
  const grid = { init: vi.fn(), redraw: vi.fn() };
  const onFeedError = vi.fn();
  const start = startCalendar(grid, { request: feed.request, table, onFeedError });
  return { feed, table, grid, start, onFeedError };
}

// Fake timers have to be in place before setup, since startCalendar sets its wait timer at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('grid start', () => {
  it('starts once both the reply and the wiring are there, in either order', () => {
    const a = setup();
    a.feed.reply(reply({ date: '20150219', status: 0 }));
    expect(a.grid.init).not.toHaveBeenCalled();
    a.start.pageWired();
    expect(a.grid.init).toHaveBeenCalledTimes(1);
    expect(workRestMark(2015, '0219', a.table)).toBe('假');

    const b = setup();
    b.start.pageWired();
    expect(b.grid.init).not.toHaveBeenCalled();
    b.feed.reply(reply({ date: '20150219', status: 0 }));
    expect(b.grid.init).toHaveBeenCalledTimes(1);
    // The reply was merged before the start, so init already draws it; redraw is only for replies
    // that come after.
    expect(b.grid.redraw).not.toHaveBeenCalled();
    b.start.pageWired();
    vi.advanceTimersByTime(START_WAIT_MS * 2);
    expect(b.grid.init).toHaveBeenCalledTimes(1);
  });

  it.each(['network', 'status', 'malformed', 'timeout'] as const)('starts on the built-in table after a %s failure', (kind) => {
    const { feed, grid, start, table, onFeedError } = setup();
    start.pageWired();
    feed.fail(kind);
    expect(grid.init).toHaveBeenCalledTimes(1);
    expect(start.feed).toBe('failed');
    expect(onFeedError).toHaveBeenCalledWith(expect.objectContaining({ kind }));
    expect(table).toEqual(worktime);
  });

  it('starts without an answer after the wait, then merges a late reply and redraws', () => {
    const { feed, grid, start, table } = setup();
    start.pageWired();
    // One millisecond short of the wait, 2999 of 3000, must not start the grid; the next one does.
    vi.advanceTimersByTime(START_WAIT_MS - 1);
    expect(grid.init).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(grid.init).toHaveBeenCalledTimes(1);
    // Running out of time does not settle the feed. It stays pending, so the late reply below is
    // still merged.
    expect(start.feed).toBe('pending');

    feed.reply(reply({ date: 20160101, status: 0 }));
    expect(workRestMark(2016, '0101', table)).toBe('假');
    expect(grid.redraw).toHaveBeenCalledTimes(1);
    expect(grid.init).toHaveBeenCalledTimes(1);
  });

  it('waits for the wiring however long the feed has been silent', () => {
    const { grid, start } = setup();
    // The timer fires here and only notes that the wait is over; pageWired then starts the grid at
    // once, with no further wait.
    vi.advanceTimersByTime(START_WAIT_MS * 10);
    expect(grid.init).not.toHaveBeenCalled();
    start.pageWired();
    expect(grid.init).toHaveBeenCalledTimes(1);
  });

  it('merges one reply only, and stops waiting when cancelled', () => {
    const { feed, start, table, grid } = setup();
    feed.reply(reply({ date: 20160101, status: 0 }));
    // Ignored because the feed is already merged. Merging it would list d0101 twice and turn the
    // mark into "班".
    feed.reply(reply({ date: 20160101, status: 1 }));
    expect(table.y2016).toEqual({ workRestStr: 'd0101 ', d0101: { w: '假' } });
    start.cancel();
    expect(feed.cancel).toHaveBeenCalled();
    vi.advanceTimersByTime(START_WAIT_MS);
    expect(grid.init).not.toHaveBeenCalled();
  });
});

describe('feed reply', () => {
  it('merges a new year, an existing year, both status forms and a repeated day', () => {
    const { feed, table } = setup();
    const builtIn = table.y2012!.workRestStr;
    feed.reply(
      reply(
        { date: 20150101, status: 0 },
        { date: '20150104', status: '0' },
        { date: '20150104', status: 1 },
        { date: 20121231, status: '1' },
      ),
    );
    expect(table.years).toEqual([2011, 2012, 2013, 2014, '2015']);
    // Each entry appends its key, repeated or not, while the record is replaced: 20150104 is first
    // "假" from '0', then "班" from 1.
    expect(table.y2015!.workRestStr).toBe('d0101 d0104 d0104 ');
    expect([workRestMark(2015, '0101', table), workRestMark(2015, '0104', table)]).toEqual(['假', '班']);
    expect(table.y2012!.workRestStr).toBe(builtIn + 'd1231 ');
    expect(workRestMark(2012, '1231', table)).toBe('班');
  });

  it.each([
    ['no holidays', { days: [] }],
    ['no cn', { holidays: {} }],
    ['cn not a list', { holidays: { cn: { date: 20150101, status: 0 } } }],
    ['a list', [{ date: 20150101, status: 0 }]],
    ['text', 'cbreturn({})'],
    ['nothing', null],
  ])('merges nothing from a reply with %s', (_name, data) => {
    const { feed, table, grid, start } = setup();
    start.pageWired();
    feed.reply(data);
    expect(table).toEqual(worktime);
    // A reply without usable days still counts as an answer, so the grid starts without the timer
    // being advanced.
    expect(grid.init).toHaveBeenCalledTimes(1);
  });
});

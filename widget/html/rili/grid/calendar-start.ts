/**
 * The start of a calendar page's month grid. The holiday feed is requested at once; the grid starts
 * when the page is wired and the feed has answered, failed, or kept silent for a few seconds (then
 * on the built-in holiday table). A reply that comes after the start merges and redraws the month.
 */
import { holidayFeedDays } from '../../../../common/holiday-feed-contract.ts';
import type { FeedError, FeedRequest } from '../../../../platform/web/feed.ts';
import { requestHolidayFeed, type HolidayFeedOptions } from './holiday-feed.ts';
import { mergeHolidays, worktime, type WorkTime } from '../engine/worktime.ts';

/** How long the grid waits for the feed before it starts without it. */
export const START_WAIT_MS = 3000;

export type FeedOutcome = 'pending' | 'merged' | 'failed';

/** What the start needs of the grid. */
export interface StartableGrid {
  init(): void;
  redraw(): void;
}

export interface CalendarStart {
  /** The page has registered its hooks and bound its own controls; the grid may start. */
  pageWired(): void;
  /** Merges a feed reply into the holiday table, then starts the grid or redraws its month. */
  cbreturn(reply: unknown): void;
  readonly started: boolean;
  readonly feed: FeedOutcome;
  /** Stops waiting: no request callback and no timer runs after this. */
  cancel(): void;
}

export interface StartOptions {
  table?: WorkTime;
  startWaitMs?: number;
  request?: (handlers: HolidayFeedOptions) => FeedRequest;
  /** Told why the feed gave nothing; the grid has started or starts without it. */
  onFeedError?: (reason: FeedError) => void;
}

export function startCalendar(grid: StartableGrid, options: StartOptions = {}): CalendarStart {
  const {
    table = worktime,
    startWaitMs = START_WAIT_MS,
    request = requestHolidayFeed,
    onFeedError = (reason: FeedError) => console.warn(`holiday feed: ${reason.kind}: ${reason.message}`),
  } = options;
  let wired = false;
  let waited = false;
  let started = false;
  let feed: FeedOutcome = 'pending';

  const tryStart = (): void => {
    if (started || !wired || (feed === 'pending' && !waited)) return;
    started = true;
    clearTimeout(timer);
    grid.init();
  };

  const timer = setTimeout(() => {
    waited = true;
    tryStart();
  }, startWaitMs);

  const start: CalendarStart = {
    pageWired() {
      wired = true;
      tryStart();
    },
    cbreturn(reply) {
      if (feed === 'merged') return;
      mergeHolidays(holidayFeedDays(reply), table);
      feed = 'merged';
      if (started) grid.redraw();
      else tryStart();
    },
    get started() {
      return started;
    },
    get feed() {
      return feed;
    },
    cancel() {
      clearTimeout(timer);
      pending.cancel();
    },
  };

  const pending = request({
    onReply: (reply) => start.cbreturn(reply),
    onError: (reason) => {
      if (feed !== 'pending') return;
      feed = 'failed';
      onFeedError(reason);
      tryStart();
    },
  });

  return start;
}

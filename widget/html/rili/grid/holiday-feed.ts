/**
 * The holiday feed's request: a script-callback file of the statutory days off and make-up
 * workdays, fetched and read as data (never run).
 */
import { HOLIDAY_CALLBACK, holidayFeedAddress } from '../../../../common/holiday-feed-contract.ts';
import { loadFeed, type FeedError, type FeedRequest } from '../../../../platform/web/feed.ts';

/** Longest wait for the feed's whole reply; a reply before this still merges after the grid has started. */
export const FEED_TIMEOUT_MS = 60_000;

export interface HolidayFeedOptions {
  onReply: (reply: unknown) => void;
  onError: (reason: FeedError) => void;
  timeout?: number;
}

/** Sends the feed request once; exactly one of the two callbacks runs, unless it is cancelled. */
export function requestHolidayFeed({ onReply, onError, timeout = FEED_TIMEOUT_MS }: HolidayFeedOptions): FeedRequest {
  return loadFeed<unknown>({
    url: holidayFeedAddress(),
    callbackName: HOLIDAY_CALLBACK,
    timeout,
    onData: onReply,
    onError,
  });
}

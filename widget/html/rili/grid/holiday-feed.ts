/**
 * The holiday feed: a script-callback file of the statutory days off and make-up workdays,
 * fetched and read as data (never run).
 */
import { loadFeed, type FeedError, type FeedRequest } from '../../../../platform/web/feed.ts';
import type { HolidayFeedDay } from '../engine/worktime.ts';

export const HOLIDAY_FEED_PATH = '/apis/holiday-in-law.jsonp';
/** The function the feed's reply calls, whatever the request names. */
export const HOLIDAY_CALLBACK = 'cbreturn';
/** The query key of the callback name. */
export const CALLBACK_PARAM = 'aaa';
/** Longest wait for the feed's whole reply; a reply before this still merges after the grid has started. */
export const FEED_TIMEOUT_MS = 60_000;

/** The feed's address on the page's own origin, as the request asks for it (and the head preloads it). */
export function holidayFeedAddress(): string {
  return HOLIDAY_FEED_PATH + '?' + new URLSearchParams({ [CALLBACK_PARAM]: HOLIDAY_CALLBACK }).toString();
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * The usable days of a feed reply, in the feed's order: entries with an eight-digit date (number
 * or text) and a status. A reply without the list `holidays.cn` gives none.
 */
export function holidayFeedDays(reply: unknown): HolidayFeedDay[] {
  if (!isRecord(reply) || !isRecord(reply.holidays) || !Array.isArray(reply.holidays.cn)) return [];
  const days: HolidayFeedDay[] = [];
  for (const entry of reply.holidays.cn as unknown[]) {
    if (!isRecord(entry)) continue;
    const { date, status } = entry;
    if (!(typeof date === 'string' || (typeof date === 'number' && Number.isInteger(date)))) continue;
    if (!/^\d{8}$/.test(String(date))) continue;
    if (!(typeof status === 'number' || typeof status === 'string')) continue;
    days.push({ date, status });
  }
  return days;
}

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

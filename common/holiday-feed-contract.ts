/**
 * The holiday feed: a script-callback file of the statutory days off and make-up workdays at
 * "/apis/holiday-in-law.jsonp". The request names a callback in `aaa`; the reply calls `cbreturn`
 * whatever it names, with `holidays.cn`, a list of `{date, status}` (date yyyymmdd; status 0 a
 * day off, 1 a make-up workday).
 */
import { isRecord } from './reply-values.ts';

export const HOLIDAY_FEED_PATH = '/apis/holiday-in-law.jsonp';
/** The query key of the callback name. */
export const HOLIDAY_CALLBACK_KEY = 'aaa';
/** The function the feed's reply calls, whatever the request names. */
export const HOLIDAY_CALLBACK = 'cbreturn';

/** The feed's address on the page's own origin, as the page asks for it (and its head preloads it). */
export function holidayFeedAddress(): string {
  return HOLIDAY_FEED_PATH + '?' + new URLSearchParams({ [HOLIDAY_CALLBACK_KEY]: HOLIDAY_CALLBACK }).toString();
}

/** A reply as the server answers it: dates as text, 0 a day off, 1 a make-up workday. */
export interface HolidayFeedReply {
  holidays: { cn: { date: string; status: number }[] };
}

/** A day of a reply as the page reads it: the date as the reply gave it, any status. */
export interface HolidayFeedDay {
  date: string | number;
  status: string | number;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The entries of `holidays.cn` with an eight-digit date (number or text), in the reply's order. */
function datedEntries(reply: unknown): { date: string | number; status: unknown }[] {
  // the page's `cbreturn` may be handed any object, not only parsed JSON
  if (!isObject(reply) || !isObject(reply.holidays) || !Array.isArray(reply.holidays.cn)) return [];
  const entries: { date: string | number; status: unknown }[] = [];
  for (const entry of reply.holidays.cn as unknown[]) {
    if (!isRecord(entry)) continue;
    const { date, status } = entry;
    if (!(typeof date === 'string' || (typeof date === 'number' && Number.isInteger(date)))) continue;
    if (!/^\d{8}$/.test(String(date))) continue;
    entries.push({ date, status });
  }
  return entries;
}

/**
 * The usable days of a reply, as the page merges them: entries with an eight-digit date and a
 * status (number or text). A reply without the list `holidays.cn` gives none.
 */
export function holidayFeedDays(reply: unknown): HolidayFeedDay[] {
  return datedEntries(reply).filter((entry): entry is HolidayFeedDay => typeof entry.status === 'number' || typeof entry.status === 'string');
}

/**
 * Our own copy of a reply, as the server passes it on: the entries with an eight-digit date and
 * a status of 0 (day off) or 1 (make-up workday), dates as text; an entry with any other status
 * is dropped. Null for a reply without `holidays.cn` or without one usable entry.
 */
export function checkHolidayReply(reply: unknown): HolidayFeedReply | null {
  const cn = datedEntries(reply)
    .filter((entry): entry is { date: string | number; status: 0 | 1 } => entry.status === 0 || entry.status === 1)
    .map(({ date, status }) => ({ date: String(date), status }));
  return cn.length > 0 ? { holidays: { cn } } : null;
}

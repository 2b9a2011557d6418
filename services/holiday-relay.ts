import { parseCallbackReply } from '../common/callback-reply.ts';
import { holidayCallback, holidayFeed, type HolidayFeedReply } from './stand-ins/holiday-feed.ts';
import { defaultWarn, isRecord, missing, upstreamAsker, withQuery, type Fetched, type Relay, type RelayOptions } from './relay.ts';
import { isPlainIdentifier, scriptCallback } from './script-callback.ts';
import { ReplyCache } from './reply-cache.ts';

/** How long a holiday reply is served before the upstream is asked again. */
export const HOLIDAY_TTL_MS = 6 * 60 * 60 * 1000;
const MAX_BYTES = 1024 * 1024;

/**
 * Our own copy of a holiday reply: the entries with an eight-digit `date` (number or text) and a
 * `status` of 0 (day off) or 1 (make-up workday), dates as text. An entry with any other status
 * is dropped. Null for a reply without `holidays.cn` or without one usable entry.
 */
export function checkHolidayReply(reply: unknown): HolidayFeedReply | null {
  if (!isRecord(reply) || !isRecord(reply.holidays) || !Array.isArray(reply.holidays.cn)) return null;
  const cn: HolidayFeedReply['holidays']['cn'] = [];
  for (const entry of reply.holidays.cn as unknown[]) {
    if (!isRecord(entry)) continue;
    const { date, status } = entry;
    const day = typeof date === 'string' || (typeof date === 'number' && Number.isInteger(date)) ? String(date) : '';
    if (!/^\d{8}$/.test(day) || (status !== 0 && status !== 1)) continue;
    cn.push({ date: day, status });
  }
  return cn.length > 0 ? { holidays: { cn } } : null;
}

/**
 * "/apis/holiday-in-law.jsonp" from the upstream: its script-callback reply read as data and
 * checked, kept for hours, and the last good one served while the upstream fails.
 */
export function holidayRelay({ upstream, timeoutMs, warn = defaultWarn, now }: RelayOptions): Relay {
  const ask = upstreamAsker('holiday', { timeoutMs, maxBytes: MAX_BYTES, warn });
  const cache = new ReplyCache<Fetched<HolidayFeedReply>>({ ttlMs: HOLIDAY_TTL_MS, keepLastGood: true, now });
  const read = (text: string) => {
    const parsed = parseCallbackReply(text, holidayCallback);
    return parsed.ok ? checkHolidayReply(parsed.value) : null;
  };
  return {
    path: holidayFeed.path,
    async answer(url, signal) {
      const aaa = url.searchParams.get('aaa');
      const reply = await cache.get('holidays', (loadSignal) => ask(withQuery(upstream, { aaa: isPlainIdentifier(aaa) ? aaa : null }), read, loadSignal), {
        keep: (fetched) => fetched.ok,
        signal,
      });
      return reply.ok ? scriptCallback(holidayCallback, reply.data) : missing(reply.why);
    },
  };
}

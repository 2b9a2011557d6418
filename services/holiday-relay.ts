import { parseCallbackReply } from '../common/callback-reply.ts';
import { checkHolidayReply, HOLIDAY_CALLBACK, HOLIDAY_CALLBACK_KEY, HOLIDAY_FEED_PATH, type HolidayFeedReply } from '../common/holiday-feed-contract.ts';
import { defaultWarn, missing, upstreamAsker, withQuery, type Fetched, type Relay, type RelayOptions } from './relay.ts';
import { ReplyCache } from './reply-cache.ts';
import { isPlainIdentifier, scriptCallback } from './script-callback.ts';

/** How long a holiday reply is served before the upstream is asked again. */
export const HOLIDAY_TTL_MS = 6 * 60 * 60 * 1000;
const MAX_BYTES = 1024 * 1024;

/**
 * The holiday feed from the upstream: its script-callback reply read as data and checked, kept
 * for hours, and the last good one served while the upstream fails.
 */
export function holidayRelay({ upstream, timeoutMs, warn = defaultWarn, now }: RelayOptions): Relay {
  const ask = upstreamAsker('holiday', { timeoutMs, maxBytes: MAX_BYTES, warn });
  const cache = new ReplyCache<Fetched<HolidayFeedReply>>({ ttlMs: HOLIDAY_TTL_MS, keepLastGood: true, now });
  const read = (text: string) => {
    const parsed = parseCallbackReply(text, HOLIDAY_CALLBACK);
    return parsed.ok ? checkHolidayReply(parsed.value) : null;
  };
  return {
    path: HOLIDAY_FEED_PATH,
    async answer(url, signal) {
      const aaa = url.searchParams.get(HOLIDAY_CALLBACK_KEY);
      const query = { [HOLIDAY_CALLBACK_KEY]: isPlainIdentifier(aaa) ? aaa : null };
      const reply = await cache.get('holidays', (loadSignal) => ask(withQuery(upstream, query), read, loadSignal), {
        keep: (fetched) => fetched.ok,
        signal,
      });
      return reply.ok ? scriptCallback(HOLIDAY_CALLBACK, reply.data) : missing(reply.why);
    },
  };
}

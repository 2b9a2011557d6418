import { parseCallbackReply } from '../common/callback-reply.ts';
import {
  checkWeatherReply,
  WEATHER_CALLBACK_KEY,
  WEATHER_CITY_KEY,
  WEATHER_FEED_PATH,
  type CheckedWeather,
} from '../common/weather-feed-contract.ts';
import { textPayload } from './payload.ts';
import { defaultWarn, missing, upstreamAsker, withQuery, type Fetched, type Relay, type RelayOptions } from './relay.ts';
import { ReplyCache } from './reply-cache.ts';
import { isPlainIdentifier, refusedCallback, scriptCallback } from './script-callback.ts';

/** How long a city's weather is served before the upstream is asked again. */
export const WEATHER_TTL_MS = 10 * 60 * 1000;
/** Cities kept at most. */
const MAX_CITIES = 1000;
const MAX_BYTES = 64 * 1024;
/** Longest city name passed on. */
const MAX_CITY_LENGTH = 64;

/**
 * The weather feed from the upstream: its script-callback reply read as data and checked, each
 * city's weather kept for minutes, and answered to the page in the callback it named.
 */
export function weatherRelay({ upstream, timeoutMs, warn = defaultWarn, now }: RelayOptions): Relay {
  const ask = upstreamAsker('weather', { timeoutMs, maxBytes: MAX_BYTES, warn });
  const cache = new ReplyCache<Fetched<CheckedWeather>>({ ttlMs: WEATHER_TTL_MS, maxEntries: MAX_CITIES, now });
  return {
    path: WEATHER_FEED_PATH,
    async answer(url, signal) {
      const callback = url.searchParams.get(WEATHER_CALLBACK_KEY);
      if (!isPlainIdentifier(callback)) return refusedCallback();
      const city = url.searchParams.get(WEATHER_CITY_KEY);
      if (city !== null && city.length > MAX_CITY_LENGTH) return textPayload(400, 'city name too long');
      // callers asking for one city while its request runs share it, whatever callback each names
      const reply = await cache.get(
        `city:${city ?? ''}`,
        (loadSignal) =>
          ask(
            withQuery(upstream, { [WEATHER_CITY_KEY]: city, [WEATHER_CALLBACK_KEY]: callback }),
            (text) => {
              const parsed = parseCallbackReply(text, callback);
              return parsed.ok ? checkWeatherReply(parsed.value) : null;
            },
            loadSignal,
          ),
        { keep: (fetched) => fetched.ok && fetched.data.status === 1000, signal },
      );
      return reply.ok ? scriptCallback(callback, reply.data) : missing(reply.why);
    },
  };
}

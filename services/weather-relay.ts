import { parseCallbackReply } from '../common/callback-reply.ts';
import { isWeatherSuccess } from '../common/weather-status.ts';
import { defaultWarn, isRecord, missing, textOrNumber, upstreamAsker, withQuery, type Fetched, type Relay, type RelayOptions } from './relay.ts';
import { ReplyCache } from './reply-cache.ts';
import { textPayload } from './payload.ts';
import { isPlainIdentifier, refusedCallback, scriptCallback } from './script-callback.ts';

/** How long a city's weather is served before the upstream is asked again. */
export const WEATHER_TTL_MS = 10 * 60 * 1000;
/** Cities kept at most. */
const MAX_CITIES = 1000;
const MAX_BYTES = 64 * 1024;
/** Longest city name passed on. */
const MAX_CITY_LENGTH = 64;

type Field = string | number;
const forecastFields = ['date', 'type', 'high', 'low', 'fengxiang', 'fengli'] as const;
const dataFields = ['city', 'aqi', 'wendu', 'ganmao'] as const;

export type CheckedWeather =
  | { status: 1000; data: Partial<Record<(typeof dataFields)[number], Field>> & { forecast?: Partial<Record<(typeof forecastFields)[number], Field>>[] } }
  | { status: number };

/** The fields of `record` that the panel reads, each a text or a number. */
function pick<K extends string>(record: Record<string, unknown>, keys: readonly K[]): Partial<Record<K, Field>> {
  const copy: Partial<Record<K, Field>> = {};
  for (const key of keys) {
    const value = textOrNumber(record[key]);
    if (value !== undefined) copy[key] = value;
  }
  return copy;
}

/**
 * Our own copy of a weather reply, holding only what the panel reads: on success the city, the
 * air quality, the temperature, the advice and the first three forecast days; otherwise the
 * failure status. Null for a reply of another form.
 */
export function checkWeatherReply(reply: unknown): CheckedWeather | null {
  if (!isRecord(reply)) return null;
  if (!isWeatherSuccess(reply.status)) {
    if (typeof reply.status === 'number' && Number.isFinite(reply.status)) return { status: reply.status };
    return typeof reply.status === 'string' ? { status: 1002 } : null;
  }
  if (!isRecord(reply.data)) return null;
  const data: Extract<CheckedWeather, { status: 1000 }>['data'] = pick(reply.data, dataFields);
  if (Array.isArray(reply.data.forecast)) {
    data.forecast = (reply.data.forecast as unknown[]).filter(isRecord).slice(0, 3).map((day) => pick(day, forecastFields));
  }
  return { status: 1000, data };
}

/**
 * "/weather_mini?city=&callback=" from the upstream: its script-callback reply read as data and
 * checked, each city's weather kept for minutes, and answered to the page in the callback it named.
 */
export function weatherRelay({ upstream, timeoutMs, warn = defaultWarn, now }: RelayOptions): Relay {
  const ask = upstreamAsker('weather', { timeoutMs, maxBytes: MAX_BYTES, warn });
  const cache = new ReplyCache<Fetched<CheckedWeather>>({ ttlMs: WEATHER_TTL_MS, maxEntries: MAX_CITIES, now });
  return {
    path: '/weather_mini',
    async answer(url, signal) {
      const callback = url.searchParams.get('callback');
      if (!isPlainIdentifier(callback)) return refusedCallback();
      const city = url.searchParams.get('city');
      if (city !== null && city.length > MAX_CITY_LENGTH) return textPayload(400, 'city name too long');
      // callers asking for one city while its request runs share it, whatever callback each names
      const reply = await cache.get(
        `city:${city ?? ''}`,
        (loadSignal) =>
          ask(
            withQuery(upstream, { city, callback }),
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

/**
 * The weather feed: a script-callback request at "/weather_mini" naming the city in `city` and
 * the function the reply calls in `callback` ("flightHandler" from the page). The reply carries
 * `status` (1000 on success) and `data` with `city`, `aqi`, `wendu`, `ganmao` and `forecast`
 * (days of `date`, `type`, `high`, `low`, `fengxiang`, `fengli`).
 */
import { isRecord, textOrNumber } from './reply-values.ts';

export const WEATHER_FEED_PATH = '/weather_mini';
/** The query key of the city asked for. */
export const WEATHER_CITY_KEY = 'city';
/** The query key of the function the reply calls. */
export const WEATHER_CALLBACK_KEY = 'callback';
/** The function the page has the reply call. */
export const WEATHER_CALLBACK = 'flightHandler';

/** Whether a weather reply's status reads as success (1000, as a number or as text). */
export function isWeatherSuccess(status: unknown): boolean {
  if (typeof status === 'number') return status === 1000;
  return typeof status === 'string' && status.trim() !== '' && Number(status) === 1000;
}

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
 * Our own copy of a weather reply, as the server passes it on, holding only what the panel
 * reads: on success the city, the air quality, the temperature, the advice and the first three
 * forecast days; otherwise the failure status. Null for a reply of another form.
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

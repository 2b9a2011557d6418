/*
 * Builds the weather service's definition, whose two replies check the callback name before it is
 * written into script text.
 */
import { WEATHER_CALLBACK_KEY, WEATHER_CITY_KEY, WEATHER_FEED_PATH } from '../../common/weather-feed-contract.ts';
import { brokenScriptCallback, isPlainIdentifier, refusedCallback, scriptCallback } from '../script-callback.ts';
import type { ServiceDefinition } from './service-route.ts';
import { weatherFor } from './weather-fixture.ts';

/** The weather feed: the weather of one city, as a script-callback reply. */
export function weatherFeed(now: () => Date): ServiceDefinition {
  return {
    service: 'weather',
    path: WEATHER_FEED_PATH,
    answer(url) {
      const callback = url.searchParams.get(WEATHER_CALLBACK_KEY);
      if (!isPlainIdentifier(callback)) return refusedCallback();
      // The clock is read per request, so the dates move on while the server runs.
      return scriptCallback(callback, weatherFor(url.searchParams.get(WEATHER_CITY_KEY), now()));
    },
    // A bad callback is refused in this mode too; the city asked for is ignored.
    malformed(url) {
      const callback = url.searchParams.get(WEATHER_CALLBACK_KEY);
      if (!isPlainIdentifier(callback)) return refusedCallback();
      return brokenScriptCallback(callback, weatherFor('北京', now()));
    },
  };
}

import { brokenScriptCallback, isPlainIdentifier, refusedCallback, scriptCallback } from '../script-callback.ts';
import type { ServiceDefinition } from './service-route.ts';
import { weatherFor } from './weather-fixture.ts';

/** "/weather_mini?city=...&callback=...": the weather of one city, as a script-callback reply. */
export function weatherFeed(now: () => Date): ServiceDefinition {
  return {
    service: 'weather',
    path: '/weather_mini',
    answer(url) {
      const callback = url.searchParams.get('callback');
      if (!isPlainIdentifier(callback)) return refusedCallback();
      return scriptCallback(callback, weatherFor(url.searchParams.get('city'), now()));
    },
    malformed(url) {
      const callback = url.searchParams.get('callback');
      if (!isPlainIdentifier(callback)) return refusedCallback();
      return brokenScriptCallback(callback, weatherFor('北京', now()));
    },
  };
}

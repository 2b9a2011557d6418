import { adSettingsService } from './ad-settings.ts';
import { holidayFeed } from './holiday-feed.ts';
import { imageHost } from './image-host.ts';
import type { Route } from './route.ts';
import { scheduleStandIn } from './schedule-stand-in.ts';
import { sentenceService } from './sentence-service.ts';
import { serviceRoute } from './service-route.ts';
import { standInControl } from './stand-in-control.ts';
import { StandInState } from './stand-in-state.ts';
import { weatherFeed } from './weather-feed.ts';

export interface StandInOptions {
  /** Clock of the weather's dates and the request log. */
  now?: () => Date;
  /** Source of the random sentence. */
  random?: () => number;
}

/** The stand-ins of the outside services, in the order they are asked; each call has its own modes and log. */
export function standIns({ now = () => new Date(), random = Math.random }: StandInOptions = {}): Route[] {
  const state = new StandInState(() => now().getTime());
  return [
    standInControl(state),
    ...[holidayFeed, weatherFeed(now), sentenceService(random), adSettingsService, imageHost].map((service) =>
      serviceRoute(state, service),
    ),
    scheduleStandIn(),
  ];
}

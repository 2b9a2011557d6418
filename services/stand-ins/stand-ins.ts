import { adSettingsService } from './ad-settings.ts';
import { holidayFeed } from './holiday-feed.ts';
import { imageHostService, type ImageHost } from './image-host.ts';
import { sentenceService } from './sentence-service.ts';
import type { ServiceDefinition } from './service-route.ts';
import { StandInState } from './stand-in-state.ts';
import { weatherFeed } from './weather-feed.ts';

export interface StandInOptions {
  /** Clock of the weather's dates and the request log. */
  now?: () => Date;
  /** Source of the random sentence. */
  random?: () => number;
}

export interface StandIns {
  /** Modes and logs, shared by the app's origin and the image host's. */
  state: StandInState;
  /** The services on the app's own origin. */
  services: ServiceDefinition[];
  /** The image host, served on its own origin, with its own rendering threads. */
  imageHost: ImageHost;
}

/** The stand-ins of the outside services; each call has its own modes and log. */
export function standIns({ now = () => new Date(), random = Math.random }: StandInOptions = {}): StandIns {
  return {
    state: new StandInState(() => now().getTime()),
    services: [holidayFeed, weatherFeed(now), sentenceService(random), adSettingsService],
    imageHost: imageHostService(),
  };
}

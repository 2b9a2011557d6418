import { adSettingsRelay } from './ad-settings-relay.ts';
import { holidayRelay } from './holiday-relay.ts';
import type { Relay, RelayOptions } from './relay.ts';
import { sentenceRelay } from './sentence-relay.ts';
import type { UpstreamSettings } from './settings.ts';
import { weatherRelay } from './weather-relay.ts';

export interface RelaysOptions {
  warn?: (message: string) => void;
  now?: () => number;
}

const relayFor = {
  holiday: holidayRelay,
  weather: weatherRelay,
  sentence: sentenceRelay,
  adSettings: adSettingsRelay,
} satisfies Record<string, (options: RelayOptions) => Relay>;

export interface NamedRelay extends Relay {
  /** The upstream's origin and path, for the server's start line (its query may hold a key). */
  upstreamName: string;
}

/** A relay for each service that the settings give an upstream; the others stay with their stand-ins. */
export function upstreamRelays(settings: UpstreamSettings, { warn, now }: RelaysOptions = {}): NamedRelay[] {
  const relays: NamedRelay[] = [];
  for (const [service, relay] of Object.entries(relayFor) as [keyof typeof relayFor, (options: RelayOptions) => Relay][]) {
    const upstream = settings[service];
    if (upstream) relays.push({ ...relay({ upstream, timeoutMs: settings.timeoutMs, warn, now }), upstreamName: upstream.origin + upstream.pathname });
  }
  return relays;
}

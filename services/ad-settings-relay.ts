import { AD_SETTINGS_PATH, readAdSettings } from '../common/ad-settings-contract.ts';
import { defaultWarn, missing, upstreamAsker, type Relay, type RelayOptions } from './relay.ts';

const MAX_BYTES = 16 * 1024;

/** Our own copy of a reply: the switches the page reads; null for a reply the page could not read. */
const checkAdSettings = (text: string) => {
  const reading = readAdSettings(text);
  return reading.ok ? reading.settings : null;
};

/** The ad settings from the upstream, as JSON text. */
export function adSettingsRelay({ upstream, timeoutMs, warn = defaultWarn }: RelayOptions): Relay {
  const ask = upstreamAsker('ad-settings', { timeoutMs, maxBytes: MAX_BYTES, warn });
  return {
    path: AD_SETTINGS_PATH,
    async answer(_url, signal) {
      const settings = await ask(upstream, checkAdSettings, signal);
      return settings.ok ? { type: 'application/json; charset=utf-8', body: JSON.stringify(settings.data) } : missing(settings.why);
    },
  };
}

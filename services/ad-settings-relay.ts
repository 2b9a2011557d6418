import { adSettingsService } from './stand-ins/ad-settings.ts';
import { defaultWarn, isRecord, missing, upstreamAsker, type Relay, type RelayOptions } from './relay.ts';

const MAX_BYTES = 16 * 1024;
const switches = ['xinxiliu', 'jili', 'ChapingOrJili'] as const;

export interface CheckedAdSettings {
  Adiguaship: Partial<Record<(typeof switches)[number], string | number | boolean>>;
}

/** Our own copy of an ad-settings reply: the three switches under `Adiguaship` that are texts, numbers or flags. */
export function checkAdSettings(text: string): CheckedAdSettings | null {
  let reply: unknown;
  try {
    reply = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return null;
  }
  if (!isRecord(reply) || !isRecord(reply.Adiguaship)) return null;
  const Adiguaship: CheckedAdSettings['Adiguaship'] = {};
  for (const key of switches) {
    const value = reply.Adiguaship[key];
    if (typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))) Adiguaship[key] = value;
  }
  return { Adiguaship };
}

/** "/wrw/getKey" from the upstream, as JSON text. */
export function adSettingsRelay({ upstream, timeoutMs, warn = defaultWarn }: RelayOptions): Relay {
  const ask = upstreamAsker('ad-settings', { timeoutMs, maxBytes: MAX_BYTES, warn });
  return {
    path: adSettingsService.path,
    async answer(_url, signal) {
      const settings = await ask(upstream, checkAdSettings, signal);
      return settings.ok ? { type: 'application/json; charset=utf-8', body: JSON.stringify(settings.data) } : missing(settings.why);
    },
  };
}

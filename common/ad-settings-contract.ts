/**
 * The ad settings: a GET of "/wrw/getKey" with no query, answering JSON text whose member
 * `Adiguaship` holds the switches `xinxiliu`, `jili` and `ChapingOrJili`.
 */
import { isRecord, withoutBom } from './reply-values.ts';

export const AD_SETTINGS_PATH = '/wrw/getKey';
/** The switches under `Adiguaship`, in the order the page stores them. */
export const AD_SWITCHES = ['xinxiliu', 'jili', 'ChapingOrJili'] as const;
export type AdSwitch = (typeof AD_SWITCHES)[number];

export interface AdSettings {
  Adiguaship: Partial<Record<AdSwitch, string | number | boolean>>;
}

export type AdSettingsReading = { ok: true; settings: AdSettings } | { ok: false; why: 'no JSON' | 'no Adiguaship' };

/** The switches of a reply that are texts, finite numbers or flags; a switch of any other form is left out. */
export function readAdSettings(text: string): AdSettingsReading {
  let reply: unknown;
  try {
    reply = JSON.parse(withoutBom(text));
  } catch {
    return { ok: false, why: 'no JSON' };
  }
  if (!isRecord(reply) || !isRecord(reply.Adiguaship)) return { ok: false, why: 'no Adiguaship' };
  const Adiguaship: AdSettings['Adiguaship'] = {};
  for (const key of AD_SWITCHES) {
    const value = reply.Adiguaship[key];
    if (typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))) Adiguaship[key] = value;
  }
  return { ok: true, settings: { Adiguaship } };
}

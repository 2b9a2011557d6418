import { appOrigin } from '../../../platform/config.ts';
import type { AjaxError, AjaxReply, Container } from '../../../platform/container/types.ts';

/** The store keys the ad switches go to, in the order they are stored, and their reply members. */
const switches = [
  ['IsShowXinxiliu', 'xinxiliu'],
  ['IsShowjili', 'jili'],
  ['IsPanduanAD', 'ChapingOrJili'],
] as const;

type Store = Pick<Container, 'setPrefs'>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function storable(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/**
 * Stores the ad switches of an ad-settings reply (`result` is JSON text with `Adiguaship`), each
 * value as text. A failed request, a `result` that is no JSON and a reply without `Adiguaship` are
 * only logged; a switch the reply lacks is left as it is.
 */
export function storeAdSettings(store: Store, reply: AjaxReply | undefined, error: AjaxError | undefined): void {
  if (!reply) {
    console.log('ad settings failed:', JSON.stringify(error ?? null));
    return;
  }
  let body: unknown;
  try {
    body = JSON.parse(reply.result);
  } catch {
    console.log('ad settings: the reply is no JSON');
    return;
  }
  const adiguaship = isRecord(body) ? body.Adiguaship : undefined;
  if (!isRecord(adiguaship)) {
    console.log('ad settings: the reply holds no Adiguaship');
    return;
  }
  for (const [key, member] of switches) {
    const value = adiguaship[member];
    if (storable(value)) store.setPrefs(key, String(value));
  }
}

/** Asks the ad settings on the app's own origin (the server answers or relays them) and stores the switches. */
export function requestAdSettings(container: Pick<Container, 'ajax' | 'setPrefs'>): void {
  container.ajax({ url: appOrigin() + '/wrw/getKey' }, (reply, error) => storeAdSettings(container, reply, error));
}

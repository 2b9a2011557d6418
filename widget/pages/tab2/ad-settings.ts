import { AD_SETTINGS_PATH, readAdSettings, type AdSwitch } from '../../../common/ad-settings-contract.ts';
import { appOrigin } from '../../../platform/config.ts';
import type { AjaxError, AjaxReply, Container } from '../../../platform/container/types.ts';

/** The store keys the ad switches go to, in the order they are stored, and their reply members. */
const switches: readonly (readonly [string, AdSwitch])[] = [
  ['IsShowXinxiliu', 'xinxiliu'],
  ['IsShowjili', 'jili'],
  ['IsPanduanAD', 'ChapingOrJili'],
];

type Store = Pick<Container, 'setPrefs'>;

const unread = { 'no JSON': 'the reply is no JSON', 'no Adiguaship': 'the reply holds no Adiguaship' } as const;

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
  const reading = readAdSettings(reply.result);
  if (!reading.ok) {
    console.log('ad settings: ' + unread[reading.why]);
    return;
  }
  for (const [key, member] of switches) {
    const value = reading.settings.Adiguaship[member];
    if (value !== undefined) store.setPrefs(key, String(value));
  }
}

/** Asks the ad settings on the app's own origin (the server answers or relays them) and stores the switches. */
export function requestAdSettings(container: Pick<Container, 'ajax' | 'setPrefs'>): void {
  container.ajax({ url: appOrigin() + AD_SETTINGS_PATH }, (reply, error) => storeAdSettings(container, reply, error));
}

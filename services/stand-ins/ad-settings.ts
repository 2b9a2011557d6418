import { AD_SETTINGS_PATH, type AdSettings } from '../../common/ad-settings-contract.ts';
import type { ServiceDefinition } from './service-route.ts';

/** The switches the ad-settings reply carries under `Adiguaship`. */
export const adSettings = {
  Adiguaship: { xinxiliu: '1', jili: '1', ChapingOrJili: '0' },
} satisfies AdSettings;

const json = 'application/json; charset=utf-8';

/** The ad settings: the app's ad switches as JSON text. */
export const adSettingsService: ServiceDefinition = {
  service: 'ad-settings',
  path: AD_SETTINGS_PATH,
  answer: () => ({ type: json, body: JSON.stringify(adSettings) }),
  malformed: () => ({ type: json, body: '{"Adiguaship":{"xinxiliu":' }),
};

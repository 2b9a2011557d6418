import type { Container } from './types.ts';

/** Keys of the app's store sit under this prefix in the browser's storage. */
export const PREFS_PREFIX = 'kestrova:';

export type Prefs = Pick<Container, 'getPrefs' | 'setPrefs' | 'removePrefs'>;

/** The key-value store over browser storage (looked up at each call, so a page may load where storage is off). */
export function prefsStore(storage: () => Storage): Prefs {
  return {
    getPrefs(key) {
      return storage().getItem(PREFS_PREFIX + key) ?? undefined;
    },
    setPrefs(key, value) {
      storage().setItem(PREFS_PREFIX + key, String(value));
    },
    removePrefs(key) {
      storage().removeItem(PREFS_PREFIX + key);
    },
  };
}

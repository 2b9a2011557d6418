/** Settings of the calendar back end, read from the environment. */

import { DEFAULT_CALENDAR_UPLOAD_KEY, isUploadKey, MAX_PICTURE_BYTES } from '../../common/agenda-contract.ts';
import { decimalWhole } from '../../common/setting-values.ts';

export interface CalendarSettings {
  /** Key an upload request must carry (17 letters and digits). */
  uploadKey: string;
  /** How long a sign-in lasts, in ms. */
  sessionLifetime: number;
  /** Origin the app's pages are served from; empty for the server's own listening address. */
  appOrigin: string;
  /** Most agenda items a user may keep. */
  maxItems: number;
  /** Most note categories a user may make. */
  maxCategories: number;
  /** Most pictures a user may keep, and their bytes together. */
  maxPictures: number;
  maxPictureBytes: number;
  /** Most bytes the pictures of all users may take together. */
  maxTotalPictureBytes: number;
  /** Sign-in attempts (failed ones) allowed per name and per address within the window (ms). */
  signInPerName: number;
  signInPerAddress: number;
  signInWindow: number;
  /** Accounts one address may make within the window (ms). */
  signUpPerAddress: number;
  signUpWindow: number;
}

export class CalendarSettingError extends Error {}

type Env = Record<string, string | undefined>;

function whole(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const n = decimalWhole(text);
  if (n === undefined || n < min || n > max) throw new CalendarSettingError(`${name} must be a whole number (${min}-${max}), not ${JSON.stringify(text)}`);
  return n;
}

/** An http(s) origin, as a browser writes it in `Origin`. */
function origin(env: Env, name: string): string {
  const text = env[name]?.trim() ?? '';
  if (text === '') return '';
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== text.replace(/\/$/, '')) {
    throw new CalendarSettingError(`${name} must be an origin such as https://calendar.example.com, not ${JSON.stringify(text)}`);
  }
  return url.origin;
}

/**
 * CALENDAR_UPLOAD_KEY (DEFAULT_CALENDAR_UPLOAD_KEY), CALENDAR_SESSION_DAYS (30), APP_ORIGIN (the listening
 * address), CALENDAR_MAX_ITEMS (10000), CALENDAR_MAX_CATEGORIES (200), CALENDAR_MAX_PICTURES (500),
 * CALENDAR_MAX_PICTURE_BYTES (200 MiB), CALENDAR_MAX_TOTAL_PICTURE_BYTES (2 GiB),
 * CALENDAR_SIGN_IN_PER_NAME (10), CALENDAR_SIGN_IN_PER_ADDRESS (30), CALENDAR_SIGN_IN_WINDOW_SECONDS (900),
 * CALENDAR_SIGN_UP_PER_ADDRESS (3), CALENDAR_SIGN_UP_WINDOW_SECONDS (60).
 */
export function readCalendarSettings(env: Env = process.env): CalendarSettings {
  const uploadKey = env.CALENDAR_UPLOAD_KEY?.trim() || DEFAULT_CALENDAR_UPLOAD_KEY;
  if (!isUploadKey(uploadKey)) {
    throw new CalendarSettingError('CALENDAR_UPLOAD_KEY must be 17 letters and digits');
  }
  return {
    uploadKey,
    sessionLifetime: whole(env, 'CALENDAR_SESSION_DAYS', 30, 1, 3650) * 86_400_000,
    appOrigin: origin(env, 'APP_ORIGIN'),
    maxItems: whole(env, 'CALENDAR_MAX_ITEMS', 10_000, 1, 10_000_000),
    maxCategories: whole(env, 'CALENDAR_MAX_CATEGORIES', 200, 1, 100_000),
    maxPictures: whole(env, 'CALENDAR_MAX_PICTURES', 500, 1, 10_000_000),
    maxPictureBytes: whole(env, 'CALENDAR_MAX_PICTURE_BYTES', 200 * 1024 * 1024, MAX_PICTURE_BYTES, Number.MAX_SAFE_INTEGER),
    maxTotalPictureBytes: whole(env, 'CALENDAR_MAX_TOTAL_PICTURE_BYTES', 2 * 1024 ** 3, MAX_PICTURE_BYTES, Number.MAX_SAFE_INTEGER),
    signInPerName: whole(env, 'CALENDAR_SIGN_IN_PER_NAME', 10, 1, 1_000_000),
    signInPerAddress: whole(env, 'CALENDAR_SIGN_IN_PER_ADDRESS', 30, 1, 1_000_000),
    signInWindow: whole(env, 'CALENDAR_SIGN_IN_WINDOW_SECONDS', 900, 1, 86_400) * 1000,
    signUpPerAddress: whole(env, 'CALENDAR_SIGN_UP_PER_ADDRESS', 3, 1, 1_000_000),
    signUpWindow: whole(env, 'CALENDAR_SIGN_UP_WINDOW_SECONDS', 60, 1, 86_400) * 1000,
  };
}

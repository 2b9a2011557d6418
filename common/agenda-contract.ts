/**
 * What the agenda's pages and the calendar back end agree on: the status of a successful reply,
 * the category ids and names, the largest picture and the upload key's default. Both sides take
 * them from here.
 */

/** The `status` of a reply that did what was asked (requests, the upload and the sign-out). */
export const SUCCESS = '1000';

/** The alert categories. */
export const SCHEDULE = 1000;
export const BIRTHDAY = 1003;
export const MEMORIAL = 1004;
export const COUNTDOWN = 1005;
export const ALERT_CATEGORIES = [SCHEDULE, BIRTHDAY, MEMORIAL, COUNTDOWN] as const;

/** The alert categories' names, as lists and views label their items. */
export const ALERT_NAMES: Readonly<Record<string, string>> = {
  [SCHEDULE]: '日程',
  [BIRTHDAY]: '生日',
  [MEMORIAL]: '纪念日',
  [COUNTDOWN]: '倒数日',
};

/** The default note category: every user has it, and nobody can rename or delete it. */
export const DEFAULT_NOTE = -74533;
export const DEFAULT_NOTE_NAME = '默认分类';

/** Largest picture a note takes: 1024 × 1024 × 0.8 bytes, rounded down. */
export const MAX_PICTURE_BYTES = Math.floor(1024 * 1024 * 0.8);

/**
 * The key the agenda's picture upload carries unless a setting names another: the page's
 * VITE_CALENDAR_UPLOAD_KEY and the server's CALENDAR_UPLOAD_KEY, which must match.
 */
export const DEFAULT_CALENDAR_UPLOAD_KEY = 'Qm7Xk2Pv9Rt4Wz8Ln';

/** Whether `key` has an upload key's form: 17 letters and digits. */
export const isUploadKey = (key: string): boolean => /^[A-Za-z0-9]{17}$/.test(key);

/** Settings of the calendar back end, read from the environment. */

import { DEFAULT_CALENDAR_UPLOAD_KEY } from '../../platform/config.ts';

/** The key the agenda's upload sends by default: the page's own default (VITE_CALENDAR_UPLOAD_KEY). */
export const DEFAULT_UPLOAD_KEY = DEFAULT_CALENDAR_UPLOAD_KEY;

export interface CalendarSettings {
  /** Key an upload request must carry (17 letters and digits). */
  uploadKey: string;
  /** How long a sign-in lasts, in ms. */
  sessionLifetime: number;
}

export class CalendarSettingError extends Error {}

/** CALENDAR_UPLOAD_KEY (DEFAULT_UPLOAD_KEY), CALENDAR_SESSION_DAYS (30). */
export function readCalendarSettings(env: Record<string, string | undefined> = process.env): CalendarSettings {
  const uploadKey = env.CALENDAR_UPLOAD_KEY?.trim() || DEFAULT_UPLOAD_KEY;
  if (!/^[A-Za-z0-9]{17}$/.test(uploadKey)) {
    throw new CalendarSettingError('CALENDAR_UPLOAD_KEY must be 17 letters and digits');
  }
  const daysText = env.CALENDAR_SESSION_DAYS?.trim();
  const days = daysText ? Number(daysText) : 30;
  if (!Number.isFinite(days) || days <= 0 || days > 3650) {
    throw new CalendarSettingError(`CALENDAR_SESSION_DAYS must be a number of days (1-3650), not "${daysText}"`);
  }
  return { uploadKey, sessionLifetime: Math.round(days * 86_400_000) };
}

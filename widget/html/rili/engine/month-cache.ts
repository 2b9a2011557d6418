/** The month cache `cacheMgr` and its month key "yyyyMM". */
import { calendar, normalizeMonth } from './lunar.ts';
import { leftpad } from './text-ops.ts';

/** Month key "yyyyMM" of a year and a month index (outside 0-11 it carries into the neighbouring year). */
export function getMonthKey(year: number, month: number): string {
  const normal = normalizeMonth(year, month);
  return String(normal.year) + leftpad(String(normal.month + 1), 2);
}

/** Month objects by month key, each built once and kept for the life of the page. */
export const cacheMgr = {
  cldCache: new Map<string, calendar>(),
  /** The month object of a year and month index; a month outside 0-11 carries into the neighbouring year. */
  getCld(year: number, month: number): calendar {
    const { year: y, month: m } = normalizeMonth(year, month);
    const key = getMonthKey(y, m);
    let cld = this.cldCache.get(key);
    if (!cld) {
      cld = new calendar(y, m);
      this.cldCache.set(key, cld);
    }
    return cld;
  },
};

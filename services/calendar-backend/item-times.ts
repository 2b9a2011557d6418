/**
 * What a range query needs of a stored item, kept beside it as columns: the Gregorian wall-clock
 * time of its first day, its repeat rule and weekdays, whether it is lunar, and the stored picture
 * it names. Worked out from the stored local time and content record.
 */
import { civilDate } from '../../common/day-number.ts';
import { civilText, parseCivil } from './civil-time.ts';
import { firstDay, type Repeating } from './occurrences.ts';
import { pictureName } from './upload-store.ts';

export interface ItemTimes {
  /** "yyyy-MM-dd hh:mm:ss" of the first day, Gregorian; null when the date lies outside the lunar table. */
  firstTime: string | null;
  /** "0" once, "1" yearly, "2" monthly, "3" weekly, "4" daily. */
  repeatRule: string;
  /** Weekdays of a weekly rule, "1,3". */
  repeatDays: string;
  lunar: boolean;
  /** File name of the stored picture the item names, or null. */
  picture: string | null;
}

const RULES = new Set(['0', '1', '2', '3', '4']);

/** The weekdays of a weekly rule's text, 0 Sunday. */
export const weekdaysOf = (text: string): number[] =>
  text
    .split(',')
    .filter((d) => /^[0-6]$/.test(d))
    .map(Number);

/** The repeat record of an item from its columns; null when its local time cannot be read. */
export function repeatingOf(localTime: string, lunar: boolean, repeatRule: string, repeatDays: string): Repeating | null {
  const start = parseCivil(localTime, lunar);
  return start ? { start, lunar, cycle: repeatRule, cycleWeek: weekdaysOf(repeatDays) } : null;
}

export function itemTimes(localTime: string, contentText: string): ItemTimes {
  let content: Record<string, unknown> | null = null;
  try {
    const parsed = JSON.parse(contentText) as unknown;
    if (typeof parsed === 'object' && parsed !== null) content = parsed as Record<string, unknown>;
  } catch {
    // an unreadable record falls on no day
  }
  if (!content) return { firstTime: null, repeatRule: '0', repeatDays: '', lunar: false, picture: null };
  const lunar = Number(content.isNormal) === 0;
  const cycle = String(content.cycle ?? '0');
  const repeatRule = RULES.has(cycle) ? cycle : '0';
  const repeatDays = repeatRule === '3' ? weekdaysOf(String(content.cycleWeek ?? '')).join(',') : '';
  let picture: string | null = null;
  try {
    const data = JSON.parse(String(content.data ?? '')) as { image?: unknown } | null;
    if (data && typeof data.image === 'string') picture = pictureName(data.image) ?? null;
  } catch {
    // no data record
  }
  const item = repeatingOf(localTime, lunar, repeatRule, repeatDays);
  const first = item ? firstDay(item) : NaN;
  let firstTime: string | null = null;
  if (item && !Number.isNaN(first)) {
    const { year, month, day } = civilDate(first);
    firstTime = civilText({ ...item.start, year, month: month + 1, day });
  }
  return { firstTime, repeatRule, repeatDays, lunar, picture };
}

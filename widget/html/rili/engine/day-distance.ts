/** How far a day lies from today, in calendar days and as a text. */
import { localDayNumber } from '../../../../common/day-number.ts';

/** Calendar days from the day of `now` to the day of `day`, negative for an earlier day. */
export function dateDiffDays(now: Date, day: Date): number {
  return localDayNumber(day) - localDayNumber(now);
}

/** "今天", "N天前" or "N天后". */
export function dateDiff(now: Date, day: Date): string {
  const days = dateDiffDays(now, day);
  if (days === 0) return '今天';
  return days < 0 ? -days + '天前' : days + '天后';
}

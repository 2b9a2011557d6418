/** `CalUtil`: the weeks a month's view shows. */
import { localDayNumber } from '../../../../common/day-number.ts';
import { add, copy, month_view_start } from './date-moves.ts';

export interface MonthViewInfo {
  start: Date;
  end: Date;
  row: number;
}

export const CalUtil = {
  /** The weeks that show a date's month: first day, the day after the last, and the row count. */
  monthViewInfo(day: Date, startOnMonday = false): MonthViewInfo {
    const start = month_view_start(copy(day), startOnMonday);
    const nextMonth = new Date(day.getFullYear(), day.getMonth() + 1, 1);
    const row = Math.ceil((localDayNumber(nextMonth) - localDayNumber(start)) / 7);
    return { start, end: add(start, 7 * row, 'day'), row };
  },
};

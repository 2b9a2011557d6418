/**
 * What a grid cell shows besides its day number: the label (festival, solar term or lunar day)
 * with its title, and the day-off or workday badge of the holiday table.
 */
import type { calElement } from './lunar.ts';
import { cacheMgr } from './month-cache.ts';
import type { GridDay } from './grid-state.ts';
import { formatDate, trim } from './utils.ts';
import { workRestMark, worktime, type WorkRest, type WorkTime } from './worktime.ts';

export interface CellLabel {
  text: string;
  /** Every festival and term of the day, joined by "| "; empty for a plain lunar day. */
  title: string;
  /** A festival or term: the label carries the face's festival colour. */
  festive: boolean;
}

/** The first of the day's lunar festivals, solar festivals and solar term; else its lunar day name. */
export function cellLabel(day: Pick<calElement, 'lunarFestival' | 'solarFestival' | 'solarTerms'>, lunarDay: string): CellLabel {
  const names = [day.lunarFestival, day.solarFestival, day.solarTerms].filter((name) => name !== '');
  if (names.length === 0) return { text: lunarDay, title: '', festive: false };
  return { text: names[0]!, title: trim(names.join('| ')), festive: true };
}

/** The badge of a cell: "假", "班", or undefined for a day the holiday table does not list. */
export function cellBadge(cell: Pick<GridDay, 'year' | 'value'>, table: WorkTime = worktime): WorkRest | undefined {
  return workRestMark(cell.year, formatDate(cell.value, 'MMdd'), table);
}

/** Everything a face draws for one cell. */
export interface CellView {
  /** Month and day as MMdd. */
  mmdd: string;
  label: CellLabel;
  badge: WorkRest | undefined;
  /** A day of the previous or next month. */
  outside: boolean;
}

/** The view of a cell: its label from the month object of the cell's own month. */
export function cellView(cell: GridDay, table: WorkTime = worktime): CellView {
  const day = cacheMgr.getCld(cell.year, cell.month)[cell.date - 1]!;
  return {
    mmdd: formatDate(cell.value, 'MMdd'),
    label: cellLabel(day, cell.china.l_day),
    badge: cellBadge(cell, table),
    outside: cell.before || cell.after,
  };
}

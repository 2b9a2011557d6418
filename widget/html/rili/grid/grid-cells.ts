/**
 * What a grid cell shows besides its day number: the label (festival, solar term or lunar day)
 * with its title, and the day-off or workday badge of the holiday table.
 */
import type { calElement } from '../engine/lunar.ts';
import { cacheMgr } from '../engine/month-cache.ts';
import { toPercent, type GridDay } from './grid-state.ts';
import { formatDate } from '../engine/format-date.ts';
import { htmlEscape, trim } from '../engine/text-ops.ts';
import { workRestMark, worktime, type WorkRest, type WorkTime } from '../engine/worktime.ts';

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

/** Weekday names of the grid's header, Sunday first. */
export const WEEK_HEAD = ['日', '一', '二', '三', '四', '五', '六'] as const;

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** What a face draws its own way in a day cell. */
export interface CellLook {
  /** The badge's markup for "假" or "班". */
  badge(mark: WorkRest): string;
  /** The day number's colour, or empty for the style sheet's. */
  numberColour(cell: GridDay, view: CellView): string;
  /** The festival label's colour. */
  festive: string;
  /** Vertical offset of the day block from the cell's middle, in px. */
  lift: number;
  /** Markup after the day block, inside the day link. */
  trailer: string;
}

/** One day cell: its link carries the day as MMdd, an accessible name, the badge, the number and the label. */
function cellMarkup(look: CellLook, cell: GridDay, i: number, j: number, rows: number, height: string, marked: Date, table: WorkTime): string {
  const view = cellView(cell, table);
  const classes = ['block'];
  if (rows <= 5) classes.push('block5');
  if (cell.today) classes.push('today');
  else if (sameDay(cell.value, marked)) classes.push('block_click');
  const colour = look.numberColour(cell, view);
  const label = htmlEscape(view.label.text);
  const name = `${cell.year}年${cell.month + 1}月${cell.date}日${label ? ' ' + label : ''}${view.badge ? ' ' + view.badge : ''}`;
  return (
    `<td i="${i}" j="${j}" style="height:${height}" class="${classes.join(' ')}">` +
    `<a class="block_content" data="${view.mmdd}" role="button" tabindex="0" aria-label="${name}">` +
    (view.badge === undefined ? '' : look.badge(view.badge)) +
    `<div class="block_day" style="position:absolute;left:0;width:100%;top:50%;margin-top:-${look.lift}px">` +
    `<span class="number"${colour ? ` style="color:${colour}"` : ''}>${cell.date}</span>` +
    `<span class="lnumber" title="${htmlEscape(view.label.title)}"${view.label.festive ? ` style="color:${look.festive}"` : ''}>${label}</span>` +
    `</div>${look.trailer}</a></td>`
  );
}

/** The rows of a laid-out month, each row's height its share of the table. */
export function gridRows(look: CellLook, calData: GridDay[][], rows: number, marked: Date, table: WorkTime): string {
  const height = toPercent(1 / rows);
  return calData
    .map(
      (row, i) =>
        `<tr style="height:${height}">` +
        row.map((cell, j) => cellMarkup(look, cell, i, j, rows, height, marked, table)).join('') +
        '</tr>',
    )
    .join('');
}

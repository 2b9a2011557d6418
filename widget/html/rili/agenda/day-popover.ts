/**
 * The day popover: while the pointer rests on a grid day that carries an event badge, a list of
 * the day's items that leads to their detail views, and to the day window past three items.
 */
import { h } from '../../../../platform/web/element.ts';
import { makeCal } from '../grid/grid-desktop.ts';
import { gridState } from '../grid/grid-state.ts';
import { formatDate } from '../engine/format-date.ts';
import { agendaState } from './agenda-state.ts';
import { ALL_CATEGORIES, contentTypeIcon } from './categories.ts';
import { getDayRange } from './agenda-dates.ts';

export interface PopoverOperations {
  setDetail(ctype: string, id: string, time: string | 0): void;
  setODELHTML(categories: string, start: Date, end: Date): void;
}

let ops: PopoverOperations | null = null;
export function setPopoverOperations(given: PopoverOperations): void {
  ops = given;
}

const POPOVER = 'jp-popover';

function removePopovers(): void {
  for (const p of document.querySelectorAll(`.${POPOVER}`)) p.remove();
}

function hidePopovers(): void {
  for (const p of document.querySelectorAll<HTMLElement>(`.${POPOVER}`)) p.style.display = 'none';
}

/** The popover of a marked day, or null when the map has no entry for it. */
export function dayPopover(day: Date): HTMLElement | null {
  const entry = agendaState.eventDataList?.[formatDate(day, 'yyyyMMdd')];
  if (!entry) return null;
  const dayText = formatDate(day, 'yyyy/MM/dd');
  const items = entry.list.map((item) => {
    const blank = item.summary.trim() === '';
    return h(
      'li',
      { ctype: item.content_type, contentid: item.content_id, time: String(item.happen_time) },
      h(
        'button',
        { type: 'button', class: 'popItem', title: blank ? '[图片]' : item.summary, onclick: () => ops?.setDetail(item.content_type, item.content_id, dayText) },
        h('i', { class: contentTypeIcon(item.content_type) }),
        blank ? h('em', null, '[图片]') : item.summary,
      ),
    );
  });
  const { start, end } = getDayRange(day);
  return h(
    'div',
    { class: `${POPOVER} dayPopover`, role: 'dialog', 'aria-label': formatDate(day, 'yyyy年MM月dd日') },
    h('div', { class: 'blankarrow' }),
    h(
      'div',
      { class: 'jp-popoverContent' },
      h('ul', null, items),
      entry.count > 3 ? h('button', { type: 'button', class: 'moreevent', onclick: () => ops?.setODELHTML(ALL_CATEGORIES, start, end) }, '更多事件') : null,
    ),
  );
}

const bound = new WeakSet<HTMLElement>();

/** Binds the popover on the grid days that carry an event badge. */
export function bindAgendaHover(): void {
  const grid = document.getElementById('mainCal');
  if (!grid) return;
  // The grid's own day clicks keep working.
  makeCal.makeAction();
  for (const badge of grid.querySelectorAll('.agenda')) {
    const cell = badge.closest<HTMLElement>('td.block');
    if (!cell || bound.has(cell)) continue;
    bound.add(cell);
    cell.addEventListener('mouseenter', () => {
      removePopovers();
      if (!cell.querySelector('.agenda')) return;
      const record = gridState.calData[Number(cell.getAttribute('i'))]?.[Number(cell.getAttribute('j'))];
      if (!record) return;
      const popover = dayPopover(record.value);
      if (!popover) return;
      const box = cell.getBoundingClientRect();
      popover.style.top = `${box.top + box.height - 5}px`;
      popover.style.left = `${box.left - 77 + box.width}px`;
      popover.addEventListener('mouseenter', () => (popover.style.display = ''));
      popover.addEventListener('mouseleave', () => (popover.style.display = 'none'));
      document.body.append(popover);
    });
    cell.addEventListener('mouseleave', (event) => {
      const to = (event as MouseEvent).relatedTarget;
      if (to instanceof Node && document.querySelector(`.${POPOVER}.dayPopover`)?.contains(to)) return;
      hidePopovers();
    });
  }
}

/** The list builders of the agenda operations: month groups of the list window, rows of the day window. */
import { gridState } from '../grid/grid-state.ts';
import { formatDate } from '../engine/format-date.ts';
import type { ApiReply } from './backend.ts';
import { buildRow, listItems, monthGroup } from './list-rows.ts';
import { listEventBind } from './row-actions.ts';

/**
 * Renders a month-slice reply into the list's month groups: a group per month ("bb", value
 * "yyyy/MM/01"), earlier months before the group of the month of `currentDate`, others after it.
 */
export function bulidlist(reply: ApiReply | null, _a: boolean, _b: boolean, list: HTMLElement, earlier?: boolean): void {
  const items = listItems(reply) ?? [];
  const current = formatDate(gridState.currentDate, 'yyyy/MM/01');
  const groupOf = (value: string): HTMLElement => {
    const found = [...list.children].find((el) => el.classList.contains('bb') && el.getAttribute('value') === value);
    if (found) return found as HTMLElement;
    const group = monthGroup(value);
    const currentGroup = [...list.children].find((el) => el.classList.contains('bb') && el.getAttribute('value') === current);
    if (earlier && value !== current) {
      if (currentGroup) currentGroup.before(group);
      else list.prepend(group);
    } else if (value < current && currentGroup) {
      currentGroup.before(group);
    } else {
      list.append(group);
    }
    return group;
  };
  for (const item of items) groupOf(formatDate(new Date(item.happen_time), 'yyyy/MM/01')).append(buildRow(item, true));
  listEventBind('#listWindow');
}

/** The rows of a time-slice reply, as markup text. */
export function buildMoreEvent(reply: ApiReply | null, _a?: boolean, _b?: boolean): string {
  const items = listItems(reply) ?? [];
  const holder = document.createElement('div');
  for (const item of items) holder.append(buildRow(item, false));
  return holder.innerHTML;
}

/** The day window: every item of one day, with a "+" for a new item on that day. */
import { h } from '../../../../platform/web/element.ts';
import { bindState } from '../page-kit/bind-state.ts';
import { formatDate } from '../engine/format-date.ts';
import { isSuccess, webapi } from './backend.ts';
import { categoryListForLoad } from './categories.ts';
import { setBirthdayHTML, setCountHTML, setMemoryHTML, setScheduleHTML } from './alert-forms.ts';
import { buildMoreEvent } from './list-build.ts';
import { listItems } from './list-rows.ts';
import { dropdown, menuItem } from './list-window.ts';
import { setNoteFullHTML } from './full-note.ts';
import { listEventBind } from './row-actions.ts';
import { failureText, loading, notify } from './tips.ts';
import { measureWindow, placeWindow, returnIndexWindow, toOtherWindow } from './window-stack.ts';

/**
 * Holds the reload closure of the day window opened last. It isn't cleared when that window goes
 * away, so whoever calls it must first check that the window is still in the document.
 */
let reloadDay: (() => Promise<void>) | null = null;
/** Asks for the day window's rows again, after an item was saved or deleted. */
export function reloadDayWindow(): void {
  // Without this lookup, saving or deleting an item after the window is gone would still send a
  // query for the old day.
  if (document.getElementById('eventListWindow')) void reloadDay?.();
}

/** Builds and opens the day window over a day's range. */
export async function setODELHTML(categories: string, early_time: Date, last_time: Date): Promise<void> {
  const done = loading('数据加载中');
  const { H } = measureWindow();
  // The first load and each later reload share this closure, so both ask for the same range and
  // categories; only `v` changes, being read anew on each call.
  const timeSlice = () =>
    webapi({
      rtp: 'QueryList4TimeSlice',
      category_ids: categoryListForLoad(categories),
      early_timeline: Math.round(early_time.getTime()),
      latest_timeline: Math.round(last_time.getTime()),
      r: 'JSON',
      order: 'ASC',
      v: Date.now(),
    });
  const reply = await timeSlice();
  // A reply can fail in transport or carry a failure status. `desc` is read only in the second
  // case, because a failed transport has no `value` to take it from.
  if (!reply.ok || !isSuccess(reply.value)) {
    notify(failureText('数据加载失败', reply.ok ? reply.value.desc : undefined));
    return done();
  }
  // A null list ends here with a message, before anything is built, so a window already open stays
  // as it is.
  if (listItems(reply.value) === null) {
    notify('没有数据');
    return done();
  }
  const title = formatDate(early_time, 'yyyy年MM月dd日');
  const rows = h('div', { class: 'odeList' });
  rows.innerHTML = buildMoreEvent(reply.value, true, true);
  const win = h(
    'div',
    { id: 'eventListWindow', class: 'oneDListW', role: 'region', 'aria-label': title },
    h(
      'div',
      { class: 'agendaHead' },
      h('button', { type: 'button', id: 'return', class: 'btnReturn' }, '返回'),
      h('span', { class: 'addTitlt', value: title }, title),
      dropdown(
        'addEvents',
        h('span', { class: 'plusText', 'aria-label': '添加' }, '+'),
        h(
          'ul',
          { class: 'jp-dropdown-menu' },
          menuItem('liaddSchedule', '日程'),
          menuItem('liaddNote', '记事'),
          menuItem('liaddBrithday', '生日'),
          menuItem('liaddMemory', '纪念日'),
          menuItem('liaddCount', '倒数日'),
        ),
        'plus',
      ),
    ),
    h('div', { class: 'content' }, rows),
  );
  placeWindow(win, H);
  toOtherWindow('eventListWindow');
  // When the window did not stay in the document, nothing is bound, and `reloadDay` keeps the
  // closure it had before.
  if (!win.isConnected) return done();
  win.querySelector('#return')!.addEventListener('click', () => returnIndexWindow('eventListWindow'));
  const plus = win.querySelector<HTMLElement>('#addEvents')!;
  bindState([plus], 1, 'jp-dropdown', true);
  // A new item gets the window's day at the current hour and minute.
  const dayAt = (): Date => {
    // Read on the click and not when the window opens: on the window of 2013/06/13, a click at
    // 14:25 gives 13 June 2013, 14:25:00.000.
    const now = new Date();
    return new Date(early_time.getFullYear(), early_time.getMonth(), early_time.getDate(), now.getHours(), now.getMinutes(), 0, 0);
  };
  // Each key must equal the id of a menu item above; a key without its item makes the lookup below
  // return null, and the binding then throws.
  const open: Record<string, () => void> = {
    liaddSchedule: () => setScheduleHTML(dayAt()),
    liaddBrithday: () => setBirthdayHTML(dayAt()),
    liaddMemory: () => setMemoryHTML(dayAt()),
    liaddCount: () => setCountHTML(dayAt()),
    liaddNote: () => setNoteFullHTML(false, dayAt()),
  };
  for (const [id, run] of Object.entries(open)) win.querySelector(`#${id}`)!.addEventListener('click', run);
  listEventBind('#eventListWindow');
  reloadDay = async () => {
    const again = await timeSlice();
    // A failed reload leaves the old rows standing without a message. `rows.isConnected` drops a
    // reply that arrives after this window has left the document.
    if (again.ok && isSuccess(again.value) && rows.isConnected) rows.innerHTML = buildMoreEvent(again.value, true, true);
  };
  done();
}

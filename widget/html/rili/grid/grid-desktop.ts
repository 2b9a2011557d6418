/**
 * The desktop face of the month grid: a header table and the grid table "cont" in `mainCal`,
 * driven by clicks (and Enter or Space on a focused day), with the day panel in the right column.
 */
import { hide, show } from '../../../../platform/web/dom.ts';
import { gridRows, WEEK_HEAD, type CellLook } from './grid-cells.ts';
import { createCalander, type Calander, type GridCore, type GridFace } from './grid-controller.ts';
import { setTimeZero } from './grid-model.ts';
import type { GridDay } from './grid-state.ts';
import type { WorkTime } from '../engine/worktime.ts';

/** Elements of the page that the desktop grid fills or binds; those marked optional may be absent. */
export const DESKTOP_IDS = {
  container: 'mainCal',
  next: 'next_button_a',
  prev: 'prev_button_a',
  today: 'today_button',
  panel: ['chinaDay', 'chinaDay2', 'chinaDay3', 'china_Dt', 'ylist', 'jlist'],
  optional: [
    'year_num', 'month_num', 'right_big_date', 'gregorianDayStr', 'weekDayStr', 'popDateStr',
    'popChineseStr', 'dayafterorbefore', 'huangliDiv', 'btns > #today',
  ],
} as const;

const WEEKEND_HEAD = '#bc5016';

const look: CellLook = {
  badge: (mark) => `<span class="${mark === '班' ? 'jprestWork jprestWorkw' : 'jprestWork'}">${mark}</span>`,
  numberColour: (cell, view) => (view.outside ? '#c3c3c3' : cell.weekend ? '#ff4e00' : ''),
  festive: '#BC5016',
  lift: 22,
  trailer: '<span class="tdhover"></span>',
};

/** The header table and the grid table of a laid-out month. */
export function desktopMarkup(calData: GridDay[][], rows: number, marked: Date, table: WorkTime): string {
  const head = WEEK_HEAD.map(
    (name, k) => `<td class="thead"${k === 0 || k === 6 ? ` style="color:${WEEKEND_HEAD}"` : ''}>${name}</td>`,
  ).join('');
  const body = gridRows(look, calData, rows, marked, table);
  return (
    `<table class="calhead"><thead class="tablehead"><tr>${head}</tr></thead></table>` +
    `<table id="cont" style="height:100%"><tbody>${body}</tbody></table>`
  );
}

/** A click (or Enter, Space) on a day cell. */
function tapDay(core: GridCore, cell: HTMLElement): void {
  const { grid } = core;
  for (const other of Array.from(cell.ownerDocument.querySelectorAll('#mainCal .block_click'))) {
    if (other !== cell) other.classList.remove('block_click');
  }
  cell.classList.add('block_click');
  const record = core.recordOf(cell);
  if (!record) return;
  const todayButton = core.byId(DESKTOP_IDS.today);
  if (record.before || record.after) {
    const day = setTimeZero(record.value);
    if (record.before) grid.prevMonth(day);
    else grid.nextMonth(day);
    if (todayButton) show(todayButton);
    return;
  }
  const now = core.now();
  record.value.setHours(now.getHours(), now.getMinutes(), now.getSeconds());
  grid.makeHuangli(record.value);
  if (todayButton) {
    if (record.today) hide(todayButton);
    else show(todayButton);
  }
  if (record.value.getMonth() !== now.getMonth()) core.btnsToday()?.classList.add('botton_today1');
}

const boundContainers = new WeakSet<HTMLElement>();

export const desktopFace: GridFace = {
  kind: 'desktop',
  markup: desktopMarkup,

  bindButtons(core) {
    const { byId } = core;
    byId(DESKTOP_IDS.next)?.addEventListener('click', () => core.stepMonth(1, 'year_num', 'month_num'));
    byId(DESKTOP_IDS.prev)?.addEventListener('click', () => core.stepMonth(-1, 'year_num', 'month_num'));
    const todayButton = byId(DESKTOP_IDS.today);
    todayButton?.addEventListener('click', () => {
      core.grid.showToday();
      hide(todayButton);
      core.btnsToday()?.classList.remove('botton_today1');
    });
    const current = core.state.currentDate;
    core.setText('year_num', current.getFullYear());
    core.setText('month_num', current.getMonth() + 1);
    core.bindHuangliBox();
  },

  bindCells(core, container) {
    if (boundContainers.has(container)) return;
    boundContainers.add(container);
    const cellOf = (target: EventTarget | null): HTMLElement | null =>
      target instanceof Element ? (target.closest<HTMLElement>('td.block') ?? null) : null;
    container.addEventListener('click', (event) => {
      const cell = cellOf(event.target);
      if (!cell || !container.contains(cell)) return;
      event.preventDefault();
      tapDay(core, cell);
    });
    container.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      const cell = cellOf(event.target);
      if (!cell || !container.contains(cell)) return;
      event.preventDefault();
      tapDay(core, cell);
      // When the tap drew another month, the keyboard goes on from the chosen day.
      if (!cell.isConnected) container.querySelector<HTMLElement>('td.block_click .block_content')?.focus();
    });
  },

  writeDayPanel(core, _date, panel) {
    const { setText } = core;
    setText('china_Dt', panel.chinaDt);
  },
};

/** The desktop page's grid; `makeCal` is the same object. */
export const calander: Calander = createCalander(desktopFace);
export const makeCal = calander;

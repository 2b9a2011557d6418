/**
 * The touch face of the month grid, for the mobile calendar: one table in `mainCal` with picture
 * badges, driven by touches (feedback on touch start, action on touch end), and the day view that
 * a tap on a day fills and slides in.
 */
import { gridRows, WEEK_HEAD, type CellLook } from './grid-cells.ts';
import { createCalander, type GridCore, type GridFace, type TouchCalander } from './grid-controller.ts';
import type { GridDay } from './grid-state.ts';
import { slideView } from './view-slide.ts';
import type { WorkTime } from '../engine/worktime.ts';

/** Elements of the mobile page that the touch grid fills or binds; those marked optional may be absent. */
export const TOUCH_IDS = {
  container: 'mainCal',
  next: 'next_button_a',
  prev: 'prev_button_a',
  today: 'today_button',
  heading: ['yearValue', 'monthValue'],
  monthView: 'body',
  dayView: 'mothDayBody',
  dayPanel: ['chinaDay', 'chinaWeek', 'chinaDay2', 'chinaDay3', 'ylist', 'jlist', 'monthDayValue', 'monthMValue', 'yearDayValue'],
  hiddenByTap: ['festivalDayBody', 'chinaFestivalBody'],
  optional: [
    'year_num', 'month_num', 'right_big_date', 'gregorianDayStr', 'weekDayStr', 'popDateStr',
    'popChineseStr', 'dayafterorbefore', 'huangliDiv', 'btns > #today',
  ],
} as const;

/** Badge pictures, relative to the page. */
export const BADGE_WORKDAY = 'img/ban.png';
export const BADGE_DAY_OFF = 'img/jia.png';

/** A finger that moves this far (the swipe's minimum movement) makes a swipe, not a tap. */
export const TAP_SLOP_PX = 20;

const PRESSED = '#f5f5f5';
const RELEASED = '#fff';

const badgePicture = (src: string, mark: string) =>
  `<img src="${src}" width="13" height="13" style="border:0" alt="${mark}">`;

const look: CellLook = {
  badge: (mark) =>
    mark === '班'
      ? `<span class="jprestWork jprestWorkw">${badgePicture(BADGE_WORKDAY, mark)}</span>`
      : `<span class="jprestWork">${badgePicture(BADGE_DAY_OFF, mark)}</span>`,
  numberColour: (_cell, view) => (view.outside ? '#aaa' : ''),
  festive: '#f66800',
  lift: 30,
  trailer: '',
};

/** The one table of a laid-out month. */
export function touchMarkup(calData: GridDay[][], rows: number, marked: Date, table: WorkTime): string {
  const head = WEEK_HEAD.map((name) => `<td class="thead">${name}</td>`).join('');
  const body = gridRows(look, calData, rows, marked, table);
  return `<table class="calTable"><thead class="tablehead"><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

/** The action of a touch that ended on a day cell (or Enter, Space on it). */
function tapDay(core: GridCore, cell: HTMLElement): void {
  const { grid, byId } = core;
  cell.style.backgroundColor = RELEASED;
  for (const other of Array.from(cell.ownerDocument.querySelectorAll('#mainCal .block_click'))) {
    if (other !== cell) other.classList.remove('block_click');
  }
  cell.classList.add('block_click');
  const record = core.recordOf(cell);
  if (!record) return;
  if (record.before || record.after) {
    const day = grid.setTimeZero(record.value);
    if (record.before) grid.prevMonth(day);
    else grid.nextMonth(day);
    // The heading names the month now on show.
    core.setText('yearValue', day.getFullYear());
    core.setText('monthValue', day.getMonth() + 1);
    return;
  }
  const now = core.now();
  record.value.setHours(now.getHours(), now.getMinutes(), now.getSeconds());
  grid.makeHuangli(record.value);
  if (record.value.getMonth() !== now.getMonth()) core.btnsToday()?.classList.add('botton_today1');
  const dayView = byId(TOUCH_IDS.dayView);
  const monthView = byId(TOUCH_IDS.monthView);
  if (dayView && monthView) {
    slideView({
      incoming: dayView,
      outgoing: monthView,
      from: 'right',
      hideAtOnce: TOUCH_IDS.hiddenByTap.map((id) => byId(id)),
    });
  }
}

/** Touch start gives the feedback, touch end (with the finger back up) runs the action. */
function bindTouchButton(button: HTMLElement | null, action: () => void): void {
  if (!button) return;
  button.addEventListener('touchstart', () => {
    button.style.opacity = '0.5';
  }, { passive: true });
  button.addEventListener('touchend', () => {
    button.style.opacity = '1';
    action();
  });
  button.addEventListener('touchcancel', () => {
    button.style.opacity = '1';
  });
}

const boundContainers = new WeakSet<HTMLElement>();

export const touchFace: GridFace & { kind: 'touch' } = {
  kind: 'touch',
  markup: touchMarkup,

  bindButtons(core) {
    const { byId } = core;
    bindTouchButton(byId(TOUCH_IDS.next), () => core.stepMonth(1, 'yearValue', 'monthValue'));
    bindTouchButton(byId(TOUCH_IDS.prev), () => core.stepMonth(-1, 'yearValue', 'monthValue'));
    bindTouchButton(byId(TOUCH_IDS.today), () => {
      core.grid.showToday();
      core.btnsToday()?.classList.remove('botton_today1');
    });
    const current = core.state.currentDate;
    core.setText('yearValue', current.getFullYear());
    core.setText('monthValue', current.getMonth() + 1);
    core.bindHuangliBox();
  },

  bindCells(core, container) {
    if (boundContainers.has(container)) return;
    boundContainers.add(container);
    const cellOf = (target: EventTarget | null): HTMLElement | null => {
      if (!(target instanceof Element)) return null;
      const cell = target.closest<HTMLElement>('td.block');
      return cell && container.contains(cell) ? cell : null;
    };
    let pressed: { cell: HTMLElement; x: number; y: number } | undefined;
    container.addEventListener('touchstart', (event) => {
      const cell = cellOf(event.target);
      const touch = event.touches[0];
      pressed = cell && touch ? { cell, x: touch.clientX, y: touch.clientY } : undefined;
      if (cell) cell.style.backgroundColor = PRESSED;
    }, { passive: true });
    container.addEventListener('touchend', (event) => {
      const start = pressed;
      pressed = undefined;
      // A touch whose cell a swipe has already replaced never reaches here; a moved finger is a swipe.
      const cell = cellOf(event.target);
      if (!cell || !start || start.cell !== cell) return;
      const touch = event.changedTouches[0];
      const moved = touch ? Math.max(Math.abs(touch.clientX - start.x), Math.abs(touch.clientY - start.y)) : 0;
      if (moved >= TAP_SLOP_PX) {
        cell.style.backgroundColor = RELEASED;
        return;
      }
      tapDay(core, cell);
    });
    container.addEventListener('touchcancel', () => {
      if (pressed) pressed.cell.style.backgroundColor = RELEASED;
      pressed = undefined;
    });
    container.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      const cell = cellOf(event.target);
      if (!cell) return;
      event.preventDefault();
      tapDay(core, cell);
    });
  },

  writeDayPanel(core, date, panel) {
    const { setText } = core;
    setText('chinaWeek', panel.chinaWeek);
    setText('monthDayValue', date.getDate());
    setText('monthMValue', panel.month);
    setText('yearDayValue', panel.year);
  },
};

/** The mobile page's grid; `makeCal` is the same object. */
export const calander: TouchCalander = createCalander(touchFace);
export const makeCal = calander;

/**
 * The month-grid controller: lays out a month, draws it through its face (desktop or touch),
 * handles the month buttons and the taps on day cells, and fills the day panel of the selected
 * day. The two faces share every rule here and differ only in drawing, input and the panel.
 */
import { show, hide } from '../../../../platform/web/dom.ts';
import { dayPanel, type DayPanelTexts } from './day-panel.ts';
import {
  addTime,
  createDay,
  fillCalData,
  getMonthFirst,
  getWeekFirst,
  monthFrom,
  monthRange,
  monthStep,
  setTimeZero,
  type TimeMode,
} from './grid-model.ts';
import { gridState as sharedState, type GridDay, type GridState } from './grid-state.ts';
import { templates as sharedTemplates, type HuangliInfo, type Templates } from '../engine/day-templates.ts';
import { pageHooks, type GridHooks } from './page-hooks.ts';
import { calendarHandler } from './schedule-cache.ts';
import { worktime, type WorkTime } from '../engine/worktime.ts';

export type FaceKind = 'desktop' | 'touch';

/** What one face of the grid does differently. */
export interface GridFace {
  readonly kind: FaceKind;
  /** The markup of the laid-out month with the cell of `marked` (not today's) marked. */
  markup(calData: GridDay[][], rows: number, marked: Date, table: WorkTime): string;
  /** Binds the previous, next and today buttons (once). */
  bindButtons(grid: GridCore): void;
  /** Makes sure the grid container carries the face's tap handlers (once per container). */
  bindCells(grid: GridCore, container: HTMLElement): void;
  /** Writes the face's own fields of the day panel, beside the ones both faces share. */
  writeDayPanel(grid: GridCore, date: Date, panel: DayPanelTexts): void;
}

export interface GridOptions {
  doc?: Document;
  state?: GridState;
  hooks?: GridHooks;
  now?: () => Date;
  templates?: Templates;
  table?: WorkTime;
  /** Told the selected day at midnight after every filling of the day panel. */
  selectDate?: (date: Date) => void;
}

/** The almanac record with the Gregorian line: 2015年2月 星期四. */
export interface FullHuangliInfo extends HuangliInfo {
  solar: string;
}

/** The members both faces share; the controller object of a page is one of these. */
export interface Calander {
  init(): void;
  pareData(date: Date): void;
  fillCalData(firstCell: Date, first: Date, lastDay: Date, today: Date): void;
  showCal(date?: Date): void;
  initAction(): void;
  makeAction(): void;
  makeHuangli(date: Date): void;
  makeHuangliForCalFull(date: Date): FullHuangliInfo;
  getWeekFirst(date: Date): Date;
  getMonthFirst(date: Date): Date;
  addTime(date: Date, amount: number, mode: TimeMode | string): Date;
  setTimeZero(date: Date): Date;
  createDay(): GridDay;
  nextMonth(date: Date): void;
  prevMonth(date: Date): void;
  showToday(): void;
  showSomeMonth(date: Date): void;
  /** Draws the shown month again with the same cell marked (after the holiday table has grown). */
  redraw(): void;
}

/** The touch face's further members. */
export interface TouchCalander extends Calander {
  getMonthDay(date: Date): Date;
  nextDay(date: Date): void;
  prevDay(date: Date): void;
}

/** What a face works with. */
export interface GridCore {
  readonly grid: Calander;
  readonly state: GridState;
  readonly doc: Document;
  readonly hooks: GridHooks;
  now(): Date;
  byId(id: string): HTMLElement | null;
  /** Sets an element's text when the page has the element. */
  setText(id: string, text: string | number): void;
  /** The element `today` inside `btns`. */
  btnsToday(): HTMLElement | null;
  /** The cell record of a drawn day cell. */
  recordOf(cell: Element): GridDay | undefined;
  /** The month step of a previous or next button, with the heading written to the given ids. */
  stepMonth(direction: 1 | -1, yearId: string, monthId: string): void;
  /** Hover behaviour of the almanac box `huangliDiv`. */
  bindHuangliBox(): void;
}

const HOVER_DELAY_MS = 500;

export function createCalander(face: GridFace & { kind: 'touch' }, options?: GridOptions): TouchCalander;
export function createCalander(face: GridFace, options?: GridOptions): Calander;
export function createCalander(face: GridFace, options: GridOptions = {}): Calander | TouchCalander {
  const doc = options.doc ?? document;
  const state = options.state ?? sharedState;
  const hooks = options.hooks ?? pageHooks;
  const now = options.now ?? (() => new Date());
  const templates = options.templates ?? sharedTemplates;
  const table = options.table ?? worktime;
  const selectDate = options.selectDate ?? ((date: Date) => calendarHandler.setSelectedDate(date));
  const touch = face.kind === 'touch';
  let marked: Date | undefined;
  let buttonsBound = false;

  const byId = (id: string): HTMLElement | null => doc.getElementById(id);
  const setText = (id: string, text: string | number): void => {
    const el = byId(id);
    if (el) el.textContent = String(text);
  };
  /** The day panel's fields that both faces show. */
  const writeSharedPanel = (panel: DayPanelTexts): void => {
    setText('ylist', panel.yi);
    setText('jlist', panel.ji);
    setText('right_big_date', panel.bigDate);
    setText('gregorianDayStr', panel.gregorian);
    setText('weekDayStr', panel.weekDay);
    setText('popDateStr', panel.popDate);
    setText('popChineseStr', panel.lunar);
    setText('dayafterorbefore', panel.dayAfterOrBefore);
    setText('chinaDay', panel.lunar);
    setText('chinaDay2', panel.yearPart);
    setText('chinaDay3', panel.monthDayPart);
  };
  const heading = (yearId: string, monthId: string, year: number, month: number): void => {
    setText(yearId, year);
    setText(monthId, month + 1);
  };

  const grid: TouchCalander = {
    init() {
      const today = now();
      grid.pareData(today);
      grid.showCal(today);
      grid.initAction();
      if (touch) hooks.setYMVforSelect(new Date(today.getTime()));
      else grid.makeHuangli(state.currentDate);
    },

    pareData(date) {
      const range = monthRange(date);
      state.madeRiliDate = range.shown;
      state.rows = range.rows;
      grid.fillCalData(range.firstCell, range.first, range.lastDay, setTimeZero(now()));
    },

    fillCalData(firstCell, first, lastDay, today) {
      const rows = state.rows ?? monthRange(first).rows;
      state.calData = fillCalData(firstCell, first, lastDay, today, rows, (day) => templates.lunar_Info(day));
    },

    showCal(date) {
      const mark = setTimeZero(date ?? now());
      marked = mark;
      heading('year_num', 'month_num', mark.getFullYear(), mark.getMonth());
      const container = byId('mainCal');
      if (container && state.rows !== undefined) {
        container.innerHTML = face.markup(state.calData, state.rows, mark, table);
      }
      grid.makeAction();
      if (!touch) hooks.changeStyle();
    },

    initAction() {
      if (buttonsBound) return;
      buttonsBound = true;
      face.bindButtons(core);
    },

    makeAction() {
      const container = byId('mainCal');
      if (container) face.bindCells(core, container);
    },

    makeHuangli(date) {
      // The selected date is a copy: later moves of it never change a cell's own date.
      state.currentDate = new Date(date.getTime());
      const midnight = setTimeZero(date);
      const panel = dayPanel(midnight, now(), templates);
      writeSharedPanel(panel);
      face.writeDayPanel(core, state.currentDate, panel);
      selectDate(new Date(midnight.getTime()));
      if (!touch) hooks.setYMVforSelect(midnight);
    },

    makeHuangliForCalFull(date) {
      const midnight = setTimeZero(date);
      const info = templates.lunar_Info_detail(midnight);
      const week = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'][midnight.getDay()];
      return { ...info, solar: `${midnight.getFullYear()}年${midnight.getMonth() + 1}月 ${week}` };
    },

    getWeekFirst,
    getMonthFirst,
    addTime,
    setTimeZero,
    createDay,

    getMonthDay(date) {
      return new Date(date.getTime());
    },

    nextDay(date) {
      grid.pareData(date);
      grid.showCal(date);
      state.showingToday = false;
      grid.makeHuangli(date);
    },

    prevDay(date) {
      grid.nextDay(date);
    },

    nextMonth(date) {
      grid.pareData(date);
      grid.showCal(date);
      state.showingToday = false;
      if (!touch) grid.makeHuangli(date);
    },

    prevMonth(date) {
      grid.nextMonth(date);
    },

    showToday() {
      const today = now();
      state.currentDate = new Date(today.getTime());
      grid.pareData(state.currentDate);
      grid.showCal(today);
      if (touch) heading('yearValue', 'monthValue', today.getFullYear(), today.getMonth());
      else heading('year_num', 'month_num', today.getFullYear(), today.getMonth());
      state.showingToday = true;
      if (!touch) grid.makeHuangli(state.currentDate);
    },

    showSomeMonth(date) {
      grid.pareData(date);
      grid.showCal(date);
      heading('year_num', 'month_num', date.getFullYear(), date.getMonth());
      state.showingToday = true;
      if (!touch) grid.makeHuangli(date);
    },

    redraw() {
      if (state.rows === undefined) return;
      // The marked cell may have moved by a tap since the month was drawn.
      const clicked = byId('mainCal')?.querySelector('td.block_click');
      const record = clicked ? core.recordOf(clicked) : undefined;
      grid.showCal(record ? record.value : (marked ?? state.madeRiliDate));
    },
  };

  const core: GridCore = {
    grid,
    state,
    doc,
    hooks,
    now,
    byId,
    setText,
    btnsToday: () => doc.querySelector<HTMLElement>('#btns #today'),
    recordOf(cell) {
      const i = Number(cell.getAttribute('i'));
      const j = Number(cell.getAttribute('j'));
      return state.calData[i]?.[j];
    },
    stepMonth(direction, yearId, monthId) {
      const shown = state.madeRiliDate;
      const target = monthFrom(shown, direction);
      state.currentDate = monthStep(state.currentDate, shown, direction);
      heading(yearId, monthId, target.year, target.month);
      if (direction > 0) grid.nextMonth(state.currentDate);
      else grid.prevMonth(state.currentDate);
    },
    bindHuangliBox() {
      const box = byId('huangliDiv');
      if (!box) return;
      let inside = false;
      box.addEventListener('mouseenter', () => {
        inside = true;
        setTimeout(() => {
          if (inside) show(box);
        }, HOVER_DELAY_MS);
      });
      box.addEventListener('mouseleave', () => {
        inside = false;
        setTimeout(() => {
          if (!inside) hide(box);
        }, HOVER_DELAY_MS);
      });
    },
  };

  if (!touch) {
    // The day steps belong to the touch face only.
    const desktop: Partial<TouchCalander> = grid;
    delete desktop.getMonthDay;
    delete desktop.nextDay;
    delete desktop.prevDay;
  }
  return grid;
}

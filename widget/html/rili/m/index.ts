/**
 * The mobile calendar page: five sliding views (month, day, holiday list, term grid, term
 * detail), the swipes on the month table and the day view's date box, and the touch controls of
 * the views. The month table and the day view's content belong to the touch grid.
 */
import { bindSwipe } from '../../../../platform/web/swipe.ts';
import { startCalendar } from '../grid/calendar-start.ts';
import { monthStep } from '../grid/grid-model.ts';
import { gridState } from '../grid/grid-state.ts';
import { makeCal } from '../grid/grid-touch.ts';
import { registerPageHooks } from '../grid/page-hooks.ts';
import { formatDate } from '../engine/format-date.ts';
import { holidaysOfYear } from './holiday-days.ts';
import { platform } from './platform-tag.ts';
import { runSlide } from './slides.ts';
import { buildTermViews, writeTermDays } from './term-markup.ts';
import { termPages, termSummary } from './terms.ts';
import { bindKeys, bindTouch } from './touch-control.ts';
import { sizeViews } from './view-sizing.ts';

/** The eight holiday cells, in the order of the holiday table's rows. */
export const holidayCells = [
  'yuandanFestival',
  'chunjieFestival',
  'qingmingFestival',
  'laodongFestival',
  'duanwuFestival',
  'kangzhanFestival',
  'zhongqiuFestival',
  'guoqingFestival',
] as const;

const SWIPE_PX = 20;
const PICKED_DAY = '#444';
const TODAY_NUMBER = '#fff';

function byId(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`calendar page: #${id} is missing`);
  return el;
}

const thisYear = (): number => new Date().getFullYear();

/** Writes a date's year and month number into the month view's title. */
export function setYMVforSelect(date: Date): void {
  byId('yearValue').textContent = String(date.getFullYear());
  byId('monthValue').textContent = String(date.getMonth() + 1);
}

/** Closes the dialog kept under `id`, when one is open. */
export function closeartDig(id: string): void {
  const dialog = document.getElementById(id);
  if (dialog instanceof HTMLDialogElement && dialog.open) dialog.close();
}

/**
 * Shows the month of `date` in the month view with `days` days from `date` on picked out: every
 * other number grey, today's number white. The look lasts until the table is drawn again.
 */
export function lodaMonthDate(date: Date, days: number): void {
  makeCal.pareData(date);
  makeCal.showCal(date);
  gridState.showingToday = false;
  runSlide('holidayMonth');
  setYMVforSelect(date);

  const table = byId('mainCal');
  for (const number of Array.from(table.querySelectorAll('.number'))) {
    number.classList.remove('number');
    number.classList.add('numbernone');
  }
  let day = date;
  for (let k = 0; k < days; k++) {
    const number = table.querySelector<HTMLElement>(`a.block_content[data="${formatDate(day, 'MMdd')}"] .numbernone`);
    if (number) number.style.color = PICKED_DAY;
    day = makeCal.addTime(day, 1, 'day');
  }
  const today = table.querySelector<HTMLElement>('.today .numbernone');
  if (today) today.style.color = TODAY_NUMBER;
}

/** The month step from the month on show; the selected day moves with it. */
function stepMonth(direction: 1 | -1): void {
  gridState.currentDate = monthStep(gridState.currentDate, gridState.madeRiliDate, direction);
  setYMVforSelect(gridState.currentDate);
  if (direction > 0) makeCal.nextMonth(gridState.currentDate);
  else makeCal.prevMonth(gridState.currentDate);
}

const nextButtonA = () => stepMonth(1);
const prevButtonA = () => stepMonth(-1);

/** One day on or back: the day view shows the day, the month table behind it follows. */
function stepDay(direction: 1 | -1): void {
  gridState.currentDate = makeCal.addTime(gridState.currentDate, direction, 'day');
  makeCal.nextDay(gridState.currentDate);
}

const nextButtonDay = () => stepDay(1);
const prevButtonDay = () => stepDay(-1);

/** After a back button: the month view shows today's month. */
function backToToday(): void {
  gridState.currentDate = new Date();
  makeCal.pareData(gridState.currentDate);
  gridState.showingToday = true;
  makeCal.showCal(new Date());
  setYMVforSelect(gridState.currentDate);
}

/** The day view's today button: the day view shows today, the month table behind it today's month. */
function todayInDayView(): void {
  gridState.currentDate = new Date();
  makeCal.pareData(gridState.currentDate);
  gridState.showingToday = true;
  makeCal.makeHuangli(gridState.currentDate);
  makeCal.showCal(new Date());
}

/** The holiday list's labels and year for the current year. */
function writeHolidayList(): void {
  const wanted = thisYear();
  const list = holidaysOfYear(wanted);
  list.holidays.forEach((holiday, k) => {
    const label = byId(holidayCells[k]!).querySelector('.festival_time');
    if (label) label.textContent = holiday.label;
  });
  byId('festivalYear').textContent = `${list.year}年`;
  const note = byId('festivalNote');
  note.textContent = list.fromTable ? '' : `暂无${wanted}年的放假安排，下列为${list.year}年的放假日期`;
  note.classList.toggle('none', list.fromTable);
}

/** A holiday cell: its month with its days off picked out, in the year the list shows. */
function showHoliday(k: number): void {
  const holiday = holidaysOfYear(thisYear()).holidays[k];
  if (holiday) lodaMonthDate(holiday.first, Math.max(holiday.days, 1));
}

function writeTermGrid(): void {
  const year = thisYear();
  writeTermDays(document, year);
  byId('termYear').textContent = `${year}年`;
}

const chinaFestivalBodyShow = () => {
  writeTermGrid();
  runSlide('termsTab');
};
const festivalDayBodyShow = () => runSlide('holidaysTab');

export function chinaFestivalMoreBodyShow(): void {
  runSlide('toTermDetail');
}

function termBlocks(): HTMLElement[] {
  return Array.from(byId('chinaFestivalMoreBody').querySelectorAll<HTMLElement>('.chinaFestivalContent'));
}

/** A term cell: the term's page in the term detail, its summary naming its day this year. */
function openTerm(id: string): void {
  const term = termPages.find((page) => page.id === id);
  const block = byId('chinaFestivalMoreBody').querySelector<HTMLElement>(`#${id}`);
  if (!term || !block) return;
  chinaFestivalMoreBodyShow();
  block.classList.remove('none');
  const summary = block.querySelector('.chianFestival_summary');
  if (summary) summary.textContent = termSummary(term, thisYear());
  byId('cBcontentM').scrollTop = 0;
}

function closeTerm(): void {
  runSlide('backFromTermDetail');
  for (const block of termBlocks()) block.classList.add('none');
}

/** A tab acts only while it is not the tab of the view on show. */
function bindTab(id: string, action: () => void): void {
  bindTouch(byId(id), 'button', (tab) => {
    if (!tab.classList.contains('festuvalOn')) action();
  });
}

/** Binds the page's own controls, once, when the document is ready. */
function ready(): void {
  bindSwipe(byId('mainCal'), {
    minX: SWIPE_PX,
    minY: SWIPE_PX,
    preventDefault: true,
    left: nextButtonA,
    right: prevButtonA,
    up: prevButtonA,
    down: nextButtonA,
  });
  bindSwipe(byId('contentDay'), {
    minX: SWIPE_PX,
    minY: SWIPE_PX,
    preventDefault: true,
    left: nextButtonDay,
    right: prevButtonDay,
    up: prevButtonDay,
    down: nextButtonDay,
  });

  const monthBox = byId('indexWindow').parentElement;
  if (monthBox) monthBox.style.height = `${monthBox.getBoundingClientRect().height}px`;

  bindTouch(byId('back_button_a'), 'button', () => {
    runSlide('backFromHolidays');
    backToToday();
  });
  bindTouch(byId('back_button_aa'), 'button', () => {
    runSlide('backFromTerms');
    backToToday();
  });
  bindTouch(byId('back_button_day'), 'button', () => {
    runSlide('backFromDay');
    backToToday();
  });

  const termTable = byId('cContentMMTable');
  for (const term of termPages) {
    const cell = termTable.querySelector<HTMLElement>(`#${term.id}`);
    if (cell) bindTouch(cell, 'cell', () => openTerm(term.id));
  }

  bindTouch(byId('next_button_day'), 'button', nextButtonDay);
  bindTouch(byId('prev_button_day'), 'button', prevButtonDay);
  bindTouch(byId('today_button_today'), 'button', todayInDayView);

  bindTouch(byId('festival_button'), 'button', () => {
    runSlide('toHolidays');
    writeHolidayList();
  });
  holidayCells.forEach((id, k) => bindTouch(byId(id), 'cell', () => showHoliday(k)));

  // the grid answers touches on the month header's buttons; keys take the same steps
  bindKeys(byId('prev_button_a'), prevButtonA);
  bindKeys(byId('next_button_a'), nextButtonA);
  bindKeys(byId('today_button'), () => makeCal.showToday());

  bindTab('chinaFestival_button1', chinaFestivalBodyShow);
  bindTab('festivaHoliday_button1', festivalDayBodyShow);
  bindTab('festivaHoliday_button', festivalDayBodyShow);
  bindTab('chinaFestival_button', chinaFestivalBodyShow);
  bindTouch(byId('back_button_china'), 'button', closeTerm);
}

// Load order: the holiday feed is asked first; the grid starts once the page is wired.
const start = startCalendar(makeCal);
registerPageHooks({ setYMVforSelect });
buildTermViews(document, thisYear());
sizeViews(document, platform);

function onReady(): void {
  ready();
  start.pageWired();
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', onReady, { once: true });
else onReady();

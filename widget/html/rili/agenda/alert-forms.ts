/**
 * The alert forms: birthday, schedule, memorial day and countdown, each a window of the stack
 * around one form that is posted as "AddAlertAction" (or "ModifyAlertAction" once filled from a
 * stored item). Each kind lists the rows of its form; one builder draws and wires them.
 */
import { h } from '../../../../platform/web/element.ts';
import { gridState } from '../grid/grid-state.ts';
import { bindState } from '../page-kit/bind-state.ts';
import { formatDate } from '../engine/format-date.ts';
import { getweekDay } from './agenda-dates.ts';
import { BIRTHDAY, COUNTDOWN, MEMORIAL, SCHEDULE, type AlertCategoryId } from './categories.ts';
import { FULL, ignoreYear, refreshDates, scoped, slTime } from './date-controls.ts';
import { parseCycleWeek, REPEAT_RULES } from './detail-text.ts';
import { formSubmitAdd1 } from './form-submit.ts';
import { reminderMenu, type MenuItem } from './reminders.ts';
import { measureWindow, placeWindow, returnIndexWindow, toOtherWindow } from './window-stack.ts';

interface AlertKind {
  id: string;
  className: string;
  catid: AlertCategoryId;
  title: string;
  nameLabel: string;
  namePlaceholder: string;
  dateLabel: string;
  /** The repeat rule a new form starts with. */
  cycle: string;
  /** The form's `ctype`. */
  ctype: 'EVENT' | 'FESTIVAL';
  /** The hour a new form starts at; none keeps the selected time. */
  startHour?: number;
  /** The form's rows, top to bottom. */
  rows: readonly AlertRow[];
}

interface AlertRow {
  /** The row for a form of `kind` that starts at `start`. */
  draw(kind: AlertKind, start: Date): HTMLElement;
  /** Wires the row's controls once its window is on the stack; `scope` is "#<window id> ". */
  bind?(win: HTMLElement, kind: AlertKind, scope: string): void;
}

const hidden = (name: string | null, value: string, id?: string) => h('input', { type: 'hidden', name, id: id ?? null, value });

function menu(id: string, labelId: string, label: string, listClass: string, items: HTMLElement[]): HTMLElement {
  return h(
    'div',
    { id, class: 'jp-dropdown formDropdown' },
    h('button', { type: 'button', class: 'jp-dropdown-label', 'aria-haspopup': 'true' }, h('span', { id: labelId }, label), h('i', { class: 'caret' })),
    h('ul', { class: 'jp-dropdown-menu ' + listClass }, items),
  );
}

const reminderItems = (items: readonly MenuItem[]) =>
  items.map((item) => h('li', { tinter: String(item.value) }, h('button', { type: 'button' }, item.label)));

const row = (label: string, ...cells: Parameters<typeof h>[2][]) =>
  h('tr', null, h('th', { scope: 'row' }, label), h('td', null, ...cells));

const titleInput = (kind: AlertKind) =>
  h('input', { type: 'text', id: 'title', name: 'title', maxlength: 30, placeholder: kind.namePlaceholder, 'aria-label': kind.nameLabel, class: 'textInput' });

/** The reminder menu: its items by category, showing the one at the time itself (lead time 0). */
function reminderChoice(kind: AlertKind): HTMLElement {
  const items = reminderMenu(kind.catid);
  return menu('remindTypedd', 'remindType', items.find((item) => item.value === 0)!.label, 'remind-extend', reminderItems(items));
}

const bindReminder = (win: HTMLElement) => bindMenu(win, 'remindTypedd', 'remindType', 'tinter', win.querySelector<HTMLInputElement>('#advance')!);

/** What it is called: a title. */
const TITLE: AlertRow = { draw: (kind) => row(kind.nameLabel, titleInput(kind)) };

/** Whose birthday: a name, and the contact it may come from. */
const PERSON: AlertRow = {
  draw: (kind) => row(kind.nameLabel, h('input', { type: 'hidden', id: 'friendsMap', name: 'contact', maxlength: 30, value: '' }), titleInput(kind)),
};

/** When: the start's date control, with the picker icon. */
const START: AlertRow = {
  draw(kind, start) {
    const startValue = formatDate(start, FULL);
    return row(
      kind.dateLabel,
      h('span', { id: 'selectTime', class: 'selectTime', tabindex: 0, role: 'button', 'aria-label': kind.dateLabel, startvalue: startValue, solardate: startValue, lunardate: '', datetype: 'solarDate' }, formatDate(start, 'yyyy年MM月dd日 hh:mm:ss')),
      hidden('date', startValue, 'dateTime'),
      hidden('isNormal', '1', 'isNormal'),
      hidden('contentid', '', 'contentid'),
      h('button', { type: 'button', id: 'timerIcon', class: 'timerIcon', 'aria-label': '选择时间' }),
    );
  },
  bind(win, kind, scope) {
    slTime(scope, kind.catid);
    win.querySelector('#timerIcon')!.addEventListener('click', () => (win.querySelector<HTMLElement>('#selectTime')!).click());
  },
};

/** A schedule's end, an hour after its start, and its all-day choice. */
const END: AlertRow = {
  draw(_kind, start) {
    const end = new Date(start.getTime() + 3600_000);
    return row(
      '结束',
      h('span', { id: 'selectTime1', class: 'selectTime', tabindex: 0, role: 'button', 'aria-label': '结束', solardate: formatDate(end, FULL), lunardate: '', datetype: 'solarDate' }, formatDate(end, 'yyyy年MM月dd日 hh:mm:ss')),
      hidden('endTime', formatDate(end, FULL), 'endTime'),
      h('label', { class: 'allDay' }, h('input', { type: 'checkbox', id: 'isAllDayTask', name: 'isAllDayTask', value: '1', class: 'visuallyHidden' }), h('span', { class: 'chk', 'aria-hidden': 'true' }), '全天'),
    );
  },
  bind: (win) => bindAllDay(win),
};

/** A birthday's "忽略年份". */
const IGNORE_YEAR: AlertRow = {
  draw: () =>
    row(
      '',
      h('button', { type: 'button', id: 'isIgnoreYearImg', class: 'chk', role: 'checkbox', 'aria-checked': 'false' }, '忽略年份'),
      h('input', { type: 'checkbox', id: 'isIgnoreCase', name: 'isIgnoreYear', value: '1', hidden: true }),
    ),
  bind(win, _kind, scope) {
    win.querySelector('#isIgnoreYearImg')!.addEventListener('click', (event) => singlechImgClick(event.currentTarget as HTMLElement, 'iyicon-on'));
    ignoreYear(scope);
  },
};

/** The reminder and the repeat rule. */
const REMINDER: AlertRow = {
  draw: (kind) =>
    row(
      '提醒',
      h('i', { id: 'alert_typeIcon', class: 'selectImg' + kind.catid }),
      reminderChoice(kind),
      hidden('advance', '0', 'advance'),
      h(
        'span',
        { class: 'repeat' },
        menu('repeatTypedd', 'repeatType', REPEAT_RULES.find((r) => r.value === kind.cycle)!.label, 'repeat-extend', REPEAT_RULES.map((r) => h('li', { rpCycle: r.value }, h('button', { type: 'button' }, r.label)))),
        hidden('cycle', kind.cycle, 'cycle'),
      ),
    ),
  bind(win, _kind, scope) {
    bindReminder(win);
    bindMenu(win, 'repeatTypedd', 'repeatType', 'rpCycle', win.querySelector<HTMLInputElement>('#cycle')!, (cycle) => changeRepreat(cycle, scope));
  },
};

/** A birthday's reminder; it comes back every year. */
const YEARLY_REMINDER: AlertRow = {
  draw: (kind) => row('提醒', h('i', { id: 'alert_typeIcon', class: 'selectImg' + kind.catid }), reminderChoice(kind), hidden('advance', '0', 'advance'), hidden('cycle', '1', 'cycle')),
  bind: bindReminder,
};

/** The weekdays of a weekly rule, shown for that rule only. */
const WEEKDAYS: AlertRow = {
  draw: () =>
    h(
      'tr',
      { class: 'weekRow', hidden: true },
      h('th', { scope: 'row' }, '每周'),
      h(
        'td',
        null,
        [1, 2, 3, 4, 5, 6, 0].map((d) => h('label', { class: 'weekDay' }, h('input', { type: 'checkbox', value: String(d), class: 'cycleWeekDay' }), getweekDay(d))),
        hidden('cycleWeek', '', 'cycleWeek'),
      ),
    ),
  bind(win, kind, scope) {
    const week = win.querySelector<HTMLInputElement>('#cycleWeek')!;
    for (const box of win.querySelectorAll<HTMLInputElement>('.cycleWeekDay')) {
      box.addEventListener('change', () => {
        week.value = [...win.querySelectorAll<HTMLInputElement>('.cycleWeekDay:checked')].map((b) => b.value).join(',');
      });
    }
    changeRepreat(kind.cycle, scope);
  },
};

const PLACE: AlertRow = {
  draw: () =>
    row(
      '地点',
      h('input', { type: 'text', id: 'keyword', name: 'keyword', maxlength: 100, placeholder: '地点', 'aria-label': '地点', class: 'textInput' }),
      hidden('mapX', '', 'mapX'),
      hidden('mapY', '', 'mapY'),
    ),
};

/** The people it concerns, typed as names between commas and posted as a list. */
const CONTACTS: AlertRow = {
  draw: () =>
    row(
      '联系人',
      h('input', { type: 'text', id: 'friendsInput', maxlength: 200, placeholder: '多个联系人用逗号分隔', 'aria-label': '相关联系人', class: 'textInput' }),
      hidden('friendsMap1', '', 'friendsMap1'),
    ),
  bind(win) {
    const friends = win.querySelector<HTMLInputElement>('#friendsInput')!;
    friends.addEventListener('input', () => {
      const names = friends.value.split(/[,，、]/).map((n) => n.trim()).filter(Boolean);
      win.querySelector<HTMLInputElement>('#friendsMap1')!.value = names.length ? JSON.stringify(names.map((name) => ({ name }))) : '';
    });
  },
};

const NOTE: AlertRow = {
  draw: () => row('备注', h('input', { type: 'text', id: 'note', name: 'note', maxlength: 30, placeholder: '请输入备注内容...', 'aria-label': '备注', class: 'textInput' })),
};

const KINDS: Record<number, AlertKind> = {
  [BIRTHDAY]: {
    id: 'birthdayWindow', className: 'birthdayW', catid: BIRTHDAY, title: '添加生日', nameLabel: '寿星', namePlaceholder: '姓名', dateLabel: '生日', cycle: '1', ctype: 'FESTIVAL', startHour: 10,
    rows: [PERSON, START, IGNORE_YEAR, YEARLY_REMINDER, NOTE],
  },
  [SCHEDULE]: {
    id: 'scheduleWindow', className: 'scheduleW', catid: SCHEDULE, title: '添加日程', nameLabel: '标题', namePlaceholder: '日程内容', dateLabel: '开始', cycle: '0', ctype: 'EVENT',
    rows: [TITLE, START, END, REMINDER, WEEKDAYS, PLACE, CONTACTS, NOTE],
  },
  [MEMORIAL]: {
    id: 'memoryWindow', className: 'memoryW', catid: MEMORIAL, title: '添加纪念日', nameLabel: '标题', namePlaceholder: '纪念日名称', dateLabel: '日期', cycle: '1', ctype: 'FESTIVAL',
    rows: [TITLE, START, REMINDER, WEEKDAYS, PLACE, CONTACTS, NOTE],
  },
  [COUNTDOWN]: {
    id: 'countWindow', className: 'countW', catid: COUNTDOWN, title: '添加倒数日', nameLabel: '标题', namePlaceholder: '倒数日名称', dateLabel: '日期', cycle: '0', ctype: 'FESTIVAL',
    rows: [TITLE, START, REMINDER, WEEKDAYS, NOTE],
  },
};

/** The day a new form starts on: the given one, else the selected date; at its kind's hour, or to the minute. */
function startDay(kind: AlertKind, day?: Date): Date {
  const base = new Date((day ?? gridState.currentDate).getTime());
  if (kind.startHour !== undefined) base.setHours(kind.startHour, 0, 0, 0);
  else base.setSeconds(0, 0);
  return base;
}

/** Draws the window of a kind's form, puts it on the stack and wires its rows. */
function buildAlertWindow(kind: AlertKind, day?: Date): HTMLElement | null {
  const { H } = measureWindow();
  const start = startDay(kind, day);
  const scope = `#${kind.id} `;
  const form = h(
    'form',
    { id: 'frm', class: 'alertForm', novalidate: true },
    h('table', { class: 'formTable' }, h('tbody', null, kind.rows.map((r) => r.draw(kind, start)))),
    hidden('rtp', 'AddAlertAction', 'rtp'),
    hidden('r', 'json'),
    hidden('isRing', '1', 'isRing'),
    hidden('catid', kind.catid, 'catid'),
    hidden('ctype', kind.ctype, 'ctype'),
    h('div', { class: 'buttonBar' }, h('button', { type: 'submit', class: 'save' }, '保存'), h('button', { type: 'button', class: 'cancel', id: 'cancal' }, '取消')),
  );
  const win = h(
    'div',
    { id: kind.id, class: kind.className + ' formW', role: 'region', 'aria-label': kind.title },
    h('div', { class: 'agendaHead' }, h('button', { type: 'button', id: 'btnReturn', class: 'btnReturn' }, '返回'), h('span', { class: 'noteTitle' }, kind.title)),
    h('div', { class: 'content' }, form),
  );
  placeWindow(win, H);
  toOtherWindow(kind.id);
  if (!win.isConnected) return null;

  for (const r of kind.rows) r.bind?.(win, kind, scope);
  dbBindAlert(scope);
  win.querySelector('#btnReturn')!.addEventListener('click', () => returnIndexWindow(kind.id));
  win.querySelector('#cancal')!.addEventListener('click', () => returnIndexWindow(kind.id));
  return win;
}

/** A dropdown whose picked item shows its label and puts its attribute value into a field. */
function bindMenu(win: HTMLElement, id: string, labelId: string, attr: string, field: HTMLInputElement, picked?: (value: string) => void): void {
  const dd = win.querySelector<HTMLElement>(`#${id}`)!;
  bindState([dd], 1, 'jp-dropdown', true);
  dd.querySelector('ul')!.addEventListener('click', (event) => {
    const item = event.target instanceof Element ? event.target.closest('li') : null;
    if (!item) return;
    win.querySelector(`#${labelId}`)!.textContent = item.textContent ?? '';
    field.value = item.getAttribute(attr) ?? '';
    picked?.(field.value);
  });
}

export function setBirthdayHTML(day?: Date): HTMLElement | null {
  return buildAlertWindow(KINDS[BIRTHDAY]!, day);
}
export function setScheduleHTML(day?: Date): HTMLElement | null {
  return buildAlertWindow(KINDS[SCHEDULE]!, day);
}
export function setMemoryHTML(day?: Date): HTMLElement | null {
  return buildAlertWindow(KINDS[MEMORIAL]!, day);
}
export function setCountHTML(day?: Date): HTMLElement | null {
  return buildAlertWindow(KINDS[COUNTDOWN]!, day);
}

/** Toggles a picture's class and the ticked state of the check box beside it. */
export function singlechImgClick(img: HTMLElement, className: string): void {
  const on = img.classList.toggle(className);
  img.setAttribute('aria-checked', String(on));
  const box = img.parentElement?.querySelector<HTMLInputElement>('input[type=checkbox]');
  if (box) box.checked = on;
}

function bindAllDay(win: HTMLElement): void {
  const box = win.querySelector<HTMLInputElement>('#isAllDayTask')!;
  box.addEventListener('change', () => {
    box.nextElementSibling?.classList.toggle('iyicon-on', box.checked);
    refreshDates(`#${win.id} `, false);
  });
}

/** Binds the save control of an alert form; a second press while saving sends nothing. */
export function dbBindAlert(scope: string): void {
  const win = document.querySelector<HTMLElement>(scope.trim());
  const form = win?.querySelector<HTMLFormElement>('form');
  if (!win || !form) return;
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    void formSubmitAdd1(form, scope, true);
  });
}

/** Shows the weekday choice only for the weekly rule. */
export function changeRepreat(cycle: string | number, scope: string): void {
  const weekRow = scoped(scope, '.weekRow');
  if (weekRow) weekRow.hidden = String(cycle) !== '3';
}

/** Marks the weekdays of a weekly rule. */
export function doConverNum(scope: string, cycleWeek: unknown): void {
  const days = parseCycleWeek(cycleWeek).map(String);
  for (const box of (document.querySelector(scope.trim()) ?? document).querySelectorAll<HTMLInputElement>('.cycleWeekDay')) {
    box.checked = days.includes(box.value);
  }
  const field = scoped(scope, '#cycleWeek') as HTMLInputElement | null;
  if (field) field.value = days.join(',');
}

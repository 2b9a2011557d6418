/**
 * The alert forms: birthday, schedule, memorial day and countdown, each a window of the stack
 * around one form that is posted as "AddAlertAction" (or "ModifyAlertAction" once filled from a
 * stored item).
 */
import { h } from '../../../../platform/web/element.ts';
import { gridState } from '../grid/grid-state.ts';
import { bindState } from '../engine/bind-state.ts';
import { formatDate } from '../engine/format-date.ts';
import { gregorianOf, parseDateTime } from './agenda-dates.ts';
import { BIRTHDAY, COUNTDOWN, MEMORIAL, SCHEDULE } from './categories.ts';
import { openPicker, lunarNumbers } from './date-picker.ts';
import { lunarMonthDay, parseCycleWeek, REPEAT_RULES } from './detail-text.ts';
import { formSubmitAdd1 } from './form-submit.ts';
import { BIRTHDAY_REMINDERS, reminderMenu, type MenuItem } from './reminders.ts';
import { measureWindow, placeWindow, returnIndexWindow, toOtherWindow } from './window-stack.ts';
import { getweekDay } from './agenda-dates.ts';

const FULL = 'yyyy-MM-dd hh:mm:ss';

interface AlertKind {
  id: string;
  className: string;
  catid: number;
  title: string;
  nameLabel: string;
  namePlaceholder: string;
  dateLabel: string;
  cycle: string;
}

const KINDS: Record<number, AlertKind> = {
  [BIRTHDAY]: { id: 'birthdayWindow', className: 'birthdayW', catid: BIRTHDAY, title: '添加生日', nameLabel: '寿星', namePlaceholder: '姓名', dateLabel: '生日', cycle: '1' },
  [SCHEDULE]: { id: 'scheduleWindow', className: 'scheduleW', catid: SCHEDULE, title: '添加日程', nameLabel: '标题', namePlaceholder: '日程内容', dateLabel: '开始', cycle: '0' },
  [MEMORIAL]: { id: 'memoryWindow', className: 'memoryW', catid: MEMORIAL, title: '添加纪念日', nameLabel: '标题', namePlaceholder: '纪念日名称', dateLabel: '日期', cycle: '1' },
  [COUNTDOWN]: { id: 'countWindow', className: 'countW', catid: COUNTDOWN, title: '添加倒数日', nameLabel: '标题', namePlaceholder: '倒数日名称', dateLabel: '日期', cycle: '0' },
};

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

/** The day a new form starts on: the given one, else the selected date; a birthday at 10:00. */
function startDay(kind: AlertKind, day?: Date): Date {
  const base = new Date((day ?? gridState.currentDate).getTime());
  if (kind.catid === BIRTHDAY) base.setHours(10, 0, 0, 0);
  else base.setSeconds(0, 0);
  return base;
}

function buildAlertWindow(kind: AlertKind, day?: Date): HTMLElement | null {
  const { H } = measureWindow();
  const start = startDay(kind, day);
  const scope = `#${kind.id} `;
  const startText = formatDate(start, 'yyyy年MM月dd日 hh:mm:ss');
  const startValue = formatDate(start, FULL);
  const schedule = kind.catid === SCHEDULE;
  const end = new Date(start.getTime() + 3600_000);
  const selectTime = h('span', { id: 'selectTime', class: 'selectTime', tabindex: 0, role: 'button', 'aria-label': kind.dateLabel, startvalue: startValue, solardate: startValue, lunardate: '', datetype: 'solarDate' }, startText);
  const rows = [
    row(
      kind.nameLabel,
      kind.catid === BIRTHDAY ? h('input', { type: 'hidden', id: 'friendsMap', name: 'contact', maxlength: 30, value: '' }) : null,
      h('input', { type: 'text', id: 'title', name: 'title', maxlength: 30, placeholder: kind.namePlaceholder, 'aria-label': kind.nameLabel, class: 'textInput' }),
    ),
    row(
      kind.dateLabel,
      selectTime,
      hidden('date', startValue, 'dateTime'),
      hidden('isNormal', '1', 'isNormal'),
      hidden('contentid', '', 'contentid'),
      h('button', { type: 'button', id: 'timerIcon', class: 'timerIcon', 'aria-label': '选择时间' }),
    ),
    schedule
      ? row(
          '结束',
          h('span', { id: 'selectTime1', class: 'selectTime', tabindex: 0, role: 'button', 'aria-label': '结束', solardate: formatDate(end, FULL), lunardate: '', datetype: 'solarDate' }, formatDate(end, 'yyyy年MM月dd日 hh:mm:ss')),
          hidden('endTime', formatDate(end, FULL), 'endTime'),
          h('label', { class: 'allDay' }, h('input', { type: 'checkbox', id: 'isAllDayTask', name: 'isAllDayTask', value: '1', class: 'visuallyHidden' }), h('span', { class: 'chk', 'aria-hidden': 'true' }), '全天'),
        )
      : null,
    kind.catid === BIRTHDAY
      ? row(
          '',
          h('button', { type: 'button', id: 'isIgnoreYearImg', class: 'chk', role: 'checkbox', 'aria-checked': 'false' }, '忽略年份'),
          h('input', { type: 'checkbox', id: 'isIgnoreCase', name: 'isIgnoreYear', value: '1', hidden: true }),
        )
      : null,
    row(
      '提醒',
      h('i', { id: 'alert_typeIcon', class: 'selectImg' + kind.catid }),
      menu('remindTypedd', 'remindType', kind.catid === SCHEDULE || kind.catid === COUNTDOWN ? '正点提醒' : '当天提醒', 'remind-extend', reminderItems(kind.catid === BIRTHDAY ? BIRTHDAY_REMINDERS : reminderMenu(kind.catid))),
      hidden('advance', '0', 'advance'),
      kind.catid === BIRTHDAY
        ? hidden('cycle', '1', 'cycle')
        : h(
            'span',
            { class: 'repeat' },
            menu('repeatTypedd', 'repeatType', REPEAT_RULES.find((r) => r.value === kind.cycle)!.label, 'repeat-extend', REPEAT_RULES.map((r) => h('li', { rpCycle: r.value }, h('button', { type: 'button' }, r.label)))),
            hidden('cycle', kind.cycle, 'cycle'),
          ),
    ),
    kind.catid === BIRTHDAY
      ? null
      : h(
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
    schedule || kind.catid === MEMORIAL
      ? row(
          '地点',
          h('input', { type: 'text', id: 'keyword', name: 'keyword', maxlength: 100, placeholder: '地点', 'aria-label': '地点', class: 'textInput' }),
          hidden('mapX', '', 'mapX'),
          hidden('mapY', '', 'mapY'),
        )
      : null,
    schedule || kind.catid === MEMORIAL
      ? row(
          '联系人',
          h('input', { type: 'text', id: 'friendsInput', maxlength: 200, placeholder: '多个联系人用逗号分隔', 'aria-label': '相关联系人', class: 'textInput' }),
          hidden('friendsMap1', '', 'friendsMap1'),
        )
      : null,
    row('备注', h('input', { type: 'text', id: 'note', name: 'note', maxlength: 30, placeholder: '请输入备注内容...', 'aria-label': '备注', class: 'textInput' })),
  ];
  const form = h(
    'form',
    { id: 'frm', class: 'alertForm', novalidate: true },
    h('table', { class: 'formTable' }, h('tbody', null, rows)),
    hidden('rtp', 'AddAlertAction', 'rtp'),
    hidden('r', 'json'),
    hidden('isRing', '1', 'isRing'),
    hidden('catid', String(kind.catid), 'catid'),
    hidden('ctype', kind.catid === SCHEDULE ? 'EVENT' : 'FESTIVAL', 'ctype'),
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

  slTime(scope, String(kind.catid));
  win.querySelector('#timerIcon')!.addEventListener('click', () => (win.querySelector<HTMLElement>('#selectTime')!).click());
  if (kind.catid === BIRTHDAY) {
    win.querySelector('#isIgnoreYearImg')!.addEventListener('click', (event) => singlechImgClick(event.currentTarget as HTMLElement, 'iyicon-on'));
    ignoreYear(scope);
  }
  bindMenu(win, 'remindTypedd', 'remindType', 'tinter', win.querySelector<HTMLInputElement>('#advance')!);
  if (kind.catid !== BIRTHDAY) {
    bindMenu(win, 'repeatTypedd', 'repeatType', 'rpCycle', win.querySelector<HTMLInputElement>('#cycle')!, (cycle) => changeRepreat(cycle, scope));
    const week = win.querySelector<HTMLInputElement>('#cycleWeek')!;
    for (const box of win.querySelectorAll<HTMLInputElement>('.cycleWeekDay')) {
      box.addEventListener('change', () => {
        week.value = [...win.querySelectorAll<HTMLInputElement>('.cycleWeekDay:checked')].map((b) => b.value).join(',');
      });
    }
    changeRepreat(kind.cycle, scope);
  }
  if (schedule) bindAllDay(win);
  const friends = win.querySelector<HTMLInputElement>('#friendsInput');
  friends?.addEventListener('input', () => {
    const names = friends.value.split(/[,，、]/).map((n) => n.trim()).filter(Boolean);
    win.querySelector<HTMLInputElement>('#friendsMap1')!.value = names.length ? JSON.stringify(names.map((name) => ({ name }))) : '';
  });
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

const scoped = (scope: string, selector: string): HTMLElement | null =>
  (scope.trim() ? document.querySelector(scope.trim()) : document)?.querySelector<HTMLElement>(selector) ?? null;

/** Whether the birthday form's year is ignored. */
const yearIgnored = (scope: string): boolean => !!scoped(scope, '#isIgnoreCase') && (scoped(scope, '#isIgnoreCase') as HTMLInputElement).checked;

/** The stored local date of a date control (lunar numbers for a lunar one). */
export function controlDate(control: HTMLElement): { stored: Date; lunar: boolean } | null {
  const lunar = control.getAttribute('datetype') === 'lunarDate';
  const stored = parseDateTime(control.getAttribute(lunar ? 'lunardate' : 'solardate') ?? '');
  return stored ? { stored, lunar } : null;
}

/** Writes a date control's text from its attributes. */
export function showControlDate(control: HTMLElement, options: { withYear: boolean; withTime: boolean }): void {
  const value = controlDate(control);
  if (!value) return;
  const { stored, lunar } = value;
  const time = options.withTime ? ' ' + formatDate(stored, 'hh:mm:ss') : '';
  if (lunar) control.textContent = (options.withYear ? stored.getFullYear() + '年' : '') + lunarMonthDay(stored) + time;
  else control.textContent = formatDate(stored, options.withYear ? 'yyyy年MM月dd日' : 'MM月dd日') + time;
}

function setControl(control: HTMLElement, stored: Date, lunar: boolean): void {
  control.setAttribute('datetype', lunar ? 'lunarDate' : 'solarDate');
  control.setAttribute(lunar ? 'lunardate' : 'solardate', formatDate(stored, FULL));
}

const allDayOf = (scope: string): boolean => (scoped(scope, '#isAllDayTask') as HTMLInputElement | null)?.checked ?? false;

/** Makes the start (and a schedule's end) choosable, keeping `dateTime` (and `endTime`) in step. */
export function slTime(scope: string, catid: string): void {
  const start = scoped(scope, '#selectTime');
  if (!start) return;
  const birthday = catid === String(BIRTHDAY);
  const choose = (control: HTMLElement, isEnd: boolean) => {
    const value = controlDate(control);
    const lunar = value?.lunar ?? false;
    const shown = value ? gregorianOf(value.stored, lunar) : new Date();
    openPicker(control, {
      value: shown,
      withTime: !allDayOf(scope),
      lunarChoice: !isEnd,
      lunar: isEnd ? (controlDate(start)?.lunar ?? false) : lunar,
      onPick(date, pickedLunar) {
        const asLunar = isEnd ? (controlDate(start)?.lunar ?? false) : pickedLunar;
        const stored = asLunar ? lunarNumbers(date) : date;
        setControl(control, stored, asLunar);
        if (isEnd) {
          (scoped(scope, '#endTime') as HTMLInputElement).value = formatDate(stored, FULL);
        } else {
          (scoped(scope, '#dateTime') as HTMLInputElement).value = formatDate(stored, FULL);
          (scoped(scope, '#isNormal') as HTMLInputElement).value = asLunar ? '0' : '1';
        }
        refreshDates(scope, birthday);
      },
    });
  };
  const bind = (control: HTMLElement | null, isEnd: boolean) => {
    if (!control) return;
    control.addEventListener('click', () => choose(control, isEnd));
    control.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        choose(control, isEnd);
      }
    });
  };
  bind(start, false);
  bind(scoped(scope, '#selectTime1'), true);
}

/** Writes the form's date controls from their attributes. */
function refreshDates(scope: string, birthday: boolean): void {
  const start = scoped(scope, '#selectTime');
  const end = scoped(scope, '#selectTime1');
  const allDay = allDayOf(scope);
  if (start) showControlDate(start, { withYear: !(birthday && yearIgnored(scope)), withTime: !allDay });
  if (end) {
    // A lunar start makes a lunar end.
    const s = start ? controlDate(start) : null;
    const e = controlDate(end);
    if (s && e && s.lunar !== e.lunar) {
      const endStored = s.lunar ? lunarNumbers(e.stored) : gregorianOf(e.stored, true);
      setControl(end, endStored, s.lunar);
      (scoped(scope, '#endTime') as HTMLInputElement).value = formatDate(endStored, FULL);
    }
    showControlDate(end, { withYear: true, withTime: !allDay });
  }
}

/** The date choice of a dialog or window's date span, keeping the form's `date` field in step. */
export function setSltime(id: string, spanId: string): void {
  const root = document.getElementById(id);
  const span = root?.querySelector<HTMLElement>(`#${spanId}`);
  const field = root?.querySelector<HTMLInputElement>('#date');
  if (!root || !span || !field) return;
  const choose = () => {
    const current = parseDateTime(field.value) ?? new Date();
    const lunarNote = (root.querySelector<HTMLInputElement>('#isNormal')?.value ?? '1') === '0';
    openPicker(span, {
      value: gregorianOf(current, lunarNote),
      withTime: true,
      onPick(date) {
        field.value = formatDate(date, FULL);
        const isNormal = root.querySelector<HTMLInputElement>('#isNormal');
        if (isNormal) isNormal.value = '1';
        span.textContent = root.classList.contains('notefullW')
          ? formatDate(date, 'yyyy年MM月dd日') + ' 周' + getweekDay(date.getDay())
          : formatDate(date, 'yyyy年MM月dd日');
      },
    });
  };
  span.setAttribute('tabindex', '0');
  span.setAttribute('role', 'button');
  span.addEventListener('click', choose);
  span.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      choose();
    }
  });
}

/** Ties the ignore-year choice to the shown date. */
export function ignoreYear(scope: string): void {
  const img = scoped(scope, '#isIgnoreYearImg');
  img?.addEventListener('click', () => refreshDates(scope, true));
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

export { refreshDates };

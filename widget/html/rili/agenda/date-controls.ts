/**
 * The date controls of the agenda's forms: a date span that opens the date picker, keeps its
 * form's hidden date field in step and shows the picked date (solar or lunar, with or without
 * year and time).
 */
import { formatDate } from '../engine/format-date.ts';
import { getweekDay, gregorianOf, parseDateTime } from './agenda-dates.ts';
import { BIRTHDAY, type CategoryId } from './categories.ts';
import { openPicker, lunarNumbers } from './date-picker.ts';
import { lunarMonthDay } from './detail-text.ts';

/** The hidden fields' form of a date: "yyyy-MM-dd hh:mm:ss". */
export const FULL = 'yyyy-MM-dd hh:mm:ss';

/** The element of `selector` within the window `scope` ("#id "), or the document for an empty one. */
export const scoped = (scope: string, selector: string): HTMLElement | null =>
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
export function slTime(scope: string, catid: CategoryId): void {
  const start = scoped(scope, '#selectTime');
  if (!start) return;
  const birthday = catid === BIRTHDAY;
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
export function refreshDates(scope: string, birthday: boolean): void {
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

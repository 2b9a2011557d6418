/**
 * The agenda forms' date and time chooser: a small panel under the shown date with a day, a
 * time, and for alerts the choice of the Gregorian or the lunar calendar. A lunar date is chosen
 * by its Gregorian day and kept as its lunar year, month and day.
 */
import { h } from '../../../../platform/web/element.ts';
import { Lunar } from '../engine/lunar.ts';
import { formatDate } from '../engine/format-date.ts';
import { parseDateTime } from './agenda-dates.ts';

export interface PickerOptions {
  /** The Gregorian date and time on show. */
  value: Date;
  withTime: boolean;
  /** Offer the lunar calendar; `lunar` is the choice on show. */
  lunarChoice?: boolean;
  lunar?: boolean;
  onPick(date: Date, lunar: boolean): void;
}

let openPanel: HTMLElement | null = null;

export function closePicker(): void {
  openPanel?.remove();
  openPanel = null;
}

/** The stored local date of a lunar choice: its lunar numbers at the chosen time. */
export function lunarNumbers(day: Date): Date {
  const lunar = new Lunar(day);
  const stored = new Date(2000, 0, 1);
  stored.setFullYear(lunar.year, lunar.month - 1, lunar.day);
  stored.setHours(day.getHours(), day.getMinutes(), day.getSeconds(), 0);
  return stored;
}

/** Opens the chooser under an element. */
export function openPicker(anchor: HTMLElement, options: PickerOptions): void {
  closePicker();
  const day = h('input', { type: 'date', class: 'pickDay', value: formatDate(options.value, 'yyyy-MM-dd'), 'aria-label': '日期', min: '1901-01-01', max: '2099-12-31' });
  const time = options.withTime
    ? h('input', { type: 'time', class: 'pickTime', value: formatDate(options.value, 'hh:mm'), 'aria-label': '时间' })
    : null;
  const calendarName = `pickCalendar${Date.now()}`;
  const solar = h('input', { type: 'radio', name: calendarName, value: 'solar', checked: !options.lunar });
  const lunar = h('input', { type: 'radio', name: calendarName, value: 'lunar', checked: !!options.lunar });
  const pick = () => {
    const chosen = parseDateTime(`${day.value} ${time?.value || formatDate(options.value, 'hh:mm')}:00`);
    if (!chosen) {
      day.focus();
      return;
    }
    closePicker();
    options.onPick(chosen, !!options.lunarChoice && lunar.checked);
  };
  const panel = h(
    'div',
    { class: 'datePicker', role: 'dialog', 'aria-label': '选择时间' },
    options.lunarChoice ? h('div', { class: 'pickCalendar' }, h('label', null, solar, '公历'), h('label', null, lunar, '农历')) : null,
    h('div', { class: 'pickFields' }, day, time),
    h(
      'div',
      { class: 'pickButtons' },
      h('button', { type: 'button', class: 'pickOk', onclick: pick }, '确定'),
      h('button', { type: 'button', class: 'pickCancel', onclick: () => closePicker() }, '取消'),
    ),
  );
  panel.addEventListener('click', (event) => event.stopPropagation());
  panel.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      closePicker();
      anchor.focus();
    } else if (event.key === 'Enter') {
      event.preventDefault();
      pick();
    }
  });
  const host = anchor.closest<HTMLElement>('.agendaW, dialog') ?? document.body;
  host.append(panel);
  const box = anchor.getBoundingClientRect();
  const hostBox = host.getBoundingClientRect();
  panel.style.left = `${box.left - hostBox.left}px`;
  panel.style.top = `${box.bottom - hostBox.top + 4}px`;
  openPanel = panel;
  day.focus();
  const away = (event: Event) => {
    if (!openPanel || openPanel !== panel) return document.removeEventListener('mousedown', away, true);
    if (event.target instanceof Node && (panel.contains(event.target) || anchor.contains(event.target))) return;
    closePicker();
    document.removeEventListener('mousedown', away, true);
  };
  document.addEventListener('mousedown', away, true);
}

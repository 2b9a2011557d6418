/** The full note window: a note (or a stored one, to edit) with its category menu and picture. */
import { h } from '../../../../platform/web/element.ts';
import { gridState } from '../grid/grid-state.ts';
import { formatDate } from '../engine/format-date.ts';
import { agendaState } from './agenda-state.ts';
import { getweekDay } from './agenda-dates.ts';
import { setSltime } from './date-controls.ts';
import { DEFAULT_NOTE_NAME } from './categories.ts';
import { bindCategoryMenu, categoryMenu, changeNoteCategory } from './category-menu.ts';
import { formSubmitAdd1 } from './form-submit.ts';
import { noteFields } from './note-fields.ts';
import { uploadImage } from './picture-upload.ts';
import { measureWindow, placeWindow, returnIndexWindow, toOtherWindow } from './window-stack.ts';

/** Opens the full note window (for editing a stored note with `edit`). */
export function setNoteFullHTML(edit?: boolean, day?: Date): HTMLElement | null {
  const { H } = measureWindow();
  // Copied so that the window works on its own Date and not on the grid's shared one.
  const date = new Date((day ?? gridState.currentDate).getTime());
  // Supplies only the time of day; the day comes from `date`. Opened at 14:25:40 for 6 May 2013,
  // the note starts with "2013-05-06 14:25:00", seconds set to zero.
  const now = new Date();
  const menu = categoryMenu();
  const upload = h('button', { type: 'button', id: 'uploadImage', class: 'uploadButton' }, '插入图片');
  const form = h(
    'form',
    { class: 'noteForm', novalidate: true },
    h(
      'div',
      { class: 'agendaHead' },
      h('button', { type: 'button', id: 'btnReturn', class: 'btnReturn' }, '返回'),
      h('span', { class: 'noteTitle' }, '添加记事'),
      menu,
      h('input', { type: 'hidden', id: 'caname_start', value: DEFAULT_NOTE_NAME }),
    ),
    h(
      'div',
      { class: 'content' },
      h(
        'div',
        { class: 'noteLine' },
        h('span', { class: 'ndate' }, '时间：', h('span', { id: 'datetime' }, formatDate(date, 'yyyy年MM月dd日') + ' 周' + getweekDay(date.getDay()))),
        h('span', { class: 'uploadArea' }, upload),
        h('div', { id: 'fileQueue', hidden: true }),
      ),
      h('textarea', { id: 'note_title_add', name: 'title', placeholder: '在这里，记录您的点点滴滴', 'aria-label': '记事内容' }),
      ...noteFields(formatDate(date, 'yyyy-MM-dd') + ' ' + formatDate(now, 'hh:mm:00'), true),
      h('div', { class: 'buttonBar' }, h('button', { type: 'submit', class: 'save' }, '保存'), h('button', { type: 'button', class: 'cancel', id: 'cancal' }, '取消')),
    ),
  );
  // modifySchedule uses this id as the scope for filling the form, and formSubmitAdd1 compares it
  // with the top window's id before closing, so the three must agree.
  const win = h('div', { id: 'noteFullWindow', class: 'notefullW formW', role: 'region', 'aria-label': '记事' }, form);
  placeWindow(win, H);
  toOtherWindow('noteFullWindow');
  // Null tells modifySchedule not to fill anything, and no listeners are bound to a window that is
  // not in the page.
  if (!win.isConnected) return null;
  setSltime('noteFullWindow', 'datetime');
  form.addEventListener('submit', (event) => {
    // Stops the browser from submitting the form and leaving the page; formSubmitAdd1 posts the
    // fields instead. Its `true` makes a successful save return from this window rather than close
    // a dialog.
    event.preventDefault();
    void formSubmitAdd1(form, '#noteFullWindow ', true);
  });
  uploadImage(upload, agendaState.uid);
  // Shared by the return and cancel buttons; neither saves what was typed.
  const leave = () => {
    returnIndexWindow('noteFullWindow');
    if (edit) changeNoteCategory('#noteFullWindow ');
  };
  win.querySelector('#btnReturn')!.addEventListener('click', leave);
  win.querySelector('#cancal')!.addEventListener('click', leave);
  bindCategoryMenu(menu, !!edit);
  return win;
}
